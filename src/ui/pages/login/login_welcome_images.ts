import { FirebaseStorageService } from '@/services/firebase/firebase_storage_service';

/**
 * The five welcome images of the login page: percent-encoded object paths in the cloud file
 * storage with their download-token queries. The tokens are build settings; without them the
 * paths name the development stack's pictures.
 */
const objectPaths: readonly string[] = [
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_1 || 'images%2Flesson%2Flogin_welcome_1.png?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_2 || 'images%2Flesson%2Flogin_welcome_2.png?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_3 || 'images%2Flesson%2Flogin_welcome_3.png?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_4 || 'images%2Flesson%2Flogin_welcome_4.png?alt=media',
  process.env.EXPO_PUBLIC_ZV_LOGIN_IMAGE_5 || 'images%2Flesson%2Flogin_welcome_5.png?alt=media',
];

/** The download addresses of the welcome images, image 1 first. */
export function loginWelcomeImageUrls(): readonly string[] {
  return objectPaths.map((path) => FirebaseStorageService.getUrl(path));
}
