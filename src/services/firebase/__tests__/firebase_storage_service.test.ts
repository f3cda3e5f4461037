/*
 * Checks how stored-file addresses turn into object paths and download addresses, with the storage
 * SDK and the default app replaced by fakes. The fake reference carries its path into the fake
 * download address, so an expected result shows which object was asked for. Each service test sets
 * the flavor variable before calling, because the environment decides between cloud and
 * development addresses.
 */
import { getDownloadURL, ref } from 'firebase/storage';

import { FirebaseStorageService, objectPathOf } from '@/services/firebase/firebase_storage_service';
import { UrlUtils } from '@/utils/common/url_utils';

jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => 'storage'),
  ref: jest.fn((_storage: unknown, path: string) => ({ path })),
  getDownloadURL: jest.fn(
    async (reference: { path: string }) => `https://download/${reference.path}`,
  ),
}));
jest.mock('@/services/firebase/firebase_default_app', () => ({ firebaseApp: () => ({}) }));

const flavor = process.env.EXPO_PUBLIC_ZV_FLAVOR;
afterEach(() => {
  process.env.EXPO_PUBLIC_ZV_FLAVOR = flavor;
  // Clears recorded calls but keeps the fakes' implementations; the local test's check that no
  // download address was requested depends on a clean record.
  jest.clearAllMocks();
});

describe('objectPathOf', () => {
  it.each([
    ['https://host/bucket/movies/lesson%201.mp4', 'movies/lesson 1.mp4'],
    ['https://host/bucket/a%2Fb/c.mp4?token=1', 'a/b/c.mp4'],
    ['https://host/bucket', ''],
    ['https://host/', ''],
  ])('%s -> %s', (url, path) => {
    expect(objectPathOf(url)).toBe(path);
  });
});

describe('FirebaseStorageService', () => {
  it('asks for the download address of the object outside the local environment', async () => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'stg';
    await expect(
      FirebaseStorageService.getAccessibleMovieUrl('https://host/bucket/movies/a.mp4'),
    ).resolves.toBe('https://download/movies/a.mp4');
    expect(ref).toHaveBeenCalledWith('storage', 'movies/a.mp4');
    // The path stays percent-encoded and the query is kept, since this address is joined as text
    // without the SDK.
    expect(FirebaseStorageService.getUrl('images%2Fa.png?alt=media&token=t')).toMatch(
      /^https:\/\/[^/]+\/v0\/b\/[^/]+\/o\/images%2Fa\.png\?alt=media&token=t$/,
    );
  });

  it('uses the movie address as given in the local environment, with the development host', async () => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'local';
    const url = UrlUtils.convertDomain('http://localhost:3000/media/videos/a.mp4');
    expect(url).not.toContain('localhost');
    await expect(FirebaseStorageService.getAccessibleMovieUrl(url)).resolves.toBe(url);
    expect(getDownloadURL).not.toHaveBeenCalled();
  });

  it('serves stored images from the development stack in the local environment', () => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'local';
    // Locally "%2F" is decoded to "/" and everything from "?" on is dropped.
    expect(FirebaseStorageService.getUrl('images%2Fwelcome%2F1.png?alt=media&token=t')).toMatch(
      /^http:\/\/[^/]+:3000\/media\/images\/welcome\/1\.png$/,
    );
  });
});
