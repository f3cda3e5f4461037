import { SecureDataStoreService } from '@/services/store/secure_data_store_service';

/** The last ID token saved in the secure store for the current identity user, or none. */
export async function savedIdToken(): Promise<string | undefined> {
  return (await SecureDataStoreService.getAccessToken()) ?? undefined;
}
