import {
  DevelopEnvironment,
  developmentHost,
  getEnvironment,
} from '@/constants/develop_environment';

/** The storage bucket of each environment; dev and local share one. Deployment settings. */
const buckets = {
  prod: process.env.EXPO_PUBLIC_ZV_STORAGE_BUCKET_PROD || 'zentova-prod.appspot.com',
  stg: process.env.EXPO_PUBLIC_ZV_STORAGE_BUCKET_STG || 'zentova-stg.appspot.com',
  dev: process.env.EXPO_PUBLIC_ZV_STORAGE_BUCKET_DEV || 'zentova-dev.appspot.com',
} as const;

const downloadHost =
  process.env.EXPO_PUBLIC_ZV_STORAGE_DOWNLOAD_HOST || 'firebasestorage.googleapis.com';
const localMediaPort = Number(process.env.EXPO_PUBLIC_ZV_BACKEND_PORT || 3000);

function bucketOf(environment: DevelopEnvironment): string {
  switch (environment) {
    case DevelopEnvironment.prod:
      return buckets.prod;
    case DevelopEnvironment.stg:
      return buckets.stg;
    case DevelopEnvironment.dev:
    case DevelopEnvironment.local:
      return buckets.dev;
  }
}

/**
 * The object path of a stored file's address: its decoded path segments without the first (the
 * bucket); empty for an address with fewer than two segments.
 */
export function objectPathOf(url: string): string {
  const segments = new URL(url).pathname
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => decodeURIComponent(segment));
  return segments.length < 2 ? '' : segments.slice(1).join('/');
}

/**
 * In the local environment the development stack serves the stored files: an object path with
 * its query becomes the stack's media address of that path.
 */
function localMediaUrl(objectPathWithQuery: string): string {
  const [objectPath] = objectPathWithQuery.split('?');
  return `http://${developmentHost()}:${localMediaPort}/media/${decodeURIComponent(objectPath)}`;
}

/** Download addresses of stored movies and images. */
export const FirebaseStorageService = {
  /** The download address prefix, up to and including "/o/", of this build's bucket. */
  get basePath(): string {
    return `https://${downloadHost}/v0/b/${bucketOf(getEnvironment())}/o/`;
  },

  /** The download address of a percent-encoded object path with its query. */
  getUrl(objectPathWithQuery: string): string {
    if (getEnvironment() === DevelopEnvironment.local) return localMediaUrl(objectPathWithQuery);
    return `${FirebaseStorageService.basePath}${objectPathWithQuery}`;
  },

  /** The download address of a lesson's movie; in the local environment the address as given. */
  async getAccessibleMovieUrl(url: string): Promise<string> {
    if (getEnvironment() === DevelopEnvironment.local) return url;
    // The storage SDK is loaded when a movie is first played.
    const [{ getDownloadURL, getStorage, ref }, { firebaseApp }] = await Promise.all([
      import('firebase/storage'),
      import('@/services/firebase/firebase_default_app'),
    ]);
    return getDownloadURL(ref(getStorage(firebaseApp()), objectPathOf(url)));
  },
};
