/*
 * Covers how a session ends: which failures end it, what the login page then says, and what is
 * cleaned up once the identity user is gone. The first groups build a `SessionEndViewModel` over a
 * small fake session and feed it failures through `ExceptionHandleViewModel`; the later ones call
 * `followSessions` and move the identity user, so that its listener does the work on the app-wide
 * view models. Handlers, listeners and view models are shared by the whole module, so what a case
 * connects has to be disconnected before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FirebaseError } from 'firebase/app';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { ZVUser } from '@/models/dto/zv_user';
import { ApiExtensionPoints, appErrorState } from '@/services/api/api_extension_points';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { currentSession, type IdentitySession } from '@/services/firebase/identity_session';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { DataStoreService } from '@/services/store/data_store_service';
import {
  authProvider,
  AuthViewModel,
  setReportingUserId,
} from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  ExceptionHandleViewModel,
  handleSessionFailuresWith,
} from '@/ui/common/view_model/exception_handle_view_model';
import {
  followSessions,
  invalidSessionText,
  sessionEndProvider,
  SessionEndViewModel,
} from '@/ui/common/view_model/session_end_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { SessionEndedNotice } from '@/ui/pages/login/component/session_ended_notice';
import { logger } from '@/utils/common/logger';
import { memoryAnalyticsBackend } from '@/utils/packages/analytics';
import { loggingCrashReportingBackend } from '@/utils/packages/crashlytics';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/**
 * The translated text equals `invalidSessionText`, so a 401 built here gives the general reason,
 * which the cases can tell from the specific text of an identity failure.
 */
const answered = (status: number) =>
  new RequestFailure({
    kind: RequestFailureKind.badResponse,
    request: { method: 'GET', url: '/users/me', headers: {}, body: null },
    response: {
      status,
      headers: {},
      data: { message: 'Unauthenticated', translated: invalidSessionText, code: 'AUTH-001' },
    },
  });

/** A request whose token the identity service would not renew: it signed its user out and said why. */
const notRenewed = (code: string) =>
  new RequestFailure({
    kind: RequestFailureKind.unknown,
    request: { method: 'GET', url: '/users/me', headers: {}, body: null },
    cause: new FirebaseError(code, ''),
  });

/** A stored session that this window reads as `open` says, from memory or from the store alike. */
const sessionStore = (open: () => boolean) => ({
  getSessionOpen: open,
  readSessionOpen: async () => open(),
  storeSessionOpen: async () => {},
});

/**
 * The view model reads this session object through closures at the moment it decides, so a
 * sign-out changes the answer for the next failure. The handler registered here gives the session
 * a look at what reaches `errors`; a failure it takes never becomes a dialog.
 */
function setUp(signedIn = true, leftOnPurpose = false) {
  const session = { signedIn, leftOnPurpose };
  // With no await in the body, both flags have flipped by the time the call returns. A second
  // failure in the same tick therefore already finds the member signed out.
  const signOut = jest.fn(async () => {
    session.signedIn = false;
    session.leftOnPurpose = true;
  });
  const vm = new SessionEndViewModel({
    isSignedIn: () => session.signedIn,
    signOut,
    leftOnPurpose: () => session.leftOnPurpose,
  });
  const errors = new ExceptionHandleViewModel();
  handleSessionFailuresWith((error) => vm.takeFailure(error));
  return { vm, errors, signOut };
}

// Each case's `followSessions` listens to the identity user for the app's life: it stops with the case,
// so that no store of an earlier case hears of a later one's sign-ins.
const stopListening: (() => void)[] = [];
const notifier = FirebaseAuthService.authStateNotifier;
/**
 * The original method is bound because it is called below without its object. The wrapper has to
 * be in place before the first `followSessions`, since a subscription made earlier would not be
 * recorded.
 */
const subscribe = notifier.subscribe.bind(notifier);
notifier.subscribe = (listener) => {
  const stop = subscribe(listener);
  stopListening.push(stop);
  return stop;
};

beforeEach(() => logger.setTransport(() => undefined));
afterEach(() => {
  // `splice(0)` empties the list as it returns the entries, so a listener is stopped in the case
  // that added it and not again after later ones.
  for (const stop of stopListening.splice(0)) stop();
  handleSessionFailuresWith(null);
  ApiExtensionPoints.connectLeftUserFailures(null);
  // View models read through the providers outlive a case. Dropping them gives the next case
  // initial state, with no reason or exception left over.
  act(() => invalidateEveryViewModel());
});

describe('a session the backend no longer accepts', () => {
  it('signs the member out once, with no dialog for any of the failures, and says why', async () => {
    const { vm, errors, signOut } = setUp();
    errors.showLoading(CommonLoadingType.circleIndicator);
    // Every tab's request comes back refused, some after the sign-out.
    errors.setCommonException(answered(401));
    errors.setCommonException(answered(401));
    // Lets the pending promises of the sign-out settle, so the third refusal arrives after it has
    // finished, whereas the second came while it was under way.
    await act(async () => {});
    errors.setCommonException(answered(401));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(errors.state.exception).toBeNull();
    expect(errors.state.loadingType).toBe(CommonLoadingType.none);
    expect(vm.state.reason).toBe(invalidSessionText);
  });

  // After the failure come whether somebody is signed in and whether the session should end. The
  // same 401 ends it for a signed-in member and is an ordinary error on the login form, where
  // there is no session to end.
  it.each([
    ['a refused token', answered(401), true, true],
    [
      'an account disabled at the identity service',
      new FirebaseError('auth/user-disabled', ''),
      true,
      true,
    ],
    ['a token the identity service would not renew', notRenewed('auth/user-disabled'), true, true],
    ['a failure of the server', answered(500), true, false],
    ['a refusal while nobody is signed in (the login form)', answered(401), false, false],
    ['a wrong password at sign-in', new FirebaseError('auth/wrong-password', ''), true, false],
  ])('decides on %s', (_, failure, signedIn, ends) => {
    const { vm, errors, signOut } = setUp(signedIn);
    errors.setCommonException(failure);
    expect(signOut).toHaveBeenCalledTimes(ends ? 1 : 0);
    // A failure goes one of two ways: it ends the session and sets a reason, or it stays as a
    // common exception for the dialog. The three expectations together exclude both and neither.
    expect(errors.state.exception === null).toBe(ends);
    expect(vm.state.reason !== null).toBe(ends);
  });
});

describe('an identity failure that no renewal will mend', () => {
  const expired = 'トークンの有効期限が切れました。再度ログインしてください。';

  // A refused token has no text of its own among the identity failures: the common error's catch-all
  // is about a failed sign-in and the Wi-Fi, which would be no reason at all.
  it.each([
    ['auth/invalid-refresh-token', expired],
    ['auth/invalid-user-token', expired],
    ['auth/user-token-expired', expired],
    ['auth/user-disabled', '入力されたメールアカウントが無効になっています'],
    ['auth/user-not-found', '入力されたメールアドレスに該当するアカウントが存在しません。'],
  ])('%s ends the session, met directly or by a request, and says %s', (code, reason) => {
    // The code is met bare and as the `cause` of a request failure, and both must give the same
    // text. Sending the failure twice checks that the second neither signs out again nor opens a
    // dialog.
    for (const failure of [new FirebaseError(code, ''), notRenewed(code)]) {
      const { vm, errors, signOut } = setUp();
      errors.setCommonException(failure);
      errors.setCommonException(failure);
      expect([signOut.mock.calls.length, errors.state.exception, vm.state.reason]).toEqual([
        1,
        null,
        reason,
      ]);
    }
  });
});

describe('a session followed across launches', () => {
  // After the title come the stored flag at launch, whether a user is restored, whether a reason
  // is told, and the flag afterwards. Open with no user gives a reason and a closed flag, so the
  // following launch would read the third row and stay quiet.
  it.each([
    ['open at the last launch and gone now', true, false, true, false],
    ['open and restored', true, true, false, true],
    ['closed by a sign-out', false, false, false, false],
  ])(
    '%s: the login page says so only when it ended by itself',
    (_, wasOpen, restored, told, open) => {
      const stored = { open: wasOpen };
      // The identity user has to be settled before `followSessions` runs, because the expectations
      // are checked straight after that call, with no change of user in between.
      fakeIdentity(restored ? 'uid-1' : undefined);
      followSessions(
        {
          getSessionOpen: () => stored.open,
          readSessionOpen: async () => stored.open,
          storeSessionOpen: async (isOpen) => {
            stored.open = isOpen;
          },
        },
        // Its listener outlives the case; it drops nobody in the cases after it.
        () => undefined,
      );
      expect(sessionEndProvider.read().state.reason !== null).toBe(told);
      expect(stored.open).toBe(open);
      jest.restoreAllMocks();
      handleSessionFailuresWith(null);
    },
  );
});

describe('an identity user that goes', () => {
  // The cast reaches the notifier's `set`, so a case can change the identity user directly without
  // a fake service.
  const identity = FirebaseAuthService.authStateNotifier as unknown as {
    set(user: { uid: string } | null): void;
  };

  // The second column is the id of the loaded member, the third how often the drop callback must
  // run. An identity user may exist with no member loaded, and then there is nothing to drop.
  it.each([
    ['with a member loaded (a sign-out in another tab, the account deleted)', 'member-1', 1],
    ['before any member was loaded (an unconfirmed address signed out again)', '', 0],
  ])("%s drops the member's view models accordingly", (_, loaded, drops) => {
    const dropMember = jest.fn();
    followSessions(
      sessionStore(() => false),
      dropMember,
    );
    identity.set({ uid: 'uid-1' });
    authProvider.read().setUser(ZVUser.create({ id: loaded }));
    // Neither the sign-in nor the loading of the member may drop anything, so the call counted
    // below can come only from the user going.
    expect(dropMember).not.toHaveBeenCalled();
    identity.set(null);
    expect(dropMember).toHaveBeenCalledTimes(drops);
    handleSessionFailuresWith(null);
  });

  // The middle columns are the user before and after the error is shown. Going from 'uid-1' to
  // null clears it, as it belonged to that member; going from null to 'uid-1' keeps it.
  it.each([
    ['shown to the member, at their sign-out', 'uid-1', null, false],
    ['shown with nobody signed in (a failed sign-in), at the next sign-in', null, 'uid-1', true],
  ])(
    'a common error %s: stays only when it is not of the member who left',
    (_, from, to, stays) => {
      const service = fakeIdentity();
      const become = (uid: string | null) =>
        act(() => {
          if (uid === null) service.signOut();
          else service.signIn(uid);
          service.tell();
        });
      followSessions(
        sessionStore(() => false),
        () => {},
      );
      become(from);
      const errors = exceptionHandleProvider.read();
      errors.setCommonException(new Error('保存できませんでした'));
      become(to);
      expect(errors.state.exception !== null).toBe(stays);
      // Leaves nobody signed in, since the second row would otherwise end with 'uid-1' still there
      // for the next case.
      become(null);
      handleSessionFailuresWith(null);
      jest.restoreAllMocks();
    },
  );

  describe('without a failure saying why', () => {
    // Assigned by `follow`, so `leave` works only after it.
    let service: ReturnType<typeof fakeIdentity>;
    /** The identity user goes, however it went. */
    const leave = () => {
      service.signOut();
      service.tell();
    };
    /** `open` is the store's; this window remembers it as it was when the member signed in. */
    function follow(open: boolean) {
      const store = {
        open,
        // This window's memory keeps saying open, while the asynchronous read gives the store's
        // present value. That is how a sign-out made in another tab shows: the remembered flag
        // alone could not tell it from an ended session.
        getSessionOpen: () => true,
        readSessionOpen: async () => store.open,
        storeSessionOpen: async (isOpen: boolean) => {
          store.open = isOpen;
        },
      };
      service = fakeIdentity();
      followSessions(store, () => {});
      // The sign-in follows `followSessions`, so its listener hears the member arrive and later
      // has somebody to see leave.
      service.signIn('uid-1');
      service.tell();
      return store;
    }
    afterEach(() => {
      jest.restoreAllMocks();
      handleSessionFailuresWith(null);
    });

    it.each([
      [
        'by the identity service itself (a renewal it refused)',
        'member-1',
        true,
        invalidSessionText,
      ],
      [
        "by the member's own sign-out or withdrawal, here or in another tab",
        'member-1',
        false,
        null,
      ],
      ['before any member was loaded (an unconfirmed address)', '', true, null],
    ])('signed out %s: the login page says accordingly', async (_, loaded, openWhenGone, said) => {
      const store = follow(true);
      authProvider.read().setUser(ZVUser.create({ id: loaded }));
      // The app's own leaving closes the stored session before the identity user goes.
      store.open = openWhenGone;
      leave();
      // The reason depends on the asynchronous read of the store, so it is not there until the
      // pending promises have run.
      await act(async () => {});
      expect(sessionEndProvider.read().state.reason).toBe(said);
      // Said once: the next launch does not say it again.
      if (loaded !== '') expect(store.open).toBe(false);
    });

    it('a failure of theirs that comes afterwards says why, and a new sign-in clears it', async () => {
      // Replaced so that the calls can be counted without running the real sign-out.
      const signOut = jest.spyOn(AuthViewModel.prototype, 'signOut').mockResolvedValue();
      follow(true);
      // Taken while the member is still signed in. A failure is attributed by the session its
      // request was sent in, and after `leave` the current session is a different one.
      const signedIn = currentSession();
      authProvider.read().setUser(ZVUser.create({ id: 'member-1' }));
      leave();
      await act(async () => {});
      const sessionEnd = sessionEndProvider.read();
      // By now the departure has already set the general text, as in the first row above. This
      // failure knows the actual cause, so its text replaces the general one.
      appErrorState.failureOfLeftUser?.(notRenewed('auth/user-disabled'), signedIn);
      await act(async () => {});
      expect(sessionEnd.state.reason).toBe('入力されたメールアカウントが無効になっています');
      // A second failure of the same departed member must not sign out again: one call in total
      // covers both.
      appErrorState.failureOfLeftUser?.(answered(401), signedIn);
      expect(signOut).toHaveBeenCalledTimes(1);
      service.signIn('uid-1');
      service.tell();
      expect(sessionEnd.state.reason).toBeNull();
    });
  });

  it('puts what analytics and crash reports get after the sign-out on nobody', () => {
    followSessions(
      sessionStore(() => false),
      () => {},
    );
    identity.set({ uid: 'uid-1' });
    setReportingUserId('uid-1');
    expect([memoryAnalyticsBackend.userId, loggingCrashReportingBackend.userId]).toEqual([
      'uid-1',
      'uid-1',
    ]);
    // The test does not touch the reporting id again, so its clearing has to follow from the
    // identity change alone.
    identity.set(null);
    // The analytics service takes null, the crash service the empty text, as no user.
    expect([memoryAnalyticsBackend.userId, loggingCrashReportingBackend.userId]).toEqual([
      null,
      '',
    ]);
    handleSessionFailuresWith(null);
  });

  it.each([
    [
      'of the member, signed out by the identity service meanwhile',
      true,
      'auth/user-token-expired',
    ],
    ['of a sign-in with nobody signed in before', false, 'auth/user-disabled'],
  ])(
    'a guarded identity call %s: ends the session only when it was theirs',
    async (_, ofMember, code) => {
      const service = fakeIdentity(ofMember ? 'uid-1' : undefined);
      // Mocked apart from the fake service so that the current user can turn null in the middle of
      // the guarded call. `as never` lets an object with just a uid pass for the full user type.
      const current = jest
        .spyOn(FirebaseAuthService, 'getCurrentUser')
        .mockReturnValue(ofMember ? ({ uid: 'uid-1' } as never) : null);
      jest.spyOn(DataStoreService.instance, 'getSessionOpen').mockReturnValue(ofMember);
      const signOut = jest.spyOn(AuthViewModel.prototype, 'signOut').mockResolvedValue();
      followSessions(
        sessionStore(() => ofMember),
        () => {},
      );
      const errors = exceptionHandleProvider.read();
      try {
        // The guard catches the error after the user is already gone, so it has to judge by who
        // was signed in when the call began. With a member, the session ends and no dialog opens;
        // without one, the failure is an ordinary error and nobody is signed out.
        await act(() =>
          errors.tryFunction(async () => {
            // The identity service signs its user out before it answers.
            current.mockReturnValue(null);
            service.signOut();
            service.tell();
            throw new FirebaseError(code, '');
          }),
        );
        expect(errors.state.exception !== null).toBe(!ofMember);
        expect(signOut).toHaveBeenCalledTimes(ofMember ? 1 : 0);
        expect(sessionEndProvider.read().state.reason !== null).toBe(ofMember);
      } finally {
        // Runs even when an expectation fails, so that the mocked user and sign-out do not leak
        // into later cases.
        jest.restoreAllMocks();
        handleSessionFailuresWith(null);
      }
    },
  );

  it('takes away the overlay of the requests still running for the member who left', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T10:00:00+09:00'));
    try {
      // The identity service swaps its user, then tells its listeners.
      const service = fakeIdentity();
      followSessions(
        sessionStore(() => false),
        () => {},
      );
      service.signIn('uid-1');
      service.tell();
      const errors = exceptionHandleProvider.read();
      // This request takes 150 seconds of fake time and is left unfinished when its member goes.
      const running = errors.asyncGuard(
        () => new Promise((resolve) => setTimeout(resolve, 150_000)),
      );
      expect(errors.state.loadingType).toBe(CommonLoadingType.circleIndicator);

      service.signOut();
      service.tell();
      // The overlay is gone although the request is still pending: leaving takes it down without
      // waiting for the answer.
      expect(errors.state.loadingType).toBe(CommonLoadingType.none);

      service.signIn('uid-2');
      service.tell();
      // No fake time has passed yet, so both requests start at the same instant, this one ending
      // at 200 seconds. At 150 the departed member's request finishes and must not take down the
      // overlay of the new one; 50 seconds later that one ends and the overlay goes.
      const next = errors.asyncGuard(() => new Promise((resolve) => setTimeout(resolve, 200_000)));
      await jest.advanceTimersByTimeAsync(150_000);
      await running;
      expect(errors.state.loadingType).toBe(CommonLoadingType.circleIndicator);
      await jest.advanceTimersByTimeAsync(50_000);
      await next;
      expect(errors.state.loadingType).toBe(CommonLoadingType.none);
    } finally {
      identity.set(null);
      handleSessionFailuresWith(null);
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('a failure that comes once its identity user is gone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T09:00:00+09:00'));
  });
  afterEach(() => jest.useRealTimers());

  // After the failure come whether someone is signed in now, whether the last member left on
  // purpose, and whether the session ends. A refusal counts only with both false: a deliberate
  // sign-out needs no reason, and a member who has since signed in must not be signed out by
  // somebody else's request.
  it.each([
    [
      'a token the identity service would not renew',
      notRenewed('auth/user-token-expired'),
      false,
      false,
      true,
    ],
    ['the backend refusing the token', answered(401), false, false, true],
    ['a failure of the server', answered(500), false, false, false],
    [
      'another failure of the identity service',
      notRenewed('auth/network-request-failed'),
      false,
      false,
      false,
    ],
    ['a refusal after the member signed out themselves', answered(401), false, true, false],
    ['a refusal once another member signed in', answered(401), true, false, false],
  ])('decides on %s', (_, failure, signedIn, leftOnPurpose, ends) => {
    const { vm, signOut } = setUp(signedIn, leftOnPurpose);
    vm.takeFailureOfLeftUser(failure);
    expect(signOut).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(vm.state.reason !== null).toBe(ends);
  });

  it("signs the member out once and says the identity service's reason, whatever else of theirs comes", async () => {
    const disabled = notRenewed('auth/user-disabled');
    const signedIn = setUp();
    // Produces the expected text by the signed-in path, from the bare cause. The last expectation
    // then requires the path for a departed user to give the same text.
    signedIn.vm.takeFailure(disabled.cause);
    const { vm, signOut } = setUp(false);
    vm.takeFailureOfLeftUser(disabled);
    // The first failure has already set the reason and marked the session as left on purpose, so
    // this refusal must not overwrite the specific text with the general one. After the flush a
    // further failure is ignored as well.
    vm.takeFailureOfLeftUser(answered(401));
    await act(async () => {});
    vm.takeFailureOfLeftUser(notRenewed('auth/user-disabled'));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(vm.state.reason).toBe(signedIn.vm.state.reason);
  });

  it('hears only of the requests sent in the session of the member signed in last', () => {
    // Made a no-op so that the case observes just which failures are passed on, not what the view
    // model makes of them.
    const take = jest
      .spyOn(SessionEndViewModel.prototype, 'takeFailureOfLeftUser')
      .mockImplementation(() => undefined);
    const service = fakeIdentity('uid-0');
    const become = (uid: string | null) => {
      act(() => {
        if (uid === null) service.signOut();
        else service.signIn(uid);
        service.tell();
      });
      return currentSession();
    };
    const ofEarlierMember = currentSession();
    // 'uid-1' signs in before `followSessions` starts, so this is the session it finds at launch,
    // while the one of 'uid-0' is already over.
    const atLaunch = become('uid-1');
    followSessions(
      sessionStore(() => true),
      () => undefined,
    );
    const failure = answered(401);
    const failIn = (session: IdentitySession) =>
      appErrorState.failureOfLeftUser?.(failure, session);

    failIn(ofEarlierMember);
    expect(take).not.toHaveBeenCalled();
    failIn(atLaunch);
    expect(take).toHaveBeenCalledTimes(1);
    const ofNext = become('uid-2');
    become(null);
    // With 'uid-2' signed in and out since, the launch session is no longer the last one and its
    // failure is ignored. The one for `ofNext` passes, which brings the count from 1 to 2.
    failIn(atLaunch);
    failIn(ofNext);
    expect(take).toHaveBeenCalledTimes(2);
    // The same member signed out and in again: their earlier session's requests are over with it.
    const again = become('uid-2');
    become(null);
    // Both sessions belong to 'uid-2', so a comparison by uid would let this one through. Only
    // `again` passes, making three calls in all.
    failIn(ofNext);
    failIn(again);
    expect(take.mock.calls).toEqual([[failure], [failure], [failure]]);
    jest.restoreAllMocks();
  });
});

describe('SessionEndedNotice', () => {
  it('tells why on the login page until the member closes it', async () => {
    // With initial metrics the provider draws its children at once; otherwise it would wait for a
    // native measurement that does not come in a test.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SessionEndedNotice />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('session-ended-notice')).toBeNull();

    // The notice and this call share the provider's instance, so ending the session here is what
    // makes the text appear.
    await act(() => sessionEndProvider.read().endSession(invalidSessionText));
    expect(screen.getByText(invalidSessionText)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('閉じる'));
    expect(screen.queryByTestId('session-ended-notice')).toBeNull();
  });
});
