/*
 * Checks that ID tokens are filed per member and that storage failures are logged instead of
 * thrown. The secure storage is replaced by a map that lives as long as the file, so a token
 * stored in the first test is still there in the second.
 */
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { SecureDataStoreService } from '@/services/store/secure_data_store_service';
import { type LogEntry, logger } from '@/utils/common/logger';
import { SecureStorage } from '@/utils/packages/secure_storage';

jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));
jest.mock('@/utils/packages/secure_storage', () => {
  // Created inside the factory because jest hoists the mock above the rest of the file, where
  // outer variables are not yet set.
  const values = new Map<string, string>();
  return {
    SecureStorage: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
    },
  };
});

describe('SecureDataStoreService', () => {
  it('keeps one token per member under "accessToken_" and the uid', async () => {
    jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
    await SecureDataStoreService.storeAccessToken('token-a');
    jest.mocked(currentIdentityUid).mockReturnValue(undefined);
    await SecureDataStoreService.storeAccessToken('token-nobody');

    expect(SecureStorage.setItem).toHaveBeenCalledWith('accessToken_uid-a', 'token-a');
    expect(SecureStorage.setItem).toHaveBeenCalledWith('accessToken_', 'token-nobody');
    // Member b has no entry and must get null, not the token of member a or the one stored with
    // nobody signed in.
    jest.mocked(currentIdentityUid).mockReturnValue('uid-b');
    await expect(SecureDataStoreService.getAccessToken()).resolves.toBeNull();
    jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
    await expect(SecureDataStoreService.getAccessToken()).resolves.toBe('token-a');
  });
});

describe('SecureDataStoreService over a failing store', () => {
  it('logs a write it refuses and reads an entry it cannot decrypt as no token', async () => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
    // Both rejections apply to one call only. The map still holds token-a for this member, so the
    // null below can come only from the failed read.
    jest.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('keystore locked'));
    jest
      .mocked(SecureStorage.getItem)
      .mockRejectedValueOnce(new Error('Could not decrypt the value'));

    await expect(SecureDataStoreService.storeAccessToken('token-a')).resolves.toBeUndefined();
    await expect(SecureDataStoreService.getAccessToken()).resolves.toBeNull();
    // One entry for the write and one for the read.
    expect(logged.filter((entry) => entry.level === 'error')).toHaveLength(2);
    // Searches the whole serialised log, so the token may not appear in a message or in any other
    // field.
    expect(JSON.stringify(logged)).not.toContain('token-a');
  });
});
