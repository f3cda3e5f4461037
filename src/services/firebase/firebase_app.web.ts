import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';

import { firebaseOptions, identityEmulatorUrl } from '@/services/firebase/firebase_config';

/** The default cloud app, created on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
}

/** The identity service of the default app; the browser keeps the signed-in user in IndexedDB. */
export function firebaseAuth(): Auth {
  return getAuth(firebaseApp());
}

/** Points the identity service at the development host's emulator. */
export async function connectIdentityEmulator(): Promise<void> {
  connectAuthEmulator(firebaseAuth(), identityEmulatorUrl(), { disableWarnings: true });
}
