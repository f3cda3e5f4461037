import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  // Exported by the React Native build of the SDK, which Metro resolves on the phone.
  // @ts-expect-error the web typings of the SDK do not declare it
  getReactNativePersistence,
  initializeAuth,
} from 'firebase/auth';

import { type FirebaseAppContract } from '@/services/firebase/firebase_app_contract';
import { identityEmulatorUrl } from '@/services/firebase/firebase_config';
import { firebaseApp } from '@/services/firebase/firebase_default_app';

let auth: Auth | undefined;

export const startDefaultApp: FirebaseAppContract['startDefaultApp'] = () => {
  firebaseApp();
};

/** The identity service of the default app; the signed-in user survives restarts. */
function firebaseAuth(): Auth {
  if (!auth) {
    try {
      auth = initializeAuth(firebaseApp(), {
        persistence: getReactNativePersistence(AsyncStorage),
      });
    } catch {
      auth = getAuth(firebaseApp());
    }
  }
  return auth;
}

export const loadFirebaseAuth: FirebaseAppContract['loadFirebaseAuth'] = async () => firebaseAuth();

/** The phone's SDK is part of the bundle, so the service is set up on first use. */
export const loadedFirebaseAuth: FirebaseAppContract['loadedFirebaseAuth'] = () => firebaseAuth();

/** The phone restores the user from its storage as the service is set up, which is as cheap. */
export const mayHoldSignedInUser: FirebaseAppContract['mayHoldSignedInUser'] = async () => true;

/** Points the identity service at the development host's emulator. */
export const connectIdentityEmulator: FirebaseAppContract['connectIdentityEmulator'] = async () => {
  connectAuthEmulator(firebaseAuth(), identityEmulatorUrl(), { disableWarnings: true });
};
