/** The platform's encrypted key-value store, used with its default options. */
export type SecureStorageContract = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
