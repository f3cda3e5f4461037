import type { Auth, User } from 'firebase/auth';

import * as firebaseApp from '@/services/firebase/firebase_app';
import { tellIdentityUser } from '@/services/firebase/firebase_auth_service';

/**
 * Stands in for the identity service's signed-in user: `signIn` and `signOut` change it as the service
 * does, before any listener hears of it; `tell` is the notification that follows. `uid` is signed in,
 * and told, to begin with. The stand-in is undone by `jest.restoreAllMocks`.
 */
export function fakeIdentity(uid?: string) {
  let user: User | null = null;
  jest.spyOn(firebaseApp, 'loadedFirebaseAuth').mockReturnValue({
    get currentUser() {
      return user;
    },
  } as Auth);
  const identity = {
    signIn(next: string): void {
      user = { uid: next, emailVerified: true } as unknown as User;
    },
    signOut(): void {
      user = null;
    },
    tell(): void {
      tellIdentityUser(user);
    },
    /** The member signs out, is told of it, and `next` signs in (told in turn). */
    signOutAndIn(next: string): void {
      identity.signOut();
      identity.tell();
      identity.signIn(next);
      identity.tell();
    },
  };
  // Where a test begins, the app has heard of whoever is signed in.
  if (uid !== undefined) identity.signIn(uid);
  identity.tell();
  return identity;
}
