import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { AppState } from '@/models/states/app_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import {
  appViewModelProvider,
  invalidateMemberViewModels,
  StateNotifier,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { tryParseInt } from '@/utils/common/integer_text';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';
import { Messaging } from '@/utils/packages/messaging';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

const PREFIX = 'AppViewModel';

type AppBackend = Pick<
  ApiService,
  | 'getLatestAppVersion'
  | 'getUnreadNotificationCount'
  | 'openNotification'
  | 'deleteNotificationToken'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type AppDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: AppBackend;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
  readonly getPushToken: () => Promise<string | null>;
  readonly getBuildNumber: () => string;
  readonly environment: () => DevelopEnvironment;
  readonly invalidateMemberViewModels: () => void;
};

function appDependencies(): AppDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
    getPushToken: () => Messaging.getToken(),
    getBuildNumber: () => PackageInfoPlus.getBuildNumber(),
    environment: getEnvironment,
    invalidateMemberViewModels,
  };
}

/** The unread badge, the version check and the tab bar, for the whole app. */
export class AppViewModel extends StateNotifier<AppState> {
  private readonly deps: AppDependencies;
  private readonly _unreadCount = new RequestGeneration();

  constructor(deps: AppDependencies = appDependencies()) {
    super(AppState.create());
    this.deps = deps;
  }

  private get guard(): ExceptionHandleViewModel {
    return this.deps.exceptionHandler();
  }

  /**
   * Compares the installed build number (0 when it is not a number) with the latest released one. Not guarded:
   * a failure is published by the HTTP client and then fails this call.
   */
  async getLatestAppVersion(): Promise<void> {
    const latest = await this.deps.api.getLatestAppVersion(GetLatestAppVersionRequest.create());
    logger.debug(`latest version: ${latest}`, PREFIX);
    const buildNumber = tryParseInt(this.deps.getBuildNumber()) ?? 0;
    this.update((state) => state.copyWith({ needsForUpdate: buildNumber < latest.versionCode }));
  }

  /** The member's unread count; an answer that arrives after the member signed out is dropped. */
  async fetchUnreadNotificationCount(): Promise<void> {
    await this.loadLatest(
      'unreadNotificationCount',
      this._unreadCount,
      () =>
        this.guard.reportFailure(() =>
          this.deps.api.getUnreadNotificationCount(this.deps.userId()),
        ),
      (response) =>
        this.update((state) => state.copyWith({ unreadNotificationCount: response.count })),
    );
  }

  /** Marks the notification read on the backend. */
  async openNotification(notificationId: number): Promise<void> {
    const userId = this.deps.userId();
    await this.guard.tryFunction(() => this.deps.api.openNotification(notificationId, userId));
  }

  setShouldShowBottomNavigationBar(shouldShow: boolean): void {
    this.update((state) => state.copyWith({ shouldShowBottomNavigationBar: shouldShow }));
  }

  /** Removes this device's push token from the member's account; nothing in the local environment. */
  async deleteNotificationToken(): Promise<void> {
    if (this.deps.environment() === DevelopEnvironment.local) return;
    await this.guard.tryFunction(async () => {
      const userId = this.deps.userId();
      const token = await this.deps.getPushToken();
      if (!token) throw new Error('FCMトークンが取得できませんでした');
      await this.deps.api.deleteNotificationToken(
        DeleteNotificationTokenRequest.create({ userId, token }),
      );
    });
  }

  /**
   * Drops the signed-in member's view models; each starts again from its initial state on next use. This view
   * model stays for the app, so it forgets the member's unread count itself.
   */
  disposeProviders(): void {
    this.deps.invalidateMemberViewModels();
    this.update((state) => state.copyWith({ unreadNotificationCount: 0 }));
  }
}

export const appProvider = appViewModelProvider('appProvider', () => new AppViewModel());

/**
 * The member's unread notification count, re-rendering on change: the home bell and the profile's
 * notices card show their dot while it is 1 or more.
 */
export function useUnreadNotificationCount(): number {
  const app = useViewModel(appProvider);
  return useViewModelState(app, (state) => state.unreadNotificationCount);
}
