import { onAuthStateChanged, type User } from 'firebase/auth';

import { firebaseAuth } from '@/services/firebase/firebase_app';

/** A value that tells its listeners when it changes. */
export type ValueNotifier<T> = {
  readonly value: T;
  subscribe(listener: (value: T) => void): () => void;
};

function valueNotifier<T>(initial: T): ValueNotifier<T> & { set(value: T): void } {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get value() {
      return value;
    },
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const authState = valueNotifier<User | null>(null);
let listening = false;

export const FirebaseAuthService = {
  /** The identity service's current user, or null; the router re-runs its guard on every change. */
  authStateNotifier: authState as ValueNotifier<User | null>,

  /** The signed-in user at this moment, or null. */
  getCurrentUser(): User | null {
    return firebaseAuth().currentUser;
  },

  /** Copies every sign-in state change into `authStateNotifier`; subscribes once for the app's life. */
  listenAuthStateChanges(): void {
    if (listening) return;
    listening = true;
    onAuthStateChanged(firebaseAuth(), (user) => authState.set(user));
  },
};
