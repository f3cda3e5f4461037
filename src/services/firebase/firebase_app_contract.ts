import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** What both twins of `firebase_app` give: the phone keeps the signed-in user in its storage, the browser in IndexedDB. */
export type FirebaseAppContract = {
  /** The default cloud app, created on first use. */
  readonly firebaseApp: () => FirebaseApp;
  /** The identity service of the default app. */
  readonly firebaseAuth: () => Auth;
  /** Points the identity service at the development host's emulator. */
  readonly connectIdentityEmulator: () => Promise<void>;
};
