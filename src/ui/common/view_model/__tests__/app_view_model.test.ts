/*
 * Checks the app-wide view model against mocked dependencies, then the sign-out clean-up against
 * the real shared providers. In the first group `setUp` builds a new view model, api and error
 * handler for each test, so state and call counts start from nothing. The second group mostly
 * works on module-wide provider instances, which is why it compares what a provider gives before
 * and after invalidation. Failures show up in two ways: the version check rejects to its caller,
 * while the other calls report to the exception view model.
 */
import { DevelopEnvironment } from '@/constants/develop_environment';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { ApplicationInfo } from '@/models/dto/application_info';
import { PlatformException } from '@/models/exception/platform_exception';
import { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { type AppDependencies, AppViewModel } from '@/ui/common/view_model/app_view_model';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  type AppViewModelProvider,
  invalidateMemberViewModels,
  type StateNotifier,
} from '@/ui/common/view_model/view_model';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { bodyCompositionDataProvider } from '@/ui/pages/initial_setting/body_composition_data_provider';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

// The build number here is not what the version tests compare: `setUp` injects its own
// `getBuildNumber`.
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile', getBuildNumber: () => '0' },
}));

function setUp(overrides: Partial<AppDependencies> = {}) {
  const errors = new ExceptionHandleViewModel();
  // The default answers come back after a `...Once` override has been used, so a test can fail or
  // delay a single call and let the next one succeed.
  const api = {
    getLatestAppVersion: jest.fn(async () => ApplicationInfo.create({ versionCode: 42 })),
    getUnreadNotificationCount: jest.fn(async () =>
      NotificationUnreadCountResponse.create({ count: 3 }),
    ),
    openNotification: jest.fn(async () => undefined),
    deleteNotificationToken: jest.fn(async () => undefined),
  };
  const deps: AppDependencies = {
    // The same instance is returned to the test as `errors`, so a failure that the view model
    // swallows can still be read there.
    exceptionHandler: () => errors,
    api,
    userId: () => 'member-1',
    getPushToken: jest.fn(async () => 'push-token'),
    // Equal to the `versionCode` that the api answers, so by default no update is needed; a test
    // overrides it to look outdated.
    getBuildNumber: () => '42',
    environment: () => DevelopEnvironment.dev,
    invalidateMemberViewModels: jest.fn(),
    ...overrides,
  };
  return { vm: new AppViewModel(deps), api, errors, deps };
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

// Gives `Crashlytics.sendError` its real implementation back, as the spy sits on a shared object
// and would outlive the test.
afterEach(() => jest.restoreAllMocks());

describe('AppViewModel', () => {
  // Compared with version 42: build 42 is current and 41 is behind. A build number such as `1.7.0`
  // counts as outdated too, so an unreadable one leads to the update request rather than past it.
  it.each([
    ['the same build', '42', false],
    ['an older build', '41', true],
    ['a build number that is not a number', '1.7.0', true],
  ])('with %s asks for an update: %s', async (_, buildNumber, needsForUpdate) => {
    const { vm } = setUp({ getBuildNumber: () => buildNumber });

    await vm.getLatestAppVersion();

    expect(vm.state.needsForUpdate).toBe(needsForUpdate);
  });

  it('leaves the update flag alone when the version check fails, and fails the caller', async () => {
    // Build 1 is behind 42, so a successful check would raise the flag; that it stays false shows
    // the failure left it untouched.
    const { vm, api } = setUp({ getBuildNumber: () => '1' });
    api.getLatestAppVersion.mockRejectedValueOnce(new Error('offline'));

    await expect(vm.getLatestAppVersion()).rejects.toThrow('offline');
    expect(vm.state.needsForUpdate).toBe(false);
  });

  it('counts the unread notifications of the member, keeping the count after a failure', async () => {
    const { vm, api, errors } = setUp();

    await vm.fetchUnreadNotificationCount();
    expect(api.getUnreadNotificationCount).toHaveBeenCalledWith('member-1');
    expect(vm.state.unreadNotificationCount).toBe(3);

    // The fetch below still resolves although the api rejects: the count of 3 stays and the error
    // arrives in `errors` with its code.
    api.getUnreadNotificationCount.mockRejectedValueOnce(new PlatformException('max-retry'));
    await vm.fetchUnreadNotificationCount();
    expect(vm.state.unreadNotificationCount).toBe(3);
    expect(errors.state.exception?.code).toBe('E-H-MR-H-005');
  });

  it('drops an unread count asked before a sign-out and answered after the next member signed in', async () => {
    // `userId` reads this variable on each call, so reassigning it turns the same view model over
    // to the next member.
    let member = 'member-1';
    const identity = fakeIdentity('uid-1');
    const { vm, api } = setUp({ userId: () => member });
    // Assigned only once the api mock is called. Nothing is awaited between the fetch and
    // `answerLate()`, so the request has to go out synchronously within the fetch, or this would
    // still be undefined.
    let answerLate!: () => void;
    api.getUnreadNotificationCount.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerLate = () => resolve(NotificationUnreadCountResponse.create({ count: 9 }));
        }),
    );
    // Left unawaited on purpose: the promise stays pending while the member changes, and is
    // awaited only after the late answer is released.
    const late = vm.fetchUnreadNotificationCount();
    identity.signOut();
    vm.disposeProviders();
    identity.signIn('uid-2');
    member = 'member-2';
    answerLate();
    await late;
    // The late answer carried 9; 0 shows that it was neither stored nor kept from the previous
    // member.
    expect(vm.state.unreadNotificationCount).toBe(0);

    // A fetch begun after the change is accepted as usual: the default mock answers 3, now for
    // `member-2`.
    await vm.fetchUnreadNotificationCount();
    expect(api.getUnreadNotificationCount).toHaveBeenLastCalledWith('member-2');
    expect(vm.state.unreadNotificationCount).toBe(3);
  });

  it('removes the push token of this device from the member', async () => {
    const { vm, api } = setUp();

    await vm.deleteNotificationToken();

    expect(api.deleteNotificationToken).toHaveBeenCalledWith(
      DeleteNotificationTokenRequest.create({ userId: 'member-1', token: 'push-token' }),
    );
  });

  it('in the local environment neither asks for the token nor sends anything', async () => {
    const { vm, api, deps } = setUp({ environment: () => DevelopEnvironment.local });

    await vm.deleteNotificationToken();

    // Checking the token getter as well shows that the call stops before it reads the token, not
    // just before it sends.
    expect(deps.getPushToken).not.toHaveBeenCalled();
    expect(api.deleteNotificationToken).not.toHaveBeenCalled();
  });

  it('without a push token sends nothing and shows the unknown error', async () => {
    const { vm, api, errors } = setUp({ getPushToken: async () => null });

    await vm.deleteNotificationToken();

    expect(api.deleteNotificationToken).not.toHaveBeenCalled();
    expect(errors.state.exception?.translated).toBe('不明なエラーが発生しました');
    expect(errors.state.exception?.code).toBe('E-QX-U-U-001');
  });

  it('keeps the other fields when the tab bar is hidden', async () => {
    const { vm } = setUp();
    // Gives the count a value other than its initial 0, so a state rebuilt from defaults would be
    // noticed below.
    await vm.fetchUnreadNotificationCount();

    vm.setShouldShowBottomNavigationBar(false);

    expect(vm.state.shouldShowBottomNavigationBar).toBe(false);
    expect(vm.state.unreadNotificationCount).toBe(3);
  });
});

describe('invalidateMemberViewModels', () => {
  it('drops the questionnaire body data typed by the member who signs out', () => {
    // The provider hands out a shared instance, so the weight set here would still be there on the
    // next `read()` if invalidation skipped it.
    bodyCompositionDataProvider.read().set(BodyCompositionDataForDisplay.create({ weight: 61.5 }));
    invalidateMemberViewModels();
    expect(bodyCompositionDataProvider.read().state).toBeNull();
  });

  // App-wide view models drawn under the next member's pages if they outlived the sign-out.
  it.each<[string, AppViewModelProvider<StateNotifier<unknown>>]>([
    ['the calendar (plans)', calendarProvider],
    ['the scores', aiPersonalProvider],
  ])('start %s afresh for the next member', (_, provider) => {
    // Keeps the old instance, so that both halves can be checked: it is unmounted, and the next
    // `read()` builds another one.
    const previous = provider.read();
    invalidateMemberViewModels();
    expect(previous.mounted).toBe(false);
    expect(provider.read()).not.toBe(previous);
  });

  it('leave the unread count of the member who signs out behind', async () => {
    // With the invalidation doing nothing, the fall from 3 to 0 has to come from
    // `disposeProviders` resetting this view model's own state.
    const { vm } = setUp({ invalidateMemberViewModels: () => undefined });
    await vm.fetchUnreadNotificationCount();
    vm.disposeProviders();
    expect(vm.state.unreadNotificationCount).toBe(0);
  });
});
