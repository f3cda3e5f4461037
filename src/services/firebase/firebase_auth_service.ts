import type * as AuthSdk from 'firebase/auth';

import { isCloudError } from '@/services/firebase/cloud_error';
import {
  loadedFirebaseAuth,
  loadFirebaseAuth,
  mayHoldSignedInUser,
} from '@/services/firebase/firebase_app';
import { currentSession } from '@/services/firebase/identity_session';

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

/** The failure code of a sign-in whose address has not been confirmed yet. */
const UNVERIFIED_EMAIL_CODE = 'auth/unverified-email';

const WRONG_PASSWORD_CODE = 'auth/wrong-password';

/**
 * Codes under which the identity service reports a password that does not match the address.
 * With e-mail enumeration protection (the default of newer projects) a wrong password and an
 * unknown address both come back as an invalid credential; an empty password is missing.
 */
const WRONG_CREDENTIAL_CODES: ReadonlySet<string> = new Set([
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/missing-password',
]);

/**
 * A failure of the identity service with `code`. The SDKs' core, which holds their error class, is
 * there by then: it came with the identity SDK that was called.
 */
async function identityFailure(
  code: string,
  message: string,
  customData?: Record<string, unknown>,
): Promise<Error> {
  const { FirebaseError } = await import('firebase/app');
  return new FirebaseError(code, message, customData);
}

/**
 * The identity SDK's code could not be fetched, so nothing reached the service: the caller and the
 * error dialog get it as the SDK's own failure of a request that did not get through. Built without
 * the SDKs' core, which may be what did not come.
 */
function unreachedIdentity(cause: unknown): Error {
  return Object.assign(new Error('the identity SDK could not be loaded', { cause }), {
    name: 'FirebaseError',
    code: 'auth/network-request-failed',
  });
}

/** Gives a failed password check the one code the app shows for it; other failures pass unchanged. */
async function normalizedCredentialFailure(error: unknown): Promise<unknown> {
  if (!isCloudError(error) || !WRONG_CREDENTIAL_CODES.has(error.code)) return error;
  return identityFailure(WRONG_PASSWORD_CODE, error.message, error.customData);
}

/** Runs a call that checks the address and password, reporting a failed check as a wrong password. */
async function checkingCredential<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw await normalizedCredentialFailure(error);
  }
}

const authState = valueNotifier<AuthSdk.User | null>(null);

/**
 * The identity service tells of its user (null: nobody). The session moves on first, so that no sign-out
 * goes unseen even when nothing asked for the session before the same member signed in again.
 */
export function tellIdentityUser(user: AuthSdk.User | null): void {
  currentSession();
  authState.set(user);
}
let listening = false;
let following = false;

/**
 * The identity SDK and the set-up service, fetched on first need; the sign-in state stream is
 * followed from then on once the app has asked for it.
 */
async function identity(): Promise<{ sdk: typeof AuthSdk; auth: AuthSdk.Auth }> {
  const [sdk, auth] = await Promise.all([import('firebase/auth'), loadFirebaseAuth()]).catch(
    (cause: unknown) => {
      throw unreachedIdentity(cause);
    },
  );
  if (listening && !following) {
    following = true;
    sdk.onAuthStateChanged(auth, tellIdentityUser);
  }
  return { sdk, auth };
}

/** The app's only access to the identity service; the signed-in user is the service's own. */
export const FirebaseAuthService = {
  /** The identity service's current user, or null; the router re-runs its guard on every change. */
  authStateNotifier: authState as ValueNotifier<AuthSdk.User | null>,

  /** The signed-in user at this moment, or null. */
  getCurrentUser(): AuthSdk.User | null {
    return loadedFirebaseAuth()?.currentUser ?? null;
  },

  /** The user's ID token and its expiry, without forcing a refresh; null for no user. */
  async getIdTokenResult(
    user: AuthSdk.User | null | undefined,
  ): Promise<AuthSdk.IdTokenResult | null> {
    if (!user) return null;
    const { sdk } = await identity();
    return sdk.getIdTokenResult(user, false);
  },

  /**
   * Signs in and admits confirmed addresses only: an unconfirmed one is signed out again and fails
   * with "auth/unverified-email". A failed password check fails with "auth/wrong-password"; the
   * service's other failures pass on unchanged.
   */
  async signInWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<AuthSdk.UserCredential> {
    const { sdk, auth } = await identity();
    const credential = await checkingCredential(() =>
      sdk.signInWithEmailAndPassword(auth, email, password),
    );
    if (credential.user?.emailVerified) return credential;
    await sdk.signOut(auth);
    throw await identityFailure(UNVERIFIED_EMAIL_CODE, '');
  },

  async signOut(): Promise<void> {
    const { sdk, auth } = await identity();
    await sdk.signOut(auth);
  },

  /** Re-authenticates the current user with the address and password, then deletes it; nothing when signed out. */
  async deleteAccount(email: string, password: string): Promise<void> {
    const user = loadedFirebaseAuth()?.currentUser;
    if (!user) return;
    const { sdk } = await identity();
    await checkingCredential(() =>
      sdk.reauthenticateWithCredential(user, sdk.EmailAuthProvider.credential(email, password)),
    );
    await sdk.deleteUser(user);
  },

  /**
   * Completes once the user signed in at the last launch is restored, so `getCurrentUser` can
   * answer. When the store holds nobody, the SDK is left for the first sign-in to fetch.
   */
  async waitForRestoredUser(): Promise<void> {
    if (!loadedFirebaseAuth() && !(await mayHoldSignedInUser())) return;
    const { auth } = await identity();
    await auth.authStateReady();
  },

  /**
   * Copies every sign-in state change into `authStateNotifier`; subscribes once for the app's
   * life, as soon as the service is set up.
   */
  listenAuthStateChanges(): void {
    if (listening) return;
    listening = true;
    if (loadedFirebaseAuth()) void identity();
  },
};
