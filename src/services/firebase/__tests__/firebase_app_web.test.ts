/*
 * Walks the browser identity service through one life: the emulator is asked for first, the first
 * set-up fails, and two simultaneous calls then share a successful one. The order matters, since
 * the service is kept in module state.
 */
import * as sdk from 'firebase/auth';

import {
  connectIdentityEmulator,
  loadedFirebaseAuth,
  loadFirebaseAuth,
} from '@/services/firebase/firebase_app.web';
import { logger } from '@/utils/common/logger';

jest.mock('firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  indexedDBLocalPersistence: { type: 'LOCAL' },
  initializeAuth: jest.fn(),
}));
jest.mock('@/services/firebase/firebase_default_app', () => ({
  firebaseApp: () => ({ name: '[DEFAULT]' }),
}));

describe('the browser identity service', () => {
  it('is set up once, and a set-up that failed is tried again by the next call', async () => {
    logger.setTransport(() => undefined);
    const service = { name: 'auth' };
    jest
      .mocked(sdk.initializeAuth)
      .mockImplementationOnce(() => {
        throw new Error('chunk failed');
      })
      .mockReturnValue(service as unknown as sdk.Auth);
    await connectIdentityEmulator();

    await expect(loadFirebaseAuth()).rejects.toThrow('chunk failed');
    expect(loadedFirebaseAuth()).toBeUndefined();
    // Both calls begin before either has finished, so they must join the same set-up.
    const [first, second] = await Promise.all([loadFirebaseAuth(), loadFirebaseAuth()]);

    expect(first).toBe(service);
    expect(second).toBe(service);
    expect(loadedFirebaseAuth()).toBe(service);
    // One failed attempt and one shared success; separate set-ups for the simultaneous calls would
    // make it three.
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(2);
    // Asked for before the service existed, the emulator is connected as it is set up.
    expect(sdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(service, expect.any(String), {
      disableWarnings: true,
    });
  });
});
