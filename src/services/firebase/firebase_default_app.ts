/*
 * Initializes Firebase from the configured options once and hands the same app to later callers.
 */
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { firebaseOptions } from '@/services/firebase/firebase_config';
import { logger } from '@/utils/common/logger';

/** The default cloud app, created on first use. */
export function firebaseApp(): FirebaseApp {
  // The SDK's own registry remembers the app, so no variable here does.
  if (getApps().length > 0) return getApp();
  const app = initializeApp(firebaseOptions());
  logger.debug(`Firebase.initializeApp: ${app.name}`);
  return app;
}
