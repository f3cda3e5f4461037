import { currentIdentityUid } from '@/services/firebase/current_identity';
import { SecureDataStoreService } from '@/services/store/secure_data_store_service';
import { SecureStorage } from '@/utils/packages/secure_storage';

jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));
jest.mock('@/utils/packages/secure_storage', () => {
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
    jest.mocked(currentIdentityUid).mockReturnValue('uid-b');
    await expect(SecureDataStoreService.getAccessToken()).resolves.toBeNull();
    jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
    await expect(SecureDataStoreService.getAccessToken()).resolves.toBe('token-a');
  });
});
