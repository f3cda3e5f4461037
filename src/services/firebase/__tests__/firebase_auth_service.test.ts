/*
 * Checks sign-in, token reading, account deletion and the following of the sign-in state against a
 * mocked identity SDK. `mockAuth` is the service object the code receives, and `mockIdentity`
 * decides whether it counts as loaded and whether a user may be stored; tests set these before
 * calling. Failures are checked by their code, because several SDK codes are folded into one. The
 * last test runs on fresh modules, since the subscription to the sign-in state is made once per
 * module.
 */
import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { loadFirebaseAuth } from '@/services/firebase/firebase_app';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { ExceptionHandler } from '@/utils/common/exception_handler';

jest.mock('firebase/auth', () => ({
  deleteUser: jest.fn(async () => undefined),
  EmailAuthProvider: {
    credential: jest.fn((email: string, password: string) => ({ email, password })),
  },
  getIdTokenResult: jest.fn(),
  onAuthStateChanged: jest.fn(),
  reauthenticateWithCredential: jest.fn(async () => undefined),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockAuth = { currentUser: null as unknown, authStateReady: async () => undefined };
// Whether the service is set up, and whether the store may hold a user of an earlier launch.
const mockIdentity = { loaded: true, stored: true };
jest.mock('@/services/firebase/firebase_app', () => ({
  loadFirebaseAuth: jest.fn(async () => {
    // Loading has a lasting effect, as in use: from here on `loadedFirebaseAuth` returns the
    // service.
    mockIdentity.loaded = true;
    return mockAuth;
  }),
  loadedFirebaseAuth: () => (mockIdentity.loaded ? mockAuth : undefined),
  mayHoldSignedInUser: async () => mockIdentity.stored,
}));

const mocked = jest.mocked(sdk);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer set with
  // `mockResolvedValue` lives on into later tests; a test that signs in sets its own. The plain
  // objects below are not touched by it and are reset by hand.
  jest.clearAllMocks();
  mockAuth.currentUser = null;
  mockIdentity.loaded = true;
  mockIdentity.stored = true;
});

describe('signInWithEmailAndPassword', () => {
  it('returns the credential of a confirmed address', async () => {
    const credential = { user: { uid: 'u', emailVerified: true } };
    mocked.signInWithEmailAndPassword.mockResolvedValue(credential as never);

    await expect(FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw')).resolves.toBe(
      credential,
    );
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['an unconfirmed address', { user: { uid: 'u', emailVerified: false } }],
    ['a credential without a user', { user: null }],
  ])('signs out again and fails with unverified-email for %s', async (_name, credential) => {
    // The SDK itself accepts the sign-in in both rows, so a session may already exist; the refusal
    // has to end it with `signOut` before failing.
    mocked.signInWithEmailAndPassword.mockResolvedValue(credential as never);

    const failure = await FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw').catch(
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(FirebaseError);
    expect((failure as FirebaseError).code).toBe('auth/unverified-email');
    expect(mocked.signOut).toHaveBeenCalledTimes(1);
  });

  it("passes the service's own failure on unchanged", async () => {
    const failure = new FirebaseError('auth/wrong-password', 'x');
    mocked.signInWithEmailAndPassword.mockRejectedValue(failure);

    // `toBe` asks for the very same error object, so its code and message reach the caller
    // untouched.
    await expect(FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw')).rejects.toBe(
      failure,
    );
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  it.each(['auth/invalid-credential', 'auth/invalid-login-credentials', 'auth/missing-password'])(
    'reports %s as a wrong password',
    async (code) => {
      // The SDK has several codes for a rejected password; callers need to handle only
      // `auth/wrong-password`.
      mocked.signInWithEmailAndPassword.mockRejectedValue(new FirebaseError(code, 'x'));

      const failure = await FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw').catch(
        (error: unknown) => error,
      );

      expect(failure).toBeInstanceOf(FirebaseError);
      expect((failure as FirebaseError).code).toBe('auth/wrong-password');
    },
  );
});

describe('an identity SDK whose code cannot be fetched', () => {
  it('fails as a request that did not get through, and the next call fetches it again', async () => {
    // Rejects only once; the next call falls back to the factory's implementation and gets the
    // service.
    jest.mocked(loadFirebaseAuth).mockRejectedValueOnce(new Error('Loading module failed'));
    const failure = await FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw').catch(
      (error: unknown) => error,
    );
    // The load failure is a plain `Error`, so the check goes through the converter to show that
    // the member sees the connection message and not an unknown fault.
    const shown = ExceptionHandler.convertToCommonException(failure);
    expect(shown.translated).toBe('通信エラーが発生しました。通信状態を確認してください。');
    expect(shown.code).toBe('E-QXSG-NRF-FA-004');
    expect(mocked.signInWithEmailAndPassword).not.toHaveBeenCalled();

    const credential = { user: { uid: 'u', emailVerified: true } };
    mocked.signInWithEmailAndPassword.mockResolvedValue(credential as never);
    await expect(FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw')).resolves.toBe(
      credential,
    );
  });
});

describe('getIdTokenResult', () => {
  it('gives null for no user without asking the service, and never forces a refresh', async () => {
    await expect(FirebaseAuthService.getIdTokenResult(null)).resolves.toBeNull();
    expect(mocked.getIdTokenResult).not.toHaveBeenCalled();

    const user = { uid: 'u' } as never;
    await FirebaseAuthService.getIdTokenResult(user);
    // The `false` lets the SDK answer from its cached token while that is still valid.
    expect(mocked.getIdTokenResult).toHaveBeenCalledWith(user, false);
  });
});

describe('deleteAccount', () => {
  it('does nothing while signed out', async () => {
    await FirebaseAuthService.deleteAccount('a@b.jp', 'pw');

    expect(mocked.reauthenticateWithCredential).not.toHaveBeenCalled();
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });

  it('keeps the user when re-authentication fails, a rejected credential failing as a wrong password', async () => {
    mockAuth.currentUser = { uid: 'u' };
    // Re-authentication comes before deletion, so a rejection here must leave the account in
    // place. The code is folded just as for sign-in: `auth/invalid-credential` comes out as
    // `auth/wrong-password`.
    mocked.reauthenticateWithCredential.mockRejectedValueOnce(
      new FirebaseError('auth/invalid-credential', ''),
    );

    await expect(FirebaseAuthService.deleteAccount('a@b.jp', 'bad')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });

  it('re-authenticates with the address and password, then deletes', async () => {
    mockAuth.currentUser = { uid: 'u' };

    await FirebaseAuthService.deleteAccount('a@b.jp', 'pw');

    expect(mocked.reauthenticateWithCredential).toHaveBeenCalledWith(mockAuth.currentUser, {
      email: 'a@b.jp',
      password: 'pw',
    });
    expect(mocked.deleteUser).toHaveBeenCalledWith(mockAuth.currentUser);
  });
});

describe('authStateNotifier', () => {
  it('follows the sign-in state stream, subscribing once', async () => {
    FirebaseAuthService.listenAuthStateChanges();
    FirebaseAuthService.listenAuthStateChanges();
    // Awaited before the count is read, so that a subscription made only after the asynchronous
    // load is included.
    await FirebaseAuthService.waitForRestoredUser();
    expect(mocked.onAuthStateChanged).toHaveBeenCalledTimes(1);
    // The second argument of `onAuthStateChanged` is the observer; calling it by hand plays the
    // part of the SDK reporting a change.
    const deliver = mocked.onAuthStateChanged.mock.calls[0][1] as (user: unknown) => void;
    const seen: unknown[] = [];
    FirebaseAuthService.authStateNotifier.subscribe((user) => seen.push(user));

    const user = { uid: 'u' };
    deliver(user);
    deliver(null);

    // Only the two delivered values appear: subscribing does not replay the notifier's current
    // value.
    expect(seen).toEqual([user, null]);
    expect(FirebaseAuthService.authStateNotifier.value).toBeNull();
  });
});

describe('a start with nobody in the store', () => {
  it('leaves the SDK for the first sign-in, and follows the sign-in state from then on', async () => {
    mockIdentity.loaded = false;
    mockIdentity.stored = false;
    // The service remembers that it has subscribed, and the test above has already used that up,
    // so this one needs a fresh copy. The mocks are fetched again inside, because the isolated
    // modules get their own `jest.fn` instances and the outer `mocked` would see none of their
    // calls. `mockIdentity` is still shared.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireMock<typeof sdk>('firebase/auth');
      const app = jest.requireMock<{ loadFirebaseAuth: jest.Mock }>(
        '@/services/firebase/firebase_app',
      );
      const { FirebaseAuthService: service } = jest.requireActual<{
        FirebaseAuthService: typeof FirebaseAuthService;
      }>('@/services/firebase/firebase_auth_service');
      service.listenAuthStateChanges();
      await service.waitForRestoredUser();

      // With nothing stored there is no user to restore, so waiting ends without loading the SDK,
      // and the current user reads as null.
      expect(app.loadFirebaseAuth).not.toHaveBeenCalled();
      expect(service.getCurrentUser()).toBeNull();
      expect(fresh.onAuthStateChanged).not.toHaveBeenCalled();

      jest.mocked(fresh.signInWithEmailAndPassword).mockResolvedValue({
        user: { uid: 'u', emailVerified: true },
      } as never);
      await service.signInWithEmailAndPassword('a@b.jp', 'pw');

      expect(app.loadFirebaseAuth).toHaveBeenCalledTimes(1);
      // The earlier `listenAuthStateChanges` call was not lost: its subscription is made once the
      // sign-in has loaded the service.
      expect(fresh.onAuthStateChanged).toHaveBeenCalledTimes(1);
    });
  });
});
