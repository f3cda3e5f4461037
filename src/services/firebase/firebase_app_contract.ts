import type { Auth } from 'firebase/auth';

/** What both twins of `firebase_app` give: the phone keeps the signed-in user in its storage, the browser in IndexedDB. */
export type FirebaseAppContract = {
  /**
   * Creates the default cloud app at start-up where the SDKs are part of the bundle (the phone); the
   * browser fetches their core with the first SDK that needs it.
   */
  readonly startDefaultApp: () => void;
  /** The identity service of the default app, set up on the first call (the browser fetches its SDK then). */
  readonly loadFirebaseAuth: () => Promise<Auth>;
  /** The identity service once it is set up; before that nobody can be signed in. */
  readonly loadedFirebaseAuth: () => Auth | undefined;
  /** False only when the store of the signed-in user is known to hold nobody from an earlier launch. */
  readonly mayHoldSignedInUser: () => Promise<boolean>;
  /** Points the identity service at the development host's emulator, now or when it is set up. */
  readonly connectIdentityEmulator: () => Promise<void>;
};
