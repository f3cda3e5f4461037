import { loadedFirebaseAuth } from '@/services/firebase/firebase_app';

/**
 * The ID token of the signed-in identity user, or none without one. The identity service hands
 * out its cached token and renews an expired one by itself.
 */
export async function currentIdToken(): Promise<string | undefined> {
  const user = loadedFirebaseAuth()?.currentUser;
  if (!user) return undefined;
  const token = await user.getIdToken(false);
  return token || undefined;
}
