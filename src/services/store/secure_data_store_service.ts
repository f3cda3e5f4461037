import { currentIdentityUid } from '@/services/firebase/current_identity';
import { logger } from '@/utils/common/logger';
import { SecureStorage } from '@/utils/packages/secure_storage';

const PREFIX = 'SecureDataStoreService';

/** The key of the current member's last ID token ("accessToken_" alone with nobody signed in). */
function accessTokenKey(): string {
  return `accessToken_${currentIdentityUid() ?? ''}`;
}

/**
 * The encrypted store: the last identity-service ID token of each member on this device. The token
 * only stands in when the identity service gives none, so a store that cannot be written, or an entry
 * it cannot decrypt (a key lost with a restored backup or a reset lock screen), is logged and counts
 * as no token: neither may fail a sign-in or every request after it.
 */
export const SecureDataStoreService = {
  async storeAccessToken(token: string): Promise<void> {
    try {
      await SecureStorage.setItem(accessTokenKey(), token);
    } catch (error) {
      logger.error(`ID token not kept: ${String(error)}`, PREFIX);
    }
  },

  async getAccessToken(): Promise<string | null> {
    try {
      return await SecureStorage.getItem(accessTokenKey());
    } catch (error) {
      logger.error(`saved ID token unreadable: ${String(error)}`, PREFIX);
      return null;
    }
  },
};
