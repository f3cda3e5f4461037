import { type FirebaseOptions } from 'firebase/app';

import { developmentHost } from '@/constants/develop_environment';

/**
 * Options of the default cloud app. Real deployments set them at build time; the local
 * environment talks to the emulators, which accept any "demo-" project.
 */
export function firebaseOptions(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_ZV_FIREBASE_API_KEY || 'demo-key',
    authDomain: process.env.EXPO_PUBLIC_ZV_FIREBASE_AUTH_DOMAIN || 'demo-zentova.firebaseapp.com',
    projectId: process.env.EXPO_PUBLIC_ZV_FIREBASE_PROJECT_ID || 'demo-zentova',
    storageBucket: process.env.EXPO_PUBLIC_ZV_FIREBASE_STORAGE_BUCKET || 'demo-zentova.appspot.com',
    appId: process.env.EXPO_PUBLIC_ZV_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
    messagingSenderId: process.env.EXPO_PUBLIC_ZV_FIREBASE_SENDER_ID || '000000000000',
  };
}

/** Ports of the local emulators; a build may move them (the end-to-end runs do, to run side by side). */
export const emulatorPorts = {
  documentDatabase: Number(process.env.EXPO_PUBLIC_ZV_DOCS_PORT || 8080),
  identity: Number(process.env.EXPO_PUBLIC_ZV_IDENTITY_PORT || 9099),
} as const;

export function identityEmulatorUrl(): string {
  return `http://${developmentHost()}:${emulatorPorts.identity}`;
}
