import type { Auth } from 'firebase/auth';

import { type FirebaseAppContract } from '@/services/firebase/firebase_app_contract';
import { firebaseOptions, identityEmulatorUrl } from '@/services/firebase/firebase_config';
import { LazyModule } from '@/utils/common/lazy_module';

/** The cloud SDKs' core comes with the first SDK that needs it, so nothing is created at start. */
export const startDefaultApp: FirebaseAppContract['startDefaultApp'] = () => undefined;

let emulatorWanted = false;

/**
 * The identity service of the default app; the browser keeps the signed-in user in IndexedDB.
 * Its SDK is a chunk of its own, fetched on the first call: a visitor nobody signed in on meets
 * the login page without waiting for it. Only the IndexedDB persistence is set up: the app signs
 * in with e-mail and password, never through a pop-up or a redirect, whose handling the SDK's
 * default set-up would load and start. A fetch that failed is tried again by the next call.
 */
const identityService = new LazyModule<Auth>('IdentityService', async () => {
  const [sdk, { firebaseApp }] = await Promise.all([
    import('firebase/auth'),
    import('@/services/firebase/firebase_default_app'),
  ]);
  const service = sdk.initializeAuth(firebaseApp(), {
    persistence: sdk.indexedDBLocalPersistence,
  });
  // Before anything else asks the service, so no request goes to the real one.
  if (emulatorWanted)
    sdk.connectAuthEmulator(service, identityEmulatorUrl(), { disableWarnings: true });
  return service;
});

export const loadFirebaseAuth: FirebaseAppContract['loadFirebaseAuth'] = () =>
  identityService.load();

export const loadedFirebaseAuth: FirebaseAppContract['loadedFirebaseAuth'] = () =>
  identityService.current() ?? undefined;

// Where the SDK's IndexedDB persistence keeps the signed-in user, and the name the SDKs give the
// default app, which is part of the user's key.
const userDatabase = 'firebaseLocalStorageDb';
const userStore = 'firebaseLocalStorage';
const defaultAppName = '[DEFAULT]';

/**
 * Looks into the SDK's IndexedDB store for the user of the default app without loading the SDK.
 * Whatever this cannot read for certain (no IndexedDB, an error, a store of another shape) counts
 * as a user that may be there, so the SDK is loaded and decides as it always did.
 */
export const mayHoldSignedInUser: FirebaseAppContract['mayHoldSignedInUser'] = () =>
  new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(true);
    const userKey = `firebase:authUser:${firebaseOptions().apiKey ?? ''}:${defaultAppName}`;
    let opening: IDBOpenDBRequest;
    try {
      opening = indexedDB.open(userDatabase);
    } catch {
      return resolve(true);
    }
    // No database yet: nobody has signed in here. Aborting leaves none behind, so the SDK later
    // creates it with its own store.
    opening.onupgradeneeded = () => {
      opening.transaction?.abort();
      resolve(false);
    };
    opening.onerror = () => resolve(true);
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        if (!database.objectStoreNames.contains(userStore)) {
          database.close();
          return resolve(true);
        }
        const reading = database
          .transaction(userStore, 'readonly')
          .objectStore(userStore)
          .get(userKey);
        reading.onsuccess = () => {
          database.close();
          resolve(reading.result !== undefined);
        };
        reading.onerror = () => {
          database.close();
          resolve(true);
        };
      } catch {
        database.close();
        resolve(true);
      }
    };
  });

/** Points the identity service at the development host's emulator, now or when it is set up. */
export const connectIdentityEmulator: FirebaseAppContract['connectIdentityEmulator'] = async () => {
  emulatorWanted = true;
  const auth = identityService.current();
  if (!auth) return;
  const { connectAuthEmulator } = await import('firebase/auth');
  connectAuthEmulator(auth, identityEmulatorUrl(), { disableWarnings: true });
};
