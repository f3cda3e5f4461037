import type { SecureStorageContract } from '@/utils/packages/secure_storage_contract';

/**
 * Browsers offer no encrypted store, so secure values live in memory for this page session only and are never
 * written to local storage; after a reload the identity service gives a fresh token.
 */
const values = new Map<string, string>();

export const SecureStorage: SecureStorageContract = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
};
