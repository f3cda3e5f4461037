import { currentIdentityUid } from '@/services/firebase/current_identity';
import { SecureStorage } from '@/utils/packages/secure_storage';

/** The key of the current member's last ID token ("accessToken_" alone with nobody signed in). */
function accessTokenKey(): string {
  return `accessToken_${currentIdentityUid() ?? ''}`;
}

/** The encrypted store: the last identity-service ID token of each member on this device. */
export const SecureDataStoreService = {
  async storeAccessToken(token: string): Promise<void> {
    await SecureStorage.setItem(accessTokenKey(), token);
  },

  async getAccessToken(): Promise<string | null> {
    return SecureStorage.getItem(accessTokenKey());
  },
};
