import { loadedFirebaseAuth } from '@/services/firebase/firebase_app';

/** The identity service's uid of the user signed in at this moment; undefined with nobody signed in. */
export function currentIdentityUid(): string | undefined {
  return loadedFirebaseAuth()?.currentUser?.uid;
}
