/*
 * Exercises ExceptionHandleViewModel, which runs operations under a loading overlay and turns
 * their failures into one published exception. Guards answer with a done or failed result instead
 * of throwing, and the overlay stays as long as a guard that asked for one is running. Most tests
 * compare the sequence of published states, written as loading type and error code, because an
 * extra or misplaced state would be visible to the user. The last group switches the identity user
 * while guards are running and checks that old guards neither hold the overlay nor report their
 * timed-out requests to whoever comes next.
 */
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { IncompletePathError } from '@/models/exception/incomplete_path_error';
import { PlatformException } from '@/models/exception/platform_exception';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

/**
 * One shared object, so tests can check that the same error instance is handed on, not merely an
 * equal one.
 */
const failure = new PlatformException('max-retry');
const failureCode = 'E-H-MR-H-005';

/**
 * Subscribing publishes nothing by itself, so the list holds only changes made after this call. A
 * state without an error ends in the bare colon, as in 'none:'.
 */
function recordStates(vm: ExceptionHandleViewModel): string[] {
  const seen: string[] = [];
  vm.subscribe((state) => seen.push(`${state.loadingType}:${state.exception?.code ?? ''}`));
  return seen;
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests switch to fake timers halfway through; without this the next test would wait on a
  // clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asyncGuard', () => {
  it('shows the circular indicator while the operation runs and returns its result', async () => {
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);

    // The result is wrapped so that an operation giving undefined can still be told apart from one
    // that failed.
    await expect(vm.asyncGuard(async () => 7)).resolves.toEqual({ kind: 'done', value: 7 });
    // An operation that gives nothing has still succeeded.
    await expect(vm.asyncGuard(async () => undefined)).resolves.toEqual({
      kind: 'done',
      value: undefined,
    });

    // Only the first pair is compared, since the second guard publishes states of its own.
    expect(states.slice(0, 2)).toEqual(['circleIndicator:', 'none:']);
  });

  // Removing the overlay and showing the error happen in one state change. A separate hideLoading
  // call would publish a state with neither in between, which is why it must not be called.
  it('publishes a failure with the overlay gone and gives the failure', async () => {
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);
    const hideLoading = jest.spyOn(vm, 'hideLoading');

    await expect(
      vm.asyncGuard(async () => {
        throw failure;
      }),
    ).resolves.toEqual({ kind: 'failed', error: failure });

    expect(states).toEqual(['circleIndicator:', `none:${failureCode}`]);
    expect(hideLoading).not.toHaveBeenCalled();
  });

  // The double slash in the path is where the empty id would stand. Such a request is not worth an
  // error message, yet its overlay still has to go.
  it('drops the overlay but shows nothing for a request refused for an empty id', async () => {
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);

    await vm.asyncGuard(async () => {
      throw new IncompletePathError('GET /users//notifications/count');
    });

    expect(states).toEqual(['circleIndicator:', 'none:']);
  });

  // The silent handling must take away no more than the failing call's own overlay. It is tried
  // with a guard that has one and with tryFunction, which has none.
  it.each([
    [
      'under an overlay of its own',
      (vm: ExceptionHandleViewModel, op: () => Promise<void>) => vm.asyncGuard(op),
    ],
    [
      'without an overlay',
      (vm: ExceptionHandleViewModel, op: () => Promise<void>) => vm.tryFunction(op),
    ],
  ])(
    'keeps the overlay of a guard that still runs when a refused request %s fails',
    async (_case, run) => {
      const vm = new ExceptionHandleViewModel();
      // Assigned inside the promise executor, which the compiler cannot follow, hence the
      // exclamation mark.
      let finish!: () => void;
      const running = vm.asyncGuard(() => new Promise<void>((resolve) => (finish = resolve)));

      await run(vm, async () => {
        throw new IncompletePathError('GET /users//notifications/count');
      });
      expect([vm.state.loadingType, vm.state.exception]).toEqual(['circleIndicator', null]);

      finish();
      await running;
      expect(vm.state.loadingType).toBe('none');
    },
  );

  it('with no overlay still publishes the failure', async () => {
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);

    await vm.asyncGuard(
      async () => {
        throw failure;
      },
      { loadingType: CommonLoadingType.none },
    );

    // Every state is checked, not only the last, because an overlay that flashed up briefly would
    // also be wrong.
    expect(states.every((state) => state.startsWith('none:'))).toBe(true);
    expect(states.at(-1)).toBe(`none:${failureCode}`);
  });

  // At 999 ms the done state is still showing and the caller is still waiting; one millisecond
  // later the overlay goes and the result is returned. Fake timers make that boundary exact.
  it('keeps the health-store done state for one second before returning', async () => {
    jest.useFakeTimers();
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);
    let returned = false;

    const guarded = vm
      .asyncGuard(async () => 'imported', { loadingType: CommonLoadingType.healthcareLoading })
      .then((result) => {
        returned = true;
        return result;
      });
    await jest.advanceTimersByTimeAsync(999);

    expect(states).toEqual(['healthcareLoading:', 'healthcareDone:']);
    expect(returned).toBe(false);

    await jest.advanceTimersByTimeAsync(1);

    await expect(guarded).resolves.toEqual({ kind: 'done', value: 'imported' });
    expect(states).toEqual(['healthcareLoading:', 'healthcareDone:', 'none:']);
  });

  // The gates are opened by index in the order the guards began: 0 is the save, 1 the import and 2
  // the guard started during the done state. The guard without an overlay uses no gate and ends at
  // once.
  it('keeps the overlay until the last of overlapping guards has ended; a guard without one leaves it up', async () => {
    jest.useFakeTimers();
    const vm = new ExceptionHandleViewModel();
    const gates: (() => void)[] = [];
    const pending = () => new Promise<void>((resolve) => gates.push(resolve));
    const shown = () => vm.state.loadingType;

    const save = vm.asyncGuard(pending);
    await vm.asyncGuard(async () => undefined, { loadingType: CommonLoadingType.none });
    expect(shown()).toBe(CommonLoadingType.circleIndicator);

    const importing = vm.asyncGuard(pending, { loadingType: CommonLoadingType.healthcareLoading });
    gates[0]();
    await save;
    // The save has ended but the import has not, so the overlay changes to the import's type and
    // does not vanish.
    expect(shown()).toBe(CommonLoadingType.healthcareLoading);

    gates[1]();
    await jest.advanceTimersByTimeAsync(500);
    expect(shown()).toBe(CommonLoadingType.healthcareDone);
    // A guard that begins while the done state is shown keeps its overlay after it.
    const next = vm.asyncGuard(pending);
    // Completes the second begun above, 500 plus 500 ms. The done state ends, and the overlay of
    // the guard begun in the meantime takes its place.
    await jest.advanceTimersByTimeAsync(500);
    await importing;
    expect(shown()).toBe(CommonLoadingType.circleIndicator);

    gates[2]();
    await next;
    expect(shown()).toBe(CommonLoadingType.none);
  });

  // An error takes precedence over the overlay, so the running guard is hidden while the error is
  // open. Closing it with reset brings the overlay back. Once the guard has ended, a further reset
  // has nothing left to bring back.
  it('shows the overlay again when the error of one guard is closed while another still runs', async () => {
    const vm = new ExceptionHandleViewModel();
    let finish!: () => void;
    const running = vm.asyncGuard(() => new Promise<void>((resolve) => (finish = resolve)));

    await vm.asyncGuard(async () => {
      throw failure;
    });
    expect([vm.state.loadingType, vm.state.exception?.code]).toEqual(['none', failureCode]);

    vm.reset();
    expect([vm.state.loadingType, vm.state.exception]).toEqual(['circleIndicator', null]);
    finish();
    await running;
    expect(vm.state.loadingType).toBe('none');
    vm.reset();
    expect(vm.state.loadingType).toBe('none');
  });

  // The overlay that returns must have the type of the guard still running, not that of the one
  // that ended last. The mixed pairs make a mix-up visible.
  it.each([
    ['a circle guard fails and its error is closed', 'healthcareLoading', 'circleIndicator', true],
    ['an import fails and its error is closed', 'circleIndicator', 'healthcareLoading', true],
    ['a circle guard ends', 'healthcareLoading', 'circleIndicator', false],
  ] as const)(
    'shows the overlay of the guard still running after %s',
    async (_case, firstType, secondType, fails) => {
      const vm = new ExceptionHandleViewModel();
      let finish!: () => void;
      const running = vm.asyncGuard(() => new Promise<void>((resolve) => (finish = resolve)), {
        loadingType: CommonLoadingType[firstType],
      });

      await vm.asyncGuard(
        async () => {
          if (fails) throw failure;
        },
        { loadingType: CommonLoadingType[secondType] },
      );
      if (fails) vm.reset();
      expect([vm.state.loadingType, vm.state.exception]).toEqual([firstType, null]);

      // Switched on before the operation finishes, so that the one-second done state of a
      // health-store guard runs on the fake clock.
      jest.useFakeTimers();
      finish();
      await jest.advanceTimersByTimeAsync(1000);
      await running;
      expect(vm.state.loadingType).toBe('none');
    },
  );

  // Starting and ending a guard touches only the loading type: both states still carry the code of
  // the error that was open before.
  it('leaves an earlier error in place while loading', async () => {
    const vm = new ExceptionHandleViewModel();
    vm.setCommonException(failure);
    const states = recordStates(vm);

    await vm.asyncGuard(async () => undefined);

    expect(states).toEqual([`circleIndicator:${failureCode}`, `none:${failureCode}`]);
  });
});

// Unlike the guards, reportFailure rejects with the same error after publishing it, so the
// caller's own error handling still runs.
describe('reportFailure', () => {
  it('publishes a failure and passes it on; a success passes through untouched', async () => {
    const vm = new ExceptionHandleViewModel();
    await expect(vm.reportFailure(async () => 'ok')).resolves.toBe('ok');
    expect(vm.state.exception).toBeNull();
    await expect(
      vm.reportFailure(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(vm.state.exception?.code).toBe(failureCode);
  });
});

describe('tryFunction', () => {
  // The order matters to callers: when onCatch runs, the error is already in the state. The
  // subscriber and both callbacks write into one list so that the order can be compared.
  it('publishes the failure, then runs onCatch, then onFinally, and gives the failure', async () => {
    const vm = new ExceptionHandleViewModel();
    const steps: string[] = [];
    vm.subscribe((state) => steps.push(`published ${state.exception?.code}`));

    const result = await vm.tryFunction(
      async () => {
        throw failure;
      },
      {
        onCatch: async () => {
          steps.push('onCatch');
        },
        onFinally: async () => {
          steps.push('onFinally');
        },
      },
    );

    expect(result).toEqual({ kind: 'failed', error: failure });
    expect(steps).toEqual([`published ${failureCode}`, 'onCatch', 'onFinally']);
    expect(vm.state.loadingType).toBe(CommonLoadingType.none);
  });

  it('runs only onFinally after success and shows no overlay', async () => {
    const vm = new ExceptionHandleViewModel();
    const states = recordStates(vm);
    const onCatch = jest.fn(async () => undefined);
    const onFinally = jest.fn(async () => undefined);

    await expect(vm.tryFunction(async () => 'ok', { onCatch, onFinally })).resolves.toEqual({
      kind: 'done',
      value: 'ok',
    });

    expect(onCatch).not.toHaveBeenCalled();
    expect(onFinally).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  // A throw in onCatch replaces the failed result, so the caller gets a rejection with the second
  // error. The first one stays published, and onFinally is not skipped.
  it('passes a failing onCatch to the caller after onFinally has run', async () => {
    const vm = new ExceptionHandleViewModel();
    const onFinally = jest.fn(async () => undefined);
    const second = new Error('onCatch failed');

    await expect(
      vm.tryFunction(
        async () => {
          throw failure;
        },
        {
          onCatch: async () => {
            throw second;
          },
          onFinally,
        },
      ),
    ).rejects.toBe(second);
    expect(onFinally).toHaveBeenCalledTimes(1);
    expect(vm.state.exception?.code).toBe(failureCode);
  });

  // The operation itself succeeded here, yet its value 1 is lost, because the error from onFinally
  // rejects the call.
  it('passes a failing onFinally to the caller', async () => {
    const vm = new ExceptionHandleViewModel();
    const third = new Error('onFinally failed');

    await expect(
      vm.tryFunction(async () => 1, {
        onFinally: async () => {
          throw third;
        },
      }),
    ).rejects.toBe(third);
  });
});

describe('reset', () => {
  it('clears the overlay and the error together', () => {
    const vm = new ExceptionHandleViewModel();
    vm.setCommonException(failure);
    // Shown by hand and not by a guard, so reset clears it for good; the overlay of a running
    // guard would come back.
    vm.showLoading(CommonLoadingType.circleIndicator);

    const state = vm.reset();

    expect(state.loadingType).toBe(CommonLoadingType.none);
    expect(state.exception).toBeNull();
    // reset returns the published state object itself, not a copy.
    expect(vm.state).toBe(state);
  });
});

describe('a failure the HTTP client already published', () => {
  // The error reaches the view model twice, first from inside the operation and then through the
  // guard. It is recognised as the same object, so it is shown and logged once. After reset that
  // same object is published again, and so is a new exception with an equal code.
  it('is shown once when the guard around the call hands it over again, and again after OK', async () => {
    const vm = new ExceptionHandleViewModel();
    const errors: unknown[] = [];
    logger.setTransport((entry) => errors.push(entry));
    const published = new PlatformException('max-retry');
    const states = recordStates(vm);

    await vm.asyncGuard(async () => {
      vm.setCommonException(published);
      throw published;
    });
    expect(states).toEqual(['circleIndicator:', `none:${failureCode}`]);
    expect(errors).toHaveLength(1);

    vm.reset();
    vm.setCommonException(published);
    vm.setCommonException(new PlatformException('max-retry'));
    expect(states.slice(2)).toEqual(['none:', `none:${failureCode}`, `none:${failureCode}`]);
  });
});

describe('guards begun for a member who then signs out', () => {
  // The numeric limit only has to be longer than the steps of the tests. The failure is a
  // RequestFailure because, after a sign-out, a request's failure is treated differently from one
  // that arose on the device.
  const requestLimitMs = 150_000;
  const timedOut = new RequestFailure({
    kind: RequestFailureKind.receiveTimeout,
    request: { method: 'GET', url: '/users/a/schedules', headers: {}, body: null },
  });
  /** A request that ends at the time limit, answered or failed. */
  const slowRequest = (error?: unknown) => () =>
    new Promise<string>((resolve, reject) =>
      setTimeout(() => (error ? reject(error) : resolve('late')), requestLimitMs),
    );

  /** The identity user becomes `uid` (undefined: nobody), then the view model hears of it. */
  const switchTo = (
    identity: ReturnType<typeof fakeIdentity>,
    vm: ExceptionHandleViewModel,
    uid: string | undefined,
  ) => {
    // The order follows a real change: the identity user is different first, then the listeners
    // are told, and only then does the view model follow.
    if (uid === undefined) identity.signOut();
    else identity.signIn(uid);
    identity.tell();
    vm.followIdentity();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T10:00:00+09:00'));
  });

  // The identities are gone through in order. Three rows pass through a sign-out; the last goes
  // straight from uid-a to uid-b, and that too must drop the old overlay at once.
  it.each([
    [
      'answered after a sign-out',
      undefined,
      CommonLoadingType.circleIndicator,
      [undefined, 'uid-b'],
    ],
    ['failed after a sign-out', timedOut, CommonLoadingType.circleIndicator, [undefined, 'uid-b']],
    ['a health-store import', undefined, CommonLoadingType.healthcareLoading, [undefined, 'uid-b']],
    [
      'failed once another member signed in',
      timedOut,
      CommonLoadingType.circleIndicator,
      ['uid-b'],
    ],
  ] as const)(
    "%s: drop the overlay at once and, when they end, leave the next member's guards and overlay alone",
    async (_, error, loadingType, identities) => {
      const identity = fakeIdentity('uid-a');
      const vm = new ExceptionHandleViewModel();
      const left = vm.asyncGuard(slowRequest(error), { loadingType });
      await jest.advanceTimersByTimeAsync(1_000);
      // Recorded only now, with the old overlay already up, so the first entry is the one that
      // takes it down.
      const states = recordStates(vm);

      for (const uid of identities) switchTo(identity, vm, uid);
      expect(vm.state.loadingType).toBe(CommonLoadingType.none);

      // Two guards of the next member: the overlay stays until both have ended, whatever the old one does.
      const first = vm.asyncGuard(
        () => new Promise((resolve) => setTimeout(resolve, requestLimitMs)),
      );
      const second = vm.asyncGuard(
        () => new Promise((resolve) => setTimeout(resolve, requestLimitMs + 10_000)),
      );
      // One second has passed already, so this brings the clock to 150 s, when the old request
      // ends. The two new guards began at 1 s and end at 151 s and 161 s, so they are both still
      // running.
      await jest.advanceTimersByTimeAsync(requestLimitMs - 1_000);
      // No time is advanced while waiting here, so an import whose member has gone must return
      // without its one-second done state.
      await expect(left).resolves.toMatchObject({ kind: error ? 'failed' : 'done' });
      expect(vm.state).toMatchObject({
        loadingType: CommonLoadingType.circleIndicator,
        exception: null,
      });

      // At 151 s the first guard ends and the overlay must stay for the second. If the old guard
      // had been counted out among the new ones, it would vanish here.
      await jest.advanceTimersByTimeAsync(1_000);
      await first;
      expect(vm.state.loadingType).toBe(CommonLoadingType.circleIndicator);
      await jest.advanceTimersByTimeAsync(10_000);
      await second;
      expect(vm.state.loadingType).toBe(CommonLoadingType.none);
      // Equal neighbours are dropped, since a state may be published again without a visible
      // change. What remains is one removal, one showing and one removal.
      expect(states.filter((state, i) => state !== states[i - 1])).toEqual([
        'none:',
        'circleIndicator:',
        'none:',
      ]);
    },
  );

  // Recording starts after the sign-out has already removed the overlay, so any entry at all would
  // be a state shown on behalf of the old member.
  it('shows no done state of an import that ends on the login page', async () => {
    const identity = fakeIdentity('uid-a');
    const vm = new ExceptionHandleViewModel();
    const left = vm.asyncGuard(slowRequest(), { loadingType: CommonLoadingType.healthcareLoading });
    switchTo(identity, vm, undefined);
    const states = recordStates(vm);

    // Past the second that the done state would stay.
    await jest.advanceTimersByTimeAsync(requestLimitMs + 1_000);

    await expect(left).resolves.toEqual({ kind: 'done', value: 'late' });
    expect(states).toEqual([]);
    expect(vm.state.loadingType).toBe(CommonLoadingType.none);
  });

  // The columns are the error, the user the request began under, the changes of user, and whether
  // the error is shown. It is withheld in one combination only: a failed request whose member has
  // signed out since.
  it.each([
    ['a request of a member who signed out', timedOut, 'uid-a', [undefined], false],
    ['a request of a member still signed in', timedOut, 'uid-a', [], true],
    ['a request begun with nobody signed in (a sign-in)', timedOut, undefined, ['uid-b'], true],
    // The sign-out's own storing of the login state, after the identity user has gone.
    ['a failure on the device after the sign-out', failure, 'uid-a', [undefined], true],
  ] as const)(
    'shows %s as the common error accordingly, and hands it to the caller',
    async (_, error, startedFor, identities, shown) => {
      const identity = fakeIdentity(startedFor);
      const vm = new ExceptionHandleViewModel();
      const guarded = vm.asyncGuard(slowRequest(error));
      const onCatch = jest.fn(async () => undefined);
      // The same failure goes through both entry points, as they must decide alike whether to show
      // it.
      const tried = vm.tryFunction(slowRequest(error), { onCatch });

      // The exact tuple types of the table are widened to one array type, so that includes accepts
      // undefined for every row.
      const changes: readonly (string | undefined)[] = identities;
      for (const uid of changes) switchTo(identity, vm, uid);
      // Only a sign-out takes the overlay of the guards begun before it.
      expect(vm.state.loadingType).toBe(
        changes.includes(undefined) ? CommonLoadingType.none : CommonLoadingType.circleIndicator,
      );
      // Spied on only after the switches, so it counts just the publishing that the two failures
      // cause.
      const publish = jest.spyOn(vm, 'setCommonException');
      await jest.advanceTimersByTimeAsync(requestLimitMs);

      await expect(Promise.all([guarded, tried])).resolves.toEqual([
        { kind: 'failed', error },
        { kind: 'failed', error },
      ]);
      // onCatch runs even when the error is not shown: withholding concerns only the message, not
      // the caller's cleanup.
      expect(onCatch).toHaveBeenCalledTimes(1);
      // Two when shown, one for each of the two calls, and zero when withheld.
      expect(publish).toHaveBeenCalledTimes(shown ? 2 : 0);
      expect(vm.state.loadingType).toBe(CommonLoadingType.none);
      expect(vm.state.exception !== null).toBe(shown);
    },
  );

  // In the second row the uid at the end equals the uid at the start, yet the error must stay
  // hidden. Comparing the two uids when the request ends would therefore not be enough; the
  // sign-out in between has to count.
  it.each([
    ["that member's sign-out", [undefined]],
    ['the same member signing out and in again', [undefined, 'uid-a']],
  ] as const)(
    "counts a guard begun between a sign-in and its notification as the new member's, up to %s",
    async (_, laterIdentities) => {
      const identity = fakeIdentity();
      const vm = new ExceptionHandleViewModel();
      // The identity service has the member already; its listeners hear of it a moment later.
      identity.signIn('uid-a');
      // Begun when uid-a is already the identity user but the view model has not been told, so the
      // guard has to take its owner from the identity service.
      const guarded = vm.asyncGuard(slowRequest(timedOut));
      identity.tell();
      vm.followIdentity();
      // The late notification names the member the guard already belongs to, so it must not be
      // taken for a change of user that drops the overlay.
      expect(vm.state.loadingType).toBe(CommonLoadingType.circleIndicator);

      for (const uid of laterIdentities) switchTo(identity, vm, uid);
      expect(vm.state.loadingType).toBe(CommonLoadingType.none);
      await jest.advanceTimersByTimeAsync(requestLimitMs);
      await expect(guarded).resolves.toEqual({ kind: 'failed', error: timedOut });
      expect(vm.state).toMatchObject({ loadingType: CommonLoadingType.none, exception: null });
    },
  );
});
