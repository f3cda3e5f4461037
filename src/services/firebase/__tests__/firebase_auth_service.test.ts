import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';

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

const auth: { currentUser: unknown } = { currentUser: null };
jest.mock('@/services/firebase/firebase_app', () => ({ firebaseAuth: () => auth }));

const mocked = jest.mocked(sdk);

beforeEach(() => {
  jest.clearAllMocks();
  auth.currentUser = null;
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

    await expect(FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw')).rejects.toBe(
      failure,
    );
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  it.each(['auth/invalid-credential', 'auth/invalid-login-credentials', 'auth/missing-password'])(
    'reports %s as a wrong password',
    async (code) => {
      mocked.signInWithEmailAndPassword.mockRejectedValue(new FirebaseError(code, 'x'));

      const failure = await FirebaseAuthService.signInWithEmailAndPassword('a@b.jp', 'pw').catch(
        (error: unknown) => error,
      );

      expect(failure).toBeInstanceOf(FirebaseError);
      expect((failure as FirebaseError).code).toBe('auth/wrong-password');
    },
  );
});

describe('getIdTokenResult', () => {
  it('gives null for no user without asking the service, and never forces a refresh', async () => {
    await expect(FirebaseAuthService.getIdTokenResult(null)).resolves.toBeNull();
    expect(mocked.getIdTokenResult).not.toHaveBeenCalled();

    const user = { uid: 'u' } as never;
    await FirebaseAuthService.getIdTokenResult(user);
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
    auth.currentUser = { uid: 'u' };
    mocked.reauthenticateWithCredential.mockRejectedValueOnce(
      new FirebaseError('auth/invalid-credential', ''),
    );

    await expect(FirebaseAuthService.deleteAccount('a@b.jp', 'bad')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(mocked.deleteUser).not.toHaveBeenCalled();
  });

  it('re-authenticates with the address and password, then deletes', async () => {
    auth.currentUser = { uid: 'u' };

    await FirebaseAuthService.deleteAccount('a@b.jp', 'pw');

    expect(mocked.reauthenticateWithCredential).toHaveBeenCalledWith(auth.currentUser, {
      email: 'a@b.jp',
      password: 'pw',
    });
    expect(mocked.deleteUser).toHaveBeenCalledWith(auth.currentUser);
  });
});

describe('authStateNotifier', () => {
  it('follows the sign-in state stream, subscribing once', () => {
    FirebaseAuthService.listenAuthStateChanges();
    FirebaseAuthService.listenAuthStateChanges();
    expect(mocked.onAuthStateChanged).toHaveBeenCalledTimes(1);
    const deliver = mocked.onAuthStateChanged.mock.calls[0][1] as (user: unknown) => void;
    const seen: unknown[] = [];
    FirebaseAuthService.authStateNotifier.subscribe((user) => seen.push(user));

    const user = { uid: 'u' };
    deliver(user);
    deliver(null);

    expect(seen).toEqual([user, null]);
    expect(FirebaseAuthService.authStateNotifier.value).toBeNull();
  });
});
