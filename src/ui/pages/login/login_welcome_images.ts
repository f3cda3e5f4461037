import { firebaseOptions } from '@/services/firebase/firebase_config';

/**
 * The five welcome images of the login page: percent-encoded object paths in the cloud file
 * storage with their download-token queries. The tokens are build settings.
 */
const objectPaths: readonly string[] = [
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_1 || 'login%2Fwelcome_1.jpg?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_2 || 'login%2Fwelcome_2.jpg?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_3 || 'login%2Fwelcome_3.jpg?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_4 || 'login%2Fwelcome_4.jpg?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_5 || 'login%2Fwelcome_5.jpg?alt=media',
];

const downloadHost =
  process.env.EXPO_PUBLIC_ZV_STORAGE_DOWNLOAD_HOST || 'firebasestorage.googleapis.com';

/** The download address of an object of the build's bucket. */
function storageUrl(objectPathWithQuery: string): string {
  return `https://${downloadHost}/v0/b/${firebaseOptions().storageBucket}/o/${objectPathWithQuery}`;
}

/** The addresses of the welcome images, image 1 first. */
export function loginWelcomeImageUrls(): readonly string[] {
  return objectPaths.map(storageUrl);
}
