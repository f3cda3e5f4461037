/*
 * Exercises AuthViewModel with mocked backend and identity services: how it settles the login
 * state, signs in and out, registers a push token, records the weight choice, and changes or
 * deletes an account. Each test builds its own fixture, in which the uid lookup, the auth object
 * and the identity mock share one signedIn holder, so changing its user changes who is signed in
 * for all three at once. Outcomes are read from the view model's state, the published exception,
 * the mock calls and the raw AsyncStorage keys. The last group holds a call open, signs out, then
 * lets the call answer and checks that nothing more is written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FirebaseError } from 'firebase/app';
import { type Auth, type User, type UserCredential } from 'firebase/auth';

import { DevelopEnvironment } from '@/constants/develop_environment';
import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import * as firebaseApp from '@/services/firebase/firebase_app';
import { DataStoreService } from '@/services/store/data_store_service';
import {
  type AuthBackend,
  type AuthIdentity,
  AuthViewModel,
} from '@/ui/common/view_model/auth_view_model';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

// Jest hoists these mocks above the imports, so the view model's module already gets them when it
// loads. This one has no behaviour until setUp gives it one.
jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));
// The service mocks can be empty because setUp passes its own api and identity objects to the view
// model.
jest.mock('@/services/firebase/firebase_auth_service', () => ({ FirebaseAuthService: {} }));
jest.mock('@/services/api/api_client', () => ({ ApiClient: {} }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { setUserId: jest.fn() },
}));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.app' },
}));

/**
 * Part of the per-member storage keys, such as _loggedInState_uid-1. With nobody signed in, the
 * same keys end in the underscore.
 */
const UID = 'uid-1';

/**
 * Without an argument the profile is complete as far as the login check goes. Overrides are spread
 * last, so { nickname: '' } replaces the default name, while null leaves out the whole profile
 * instead of emptying its fields.
 */
const member = (profile: Partial<Record<string, unknown>> | null = {}) =>
  ZVUser.create({
    id: 'member-1',
    email: 'member@zentova.local',
    profile:
      profile === null
        ? null
        : UserProfile.create({
            nickname: 'たろう',
            genderType: 'M',
            birthday: '1990-01-01',
            ...profile,
          }),
  });

/**
 * A field left out of the argument stays out of the request, which is what separates an update
 * with a goal weight from one without.
 */
const profileUpdate = (fields: { nickname?: string; goalWeight?: number }) =>
  UpdateUserRequest.create({ genderType: 'unknown', osType: 'android', ...fields });

type Fixture = {
  vm: AuthViewModel;
  errors: ExceptionHandleViewModel;
  api: jest.Mocked<AuthBackend>;
  identity: jest.Mocked<AuthIdentity>;
  store: DataStoreService;
  /**
   * A holder rather than the user itself: tests and mocks assign to its user property, and every
   * reader of the same object sees the change.
   */
  signedIn: { user: User | null };
  getPushToken: jest.Mock<Promise<string | null>, []>;
  storeAccessToken: jest.Mock<Promise<void>, [string]>;
};

async function setUp(
  options: {
    /**
     * Only an explicit false starts with nobody signed in; leaving it out means signed in.
     */
    signedIn?: boolean;
    me?: ZVUser;
    /**
     * Left out, this is local, where no push token is fetched, so tests of other subjects need not
     * reckon with the registration.
     */
    environment?: DevelopEnvironment;
    stored?: Record<string, string>;
  } = {},
): Promise<Fixture> {
  // Entries go into storage before the store is created and initialised, so init already finds
  // them there.
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await AsyncStorage.setItem(key, value);
  const store = new DataStoreService();
  await store.init();
  const signedIn = {
    user:
      options.signedIn === false ? null : ({ uid: UID, emailVerified: true } as unknown as User),
  };
  // Reads the holder on each call instead of capturing a uid, so a sign-out in the middle of a
  // test takes effect at once.
  jest.mocked(currentIdentityUid).mockImplementation(() => signedIn.user?.uid);
  // The identity service's own user, from which the member checks read the session.
  jest.spyOn(firebaseApp, 'loadedFirebaseAuth').mockReturnValue({
    // A getter for the same reason: a plain property would keep the user of the moment setUp ran.
    get currentUser() {
      return signedIn.user;
    },
  } as Auth);
  const errors = new ExceptionHandleViewModel();
  const me = options.me ?? member();
  // The calls that give a member all answer with the same one, whatever the request says. A test
  // that needs a different answer or a failure overrides the single mock after setUp.
  const api = {
    getMe: jest.fn(async () => me),
    signUp: jest.fn(async () => me),
    updateMe: jest.fn(async () => me),
    updateEmailAddress: jest.fn(async () => me),
    updatePassword: jest.fn(async () => me),
    postSignInHistory: jest.fn(async () => undefined),
    addNotificationToken: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<AuthBackend>;
  const identity = {
    getCurrentUser: jest.fn(() => signedIn.user),
    getIdTokenResult: jest.fn(async (user) =>
      user ? ({ token: 'id-token', expirationTime: 'later' } as never) : null,
    ),
    signInWithEmailAndPassword: jest.fn(async () => {
      // The holder changes before the credential is returned, so code that runs after the sign-in
      // already sees the new user. It is always uid-1, whichever address was given.
      signedIn.user = { uid: UID, emailVerified: true } as unknown as User;
      return { user: signedIn.user } as UserCredential;
    }),
    signOut: jest.fn(async () => {
      signedIn.user = null;
    }),
    deleteAccount: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<AuthIdentity>;
  const getPushToken = jest.fn<Promise<string | null>, []>(async () => 'push-token');
  const storeAccessToken = jest.fn<Promise<void>, [string]>(async () => undefined);
  const vm = new AuthViewModel({
    exceptionHandler: () => errors,
    api,
    identity,
    dataStore: store,
    secureStore: { storeAccessToken },
    getPushToken,
    getPackageName: () => 'jp.zentova.app',
    setReportingUserId: () => undefined,
    // Passed as a function, like the exception handler, so the view model asks for the environment
    // when it needs it.
    environment: () => options.environment ?? DevelopEnvironment.local,
  });
  return { vm, errors, api, identity, store, signedIn, getPushToken, storeAccessToken };
}

beforeEach(async () => {
  // Storage outlives a single test, and a login state or questionnaire flag left behind would
  // change how the next check settles.
  await AsyncStorage.clear();
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

// Takes back the spies on the auth module and the crash reporter; setUp and beforeEach install
// them anew.
afterEach(() => jest.restoreAllMocks());

describe('checkCurrentUser', () => {
  it('without an identity user settles notLoggedIn without a backend call and stores it under the empty id', async () => {
    const { vm, api } = await setUp({ signedIn: false });

    await vm.checkCurrentUser();

    expect(vm.state.checkLoginState).toBe(CheckLoginState.notLoggedIn);
    expect(api.getMe).not.toHaveBeenCalled();
    // The stored value is the position of the state in CheckLoginState: 0 is checking, 1 loggedIn
    // and 2 notLoggedIn. Reordering the enum would change the meaning of entries already on
    // devices.
    expect(await AsyncStorage.getItem('_loggedInState_')).toBe('2');
  });

  // loggedIn needs both the questionnaire flag on the device and a profile with nickname, gender
  // and birthday. Each row below the first takes away one of these, and any single gap leads to
  // initializingSetting.
  it.each([
    ['questionnaire done, complete profile', true, member(), CheckLoginState.loggedIn],
    [
      'questionnaire not done, complete profile',
      false,
      member(),
      CheckLoginState.initializingSetting,
    ],
    ['missing nickname', true, member({ nickname: '' }), CheckLoginState.initializingSetting],
    ['missing gender', true, member({ genderType: '' }), CheckLoginState.initializingSetting],
    ['missing birthday', true, member({ birthday: '' }), CheckLoginState.initializingSetting],
    ['no profile', true, member(null), CheckLoginState.initializingSetting],
  ])('%s: %s', async (_name, completed, me, expected) => {
    // An unfinished questionnaire is represented by a missing key, not by a stored 'false'.
    const stored: Record<string, string> = completed
      ? { [`_isCompleteInitialSetting_${UID}`]: 'true' }
      : {};
    const { vm, api } = await setUp({ me, stored });

    await vm.checkCurrentUser();

    expect(vm.state.checkLoginState).toBe(expected);
    expect(vm.state.user.id).toBe('member-1');
    expect(api.getMe).toHaveBeenCalledTimes(1);
    // The expected text is worked out from the enum order, so the row for loggedIn expects '1'.
    expect(await AsyncStorage.getItem(`_loggedInState_${UID}`)).toBe(
      String(Object.values(CheckLoginState).indexOf(expected)),
    );
  });

  // When the member cannot be loaded, the last stored state decides. A stored 'checking' is no
  // settled answer, so it ends as notLoggedIn, the same as an empty store.
  it.each([
    ['stored loggedIn', '1', CheckLoginState.loggedIn],
    ['nothing stored', undefined, CheckLoginState.notLoggedIn],
    ['stored checking', '0', CheckLoginState.notLoggedIn],
  ])('a failed load falls back to the stored state (%s)', async (_name, stored, expected) => {
    const { vm, api, errors } = await setUp({
      stored: stored === undefined ? {} : { [`_loggedInState_${UID}`]: stored },
    });
    api.getMe.mockRejectedValue(new Error('offline'));

    await vm.checkCurrentUser();

    expect(vm.state.checkLoginState).toBe(expected);
    expect(errors.state.exception).not.toBeNull();
    // The fallback is written back as well: with nothing stored before, the key holds '2'
    // afterwards.
    expect(await AsyncStorage.getItem(`_loggedInState_${UID}`)).toBe(
      String(Object.values(CheckLoginState).indexOf(expected)),
    );
  });

  // The member is put into the state before the questionnaire flag is read. A throw at that later
  // step therefore leaves member-1 in place, while the login state falls back to the stored one,
  // which is absent here.
  it('keeps the member loaded before a later step failed', async () => {
    const { vm, store } = await setUp();
    jest.spyOn(store, 'getIsCompleteInitialSetting').mockImplementation(() => {
      throw new Error('storage denied');
    });

    await vm.checkCurrentUser();

    expect(vm.state.user.id).toBe('member-1');
    expect(vm.state.checkLoginState).toBe(CheckLoginState.notLoggedIn);
  });
});

describe('push token registration', () => {
  // The environment must be set explicitly, since the fixture's default of local skips the
  // registration.
  it('outside local registers the token for the loaded member', async () => {
    const { vm, api } = await setUp({ environment: DevelopEnvironment.dev });

    await vm.checkCurrentUser();

    expect(api.addNotificationToken).toHaveBeenCalledTimes(1);
    const request = api.addNotificationToken.mock.calls[0][0];
    expect([request.userId, request.token, request.packageName]).toEqual([
      'member-1',
      'push-token',
      'jp.zentova.app',
    ]);
  });

  // A missing token counts as a failure and is published, but it must not stop the login check:
  // the questionnaire flag is stored and the profile is complete, so the state still reaches
  // loggedIn.
  it('without a token shows the catch-all error and still settles the login state', async () => {
    const { vm, api, errors, getPushToken } = await setUp({
      environment: DevelopEnvironment.dev,
      stored: { [`_isCompleteInitialSetting_${UID}`]: 'true' },
    });
    getPushToken.mockResolvedValue(null);

    await vm.checkCurrentUser();

    expect(errors.state.exception?.translated).toBe('不明なエラーが発生しました');
    expect(api.addNotificationToken).not.toHaveBeenCalled();
    expect(vm.state.checkLoginState).toBe(CheckLoginState.loggedIn);
  });

  it('in local is never attempted', async () => {
    const { vm, getPushToken } = await setUp({ environment: DevelopEnvironment.local });

    await vm.checkCurrentUser();

    expect(getPushToken).not.toHaveBeenCalled();
  });
});

describe('gain or reduce weight choice', () => {
  const key = `_gainOrReduceWeight_${UID}`;

  // A goal equal to the current weight is stored as 'true', and 70 against 60 as 'false'. If
  // either weight is missing, with 0 counting as missing, nothing is stored, so the key reads
  // null.
  it.each([
    ['goal equal to weight', { goalWeight: 60, weight: 60 }, 'true'],
    ['goal above weight', { goalWeight: 70, weight: 60 }, 'false'],
    ['no current weight', { goalWeight: 60, weight: 0 }, null],
    ['no goal weight', { goalWeight: null, weight: 60 }, null],
  ])('on loading the member: %s', async (_name, profile, expected) => {
    const { vm } = await setUp({ me: member(profile) });

    await vm.checkCurrentUser();

    expect(await AsyncStorage.getItem(key)).toBe(expected);
  });

  // The stored 'true' contradicts the weights on purpose: a goal of 70 against 60 would be decided
  // as 'false'. That makes it visible which step decides afresh. The load and the nickname update
  // leave 'true', and only the request with goalWeight 70 turns it into 'false'.
  it('is kept on later loads and decided again only by an update that carries a goal weight', async () => {
    const { vm, api } = await setUp({
      stored: { [key]: 'true' },
      me: member({ goalWeight: 70, weight: 60 }),
    });

    await vm.checkCurrentUser();
    expect(await AsyncStorage.getItem(key)).toBe('true');

    await vm.updateMe(profileUpdate({ nickname: 'じろう' }));
    expect(await AsyncStorage.getItem(key)).toBe('true');

    await vm.updateMe(profileUpdate({ goalWeight: 70 }));
    expect(await AsyncStorage.getItem(key)).toBe('false');
    expect(api.updateMe).toHaveBeenCalledTimes(2);
  });
});

describe('signIn', () => {
  // No questionnaire flag is stored, so a successful sign-in settles on initializingSetting. The
  // history entry carries the id of the loaded member, which is why it can only follow the
  // settling.
  it('stores nothing more and posts the history once settled', async () => {
    const { vm, api, signedIn } = await setUp({ signedIn: false });

    await expect(vm.signIn('member@zentova.local', 'password1')).resolves.toBe(true);

    expect(signedIn.user).not.toBeNull();
    expect(vm.state.checkLoginState).toBe(CheckLoginState.initializingSetting);
    expect(api.postSignInHistory).toHaveBeenCalledWith(expect.anything(), 'member-1');
  });

  // The identity sign-in itself has succeeded here and only the token is missing. False tells this
  // apart from a failure that was published, which gives undefined.
  it('gives false without an ID token and leaves the identity user signed in', async () => {
    const { vm, identity, signedIn } = await setUp({ signedIn: false });
    identity.getIdTokenResult.mockResolvedValue(null);

    await expect(vm.signIn('a@b.jp', 'password1')).resolves.toBe(false);
    expect(signedIn.user).not.toBeNull();
  });

  it('publishes an identity failure with its code and gives undefined', async () => {
    const { vm, identity, errors } = await setUp({ signedIn: false });
    identity.signInWithEmailAndPassword.mockRejectedValue(
      new FirebaseError('auth/unverified-email', ''),
    );

    await expect(vm.signIn('a@b.jp', 'password1')).resolves.toBeUndefined();
    expect(errors.state.exception?.code).toBe('E-QXSG-UE-FA-006');
  });

  // The result alone does not say whether the sign-in took effect: undefined can also come from
  // this last step, when the member is already signed in and the state is settled.
  it('gives undefined when the history post fails, after the state was settled', async () => {
    const { vm, api } = await setUp({ signedIn: false });
    api.postSignInHistory.mockRejectedValue(new Error('500'));

    await expect(vm.signIn('a@b.jp', 'password1')).resolves.toBeUndefined();
    expect(vm.state.checkLoginState).toBe(CheckLoginState.initializingSetting);
  });
});

describe('signOut', () => {
  it("empties the member and stores notLoggedIn under no user, keeping the member's own entry", async () => {
    const { vm, identity, store } = await setUp({
      stored: { [`_isCompleteInitialSetting_${UID}`]: 'true' },
    });
    await vm.checkCurrentUser();
    // The check does not stand in for this: the flag is set by hand so that its closing can be
    // observed.
    await store.storeSessionOpen(true);
    // Closed by the time the identity user goes, so that its going is not told as a session ended.
    const signOut = identity.signOut.getMockImplementation()!;
    // The original behaviour was taken out beforehand, so the wrapper can run it without calling
    // the mock again, which would raise the call count checked below to two.
    identity.signOut.mockImplementationOnce(async () => {
      // An assertion that throws here reaches the view model as a failed identity sign-out. The
      // test would then fail at the checks after signOut, where the member would still be loaded.
      expect(store.getSessionOpen()).toBe(false);
      await signOut();
    });

    await vm.signOut();

    expect(identity.signOut).toHaveBeenCalledTimes(1);
    expect(store.getSessionOpen()).toBe(false);
    expect(vm.state.user.id).toBe('');
    expect(await AsyncStorage.getItem('_loggedInState_')).toBe('2');
    // The member's own entry still says loggedIn, as the check left it. Only the entry with the
    // empty id receives notLoggedIn, because the identity user has gone by the time it is stored.
    expect(await AsyncStorage.getItem(`_loggedInState_${UID}`)).toBe('1');
  });

  // The session flag is closed before the identity call, as the test above shows, so a failed
  // sign-out has to open it again. Otherwise a member who is still signed in would be left with a
  // closed session.
  it('skips the remaining steps when the identity sign-out fails, and keeps the session open', async () => {
    const { vm, identity, errors, store } = await setUp();
    await vm.checkCurrentUser();
    await store.storeSessionOpen(true);
    identity.signOut.mockRejectedValue(new FirebaseError('auth/network-request-failed', ''));

    await vm.signOut();

    expect(store.getSessionOpen()).toBe(true);
    expect(vm.state.user.id).toBe('member-1');
    expect(errors.state.exception?.code).toBe('E-QXSG-NRF-FA-004');
  });
});

describe('hasUser', () => {
  it('with a loaded member answers at once, without a request or the overlay', async () => {
    const { vm, api, errors } = await setUp();
    // Puts the member in place directly, so a later getMe call could only come from hasUser.
    vm.setUser(member());
    const seen: unknown[] = [];
    errors.subscribe((state) => seen.push(state));

    await expect(vm.hasUser()).resolves.toBe(true);
    expect(api.getMe).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('without a member settles first and answers by the result', async () => {
    const signedOut = await setUp({ signedIn: false });
    await expect(signedOut.vm.hasUser()).resolves.toBe(false);

    const signedIn = await setUp();
    await expect(signedIn.vm.hasUser()).resolves.toBe(true);
  });
});

describe('restoreMember', () => {
  // Three callers arriving before the first has finished share one run, so getMe is called once
  // and not three times. The fourth call comes after settling and must not add another.
  it('settles once for callers that come together, and not again once settled', async () => {
    const { vm, api } = await setUp();
    await Promise.all([vm.restoreMember(), vm.restoreMember(), vm.restoreMember()]);
    expect(vm.state.user.id).toBe('member-1');
    const settlingCalls = api.getMe.mock.calls.length;
    await vm.restoreMember();
    expect(api.getMe).toHaveBeenCalledTimes(settlingCalls);
    expect(settlingCalls).toBe(1);
  });
});

describe('deleteUser', () => {
  // The password is passed on with its surrounding spaces, since trimming would change what is
  // checked. The state must remain the very same object, which rules out even a republished copy.
  it("re-authenticates with the loaded member's address and changes no state", async () => {
    const { vm, identity, store } = await setUp();
    await store.storeSessionOpen(true);
    vm.setUser(member());
    const before = vm.state;
    // The session is closed by the time the account goes, so that a refusal of a request on its way is
    // not told as a session ended by the identity service.
    identity.deleteAccount.mockImplementationOnce(async () => {
      expect(store.getSessionOpen()).toBe(false);
    });

    await expect(vm.deleteUser(' password1 ')).resolves.toBe(true);

    expect(identity.deleteAccount).toHaveBeenCalledWith('member@zentova.local', ' password1 ');
    expect(store.getSessionOpen()).toBe(false);
    expect(vm.state).toBe(before);
  });

  // Undefined means the deletion did not happen, and the session is open again afterwards. The one
  // refusal is reported against both fields, because the error lists email and password.
  it('answers nothing after a refused password, which it publishes', async () => {
    const { vm, identity, errors, store } = await setUp();
    await store.storeSessionOpen(true);
    vm.setUser(member());
    identity.deleteAccount.mockRejectedValueOnce(new FirebaseError('auth/wrong-password', ''));

    await expect(vm.deleteUser('wrong')).resolves.toBeUndefined();
    expect(store.getSessionOpen()).toBe(true);
    expect(errors.state.exception?.errors.map((error) => error.param)).toEqual([
      'email',
      'password',
    ]);
  });
});

describe('updatePassword', () => {
  // No member is loaded beforehand, so the address used for the new sign-in and found in the state
  // comes from a backend answer.
  it('signs in again with the new password, so the member stays signed in', async () => {
    const { vm, identity, api } = await setUp();

    await expect(vm.updatePassword('oldpass1', 'newpass22', 'newpass22')).resolves.toBe(true);

    expect(api.updatePassword).toHaveBeenCalledTimes(1);
    expect(identity.signInWithEmailAndPassword).toHaveBeenCalledWith(
      'member@zentova.local',
      'newpass22',
    );
    expect(vm.state.user.email).toBe('member@zentova.local');
  });

  // Two different failures need two different answers: false when the password was changed but the
  // new sign-in failed, undefined when the change itself was refused. The first row carries an
  // error for the sign-in; null in the second selects the refused change instead.
  it.each([
    ['the new sign-in fails', new FirebaseError('auth/network-request-failed', ''), false],
    ['the change itself is refused', null, undefined],
  ])('answers %s', async (_, signInFailure, expected) => {
    const { vm, identity, api, errors } = await setUp();
    if (signInFailure) identity.signInWithEmailAndPassword.mockRejectedValueOnce(signInFailure);
    else api.updatePassword.mockRejectedValueOnce(new Error('422'));

    await expect(vm.updatePassword('oldpass1', 'newpass22', 'newpass22')).resolves.toBe(expected);
    // A change that went through shows no error: the caller says why the session ends.
    expect(errors.state.exception === null).toBe(signInFailure !== null);
  });
});

describe('a sign-out while a sign-in or profile request is on its way', () => {
  /** A call that answers when the test says. */
  function held<T>(): { promise: Promise<T>; answer: (value: T) => void } {
    // Replaced at once, because a promise runs its executor synchronously; by the time held
    // returns, answer resolves the promise.
    let answer: (value: T) => void = () => undefined;
    const promise = new Promise<T>((resolve) => {
      answer = resolve;
    });
    return { promise, answer };
  }
  // Carries both weights, so an update that went on after the sign-out would have a weight choice
  // to store and would show up in the storage comparison.
  const weighed = member({ goalWeight: 55, weight: 60 });
  // Each case queues its held answer before it starts the operation, then returns the running
  // promise together with the means to let it go on.
  type Case = (fixture: Fixture) => { run: Promise<unknown>; answer: () => void };
  const cases: Record<string, Case> = {
    'the login check, while the member record is fetched': ({ vm, api }) => {
      const call = held<ZVUser>();
      api.getMe.mockReturnValueOnce(call.promise);
      return { run: vm.checkCurrentUser(), answer: () => call.answer(weighed) };
    },
    'the push token registration, while the token is fetched': ({ vm, getPushToken }) => {
      const call = held<string | null>();
      getPushToken.mockReturnValueOnce(call.promise);
      return { run: vm.checkCurrentUser(), answer: () => call.answer('push-token') };
    },
    'a sign-in, while its ID token is fetched': ({ vm, identity, signedIn }) => {
      // setUp starts with a user signed in, and this case has to begin without one.
      signedIn.user = null;
      const call = held<Awaited<ReturnType<AuthIdentity['getIdTokenResult']>>>();
      identity.getIdTokenResult.mockReturnValueOnce(call.promise);
      return {
        run: vm.signIn('member@zentova.local', 'password1'),
        answer: () => call.answer({ token: 'id-token' } as never),
      };
    },
    'a profile update with a goal weight': ({ vm, api }) => {
      const call = held<ZVUser>();
      api.updateMe.mockReturnValueOnce(call.promise);
      return {
        run: vm.updateMe(profileUpdate({ goalWeight: 55 })),
        answer: () => call.answer(weighed),
      };
    },
    'a password change': ({ vm, api }) => {
      const call = held<ZVUser>();
      api.updatePassword.mockReturnValueOnce(call.promise);
      return {
        run: vm.updatePassword('oldpass1', 'newpass22', 'newpass22'),
        answer: () => call.answer(weighed),
      };
    },
  };
  const operations = Object.keys(cases);

  it.each(
    operations.flatMap((operation) => [
      [operation, 'nobody signed in'],
      [operation, 'the next member signed in'],
    ]),
  )('%s writes nothing once it answers, with %s', async (operation, after) => {
    // dev rather than local, so that the push token registration is really under way in the cases
    // that reach it.
    const fixture = await setUp({ environment: DevelopEnvironment.dev });
    const { vm, api, identity, errors, signedIn, storeAccessToken } = fixture;
    // The identity sign-in is on the list because a password change would use it to sign the old
    // member in again.
    const writes = [
      api.addNotificationToken,
      api.postSignInHistory,
      identity.signInWithEmailAndPassword,
      storeAccessToken,
    ];
    const { run, answer } = cases[operation](fixture);
    // Gives the operation time to run up to the held call; signing out earlier would test a
    // request that had not begun.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await vm.signOut();
    if (after === 'the next member signed in') {
      // Set directly on the holder, so the view model hears nothing of the new member and has to
      // notice from the identity service whose session it is.
      signedIn.user = { uid: 'uid-2', emailVerified: true } as unknown as User;
    }
    // Taken after the sign-out, which stores entries of its own. The call counts are also compared
    // before and after, not with zero, since the sign-in case has already signed in once.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const calls = writes.map((call) => call.mock.calls.length);
    answer();
    await run;
    // Catches work that the operation started without waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(stored);
    expect(writes.map((call) => call.mock.calls.length)).toEqual(calls);
    // The identity mock always signs in uid-1, so a late sign-in would show here as the old member
    // coming back.
    expect(signedIn.user?.uid).toBe(after === 'nobody signed in' ? undefined : 'uid-2');
    expect(vm.state.user.id).toBe('');
    expect(errors.state.exception).toBeNull();
  });
});
