/*
 * Checks the order and the guards of signOutWithConfirmation, first with recorded steps and then
 * with a real AppViewModel. The recorded steps write their names into a list, so one comparison
 * shows both what ran and in which order. The overlap test holds the first run open at its token
 * step, presses again, and then lets it end well or badly. The last test wires in the real view
 * model registry to show that a failed token removal stops neither the sign-out nor the dropping
 * of member view models.
 */
import { DevelopEnvironment } from '@/constants/develop_environment';
import { AppViewModel } from '@/ui/common/view_model/app_view_model';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  appViewModelProvider,
  invalidateMemberViewModels,
  StateNotifier,
} from '@/ui/common/view_model/view_model';
import { type SignOutSteps, signOutWithConfirmation } from '@/ui/pages/profile/profile_sign_out';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

jest.mock('@/services/api/api_client', () => ({ ApiClient: {} }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/**
 * A minimal view model with the state 0, enough to observe whether an instance is still mounted.
 */
class Probe extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  // Set before each test because the cleanup restores it; the error raised on purpose in the last
  // test is then not reported.
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Confirming leaves no entry, so an empty list means that no step with an effect ran. The void
 * operator drops the new length that push returns, which keeps the steps free of a result.
 */
function recordingSteps(answer: boolean | undefined) {
  const calls: string[] = [];
  const steps: SignOutSteps = {
    confirm: async () => answer,
    deleteNotificationToken: async () => void calls.push('token'),
    signOut: async () => void calls.push('signOut'),
    disposeProviders: () => void calls.push('dispose'),
  };
  return { steps, calls };
}

describe('signing out from the profile page', () => {
  it.each([
    ['cancelled', false],
    ['closed without an answer', undefined],
  ])('changes nothing when the dialog is %s', async (_, answer) => {
    const { steps, calls } = recordingSteps(answer);
    expect(await signOutWithConfirmation(steps)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('removes the push token, then signs out, then drops the view models', async () => {
    const { steps, calls } = recordingSteps(true);
    expect(await signOutWithConfirmation(steps)).toBe(true);
    expect(calls).toEqual(['token', 'signOut', 'dispose']);
  });

  // Both endings must release the guard against overlapping runs; if a failure left it set, the
  // later press would return false.
  it.each([
    ['ends', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'runs one sign-out for a press while one runs, and a later press runs again once it %s',
    async (_, ending) => {
      let end!: () => void;
      const { steps, calls } = recordingSteps(true);
      const running: SignOutSteps = {
        ...steps,
        // Stays pending until the test calls end, which keeps the first run in progress while the
        // second press arrives.
        deleteNotificationToken: () =>
          new Promise<void>((resolve) => {
            calls.push('token');
            end = resolve;
          }),
        signOut: async () => {
          calls.push('signOut');
          await ending();
        },
      };

      const first = signOutWithConfirmation(running);
      // Gives the first run a turn to get past its confirmation and into the token step, where end
      // is assigned; calling end before that would throw.
      await Promise.resolve();
      // The answer would be yes here as well, so false comes from the run in progress and not from
      // the dialog.
      expect(await signOutWithConfirmation(running)).toBe(false);
      end();
      // In the failing case the first run may reject; swallowing that lets the test go on to the
      // later press.
      await first.catch(() => undefined);
      expect(calls.filter((call) => call === 'token')).toHaveLength(1);

      // Uses the plain steps, whose token removal finishes by itself. The count of token entries
      // is checked before this, since this run adds another one.
      expect(await signOutWithConfirmation(steps)).toBe(true);
    },
  );

  it('signs out and drops the member view models, the calendar among them, after the token removal failed', async () => {
    const errors = new ExceptionHandleViewModel();
    const api = {
      getLatestAppVersion: jest.fn(),
      getUnreadNotificationCount: jest.fn(),
      openNotification: jest.fn(),
      deleteNotificationToken: jest.fn(async () => {
        throw new Error('offline');
      }),
    };
    // The real invalidateMemberViewModels is handed in, so the effect of disposeProviders can be
    // seen on the two providers registered below.
    const app = new AppViewModel({
      exceptionHandler: () => errors,
      api,
      userId: () => 'member-1',
      getPushToken: async () => 'push-token',
      getBuildNumber: () => '1',
      environment: () => DevelopEnvironment.dev,
      invalidateMemberViewModels,
    });
    const home = appViewModelProvider('homeProvider', () => new Probe(), { member: true });
    const calendar = appViewModelProvider('calendarProvider', () => new Probe(), {
      member: true,
    });
    // Taken before signing out, to compare later: the old instances must be unmounted and a new
    // read must return others.
    const [homeBefore, calendarBefore] = [home.read(), calendar.read()];
    const signOut = jest.fn(async () => undefined);

    await signOutWithConfirmation({
      confirm: async () => true,
      deleteNotificationToken: () => app.deleteNotificationToken(),
      signOut,
      disposeProviders: () => app.disposeProviders(),
    });

    expect(api.deleteNotificationToken).toHaveBeenCalledTimes(1);
    // The offline error ends up in the exception state instead of ending the run, and signOut is
    // still called once.
    expect(errors.state.exception).not.toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(homeBefore.mounted).toBe(false);
    expect(home.read()).not.toBe(homeBefore);
    expect(calendarBefore.mounted).toBe(false);
    expect(calendar.read()).not.toBe(calendarBefore);
  });
});
