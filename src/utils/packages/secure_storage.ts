/*
 * Passes reads and writes straight to Expo's secure store without options; a rejection there
 * reaches the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStorageContract } from '@/utils/packages/secure_storage_contract';

/** The phone's keystore-backed store. */
export const SecureStorage: SecureStorageContract = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
};
