import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { type FirebaseAppContract } from '@/services/firebase/firebase_app_contract';
import { firebaseOptions, identityEmulatorUrl } from '@/services/firebase/firebase_config';

/** The default cloud app, created on first use. */
export const firebaseApp: FirebaseAppContract['firebaseApp'] = () => {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
};

/** The identity service of the default app; the browser keeps the signed-in user in IndexedDB. */
export const firebaseAuth: FirebaseAppContract['firebaseAuth'] = () => {
  return getAuth(firebaseApp());
};

/** Points the identity service at the development host's emulator. */
export const connectIdentityEmulator: FirebaseAppContract['connectIdentityEmulator'] = async () => {
  connectAuthEmulator(firebaseAuth(), identityEmulatorUrl(), { disableWarnings: true });
};
