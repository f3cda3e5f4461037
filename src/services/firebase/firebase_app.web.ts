import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import { type FirebaseAppContract } from '@/services/firebase/firebase_app_contract';
import { firebaseOptions, identityEmulatorUrl } from '@/services/firebase/firebase_config';

/** The default cloud app, created on first use. */
export const firebaseApp: FirebaseAppContract['firebaseApp'] = () => {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
};

let auth: Auth | undefined;

/**
 * The identity service of the default app; the browser keeps the signed-in user in IndexedDB.
 * Only that persistence is set up: the app signs in with e-mail and password, never through a
 * pop-up or a redirect, whose handling the SDK's default set-up would load and start.
 */
export const firebaseAuth: FirebaseAppContract['firebaseAuth'] = () => {
  auth ??= initializeAuth(firebaseApp(), { persistence: indexedDBLocalPersistence });
  return auth;
};

/** Points the identity service at the development host's emulator. */
export const connectIdentityEmulator: FirebaseAppContract['connectIdentityEmulator'] = async () => {
  connectAuthEmulator(firebaseAuth(), identityEmulatorUrl(), { disableWarnings: true });
};
