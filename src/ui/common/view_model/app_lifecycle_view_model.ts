import {
  type AppLifecycleState,
  AppLifecycleState as Lifecycle,
} from '@/constants/enums/common/app_lifecycle_state';
import { LifecycleState } from '@/models/states/lifecycle_state';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { AppLifecycle } from '@/utils/packages/app_lifecycle';

const PREFIX = 'AppLifecycleViewModel';

export type AppLifecycleDependencies = {
  /** Starts following the app's lifecycle; returns the call that stops it. */
  readonly observeLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly checkLatestAppVersion: () => Promise<void>;
};

function appDependencies(): AppLifecycleDependencies {
  return {
    observeLifecycle: AppLifecycle.subscribe,
    checkLatestAppVersion: () => appProvider.read().getLatestAppVersion(),
  };
}

/**
 * The app's lifecycle and the creation time of every tracked page, from which analytics measures viewing times.
 * Each return to the foreground re-checks the app version.
 */
export class AppLifecycleViewModel extends StateNotifier<LifecycleState> {
  private readonly deps: AppLifecycleDependencies;

  constructor(deps: AppLifecycleDependencies = appDependencies()) {
    super(LifecycleState.create());
    this.deps = deps;
    this.onDispose(deps.observeLifecycle((state) => this.didChangeAppLifecycleState(state)));
  }

  didChangeAppLifecycleState(appLifecycleState: AppLifecycleState): void {
    logger.debug(`App Lifecycle :${appLifecycleState}`, PREFIX);
    this.update((state) => state.copyWith({ appLifecycleState }));
    if (appLifecycleState === Lifecycle.resumed) {
      // Not awaited: a failure is published by the HTTP client and ends with the uncaught-error handler.
      void this.deps.checkLatestAppVersion();
    }
  }

  /** Records a page's creation time; a later page with the same id replaces the earlier time. */
  setPageCreatedAt(createdAt: DateTime, pageId: string): void {
    logger.debug(`[Page Create] pageId: ${pageId}, createdAt: ${createdAt}`, PREFIX);
    this.update((state) =>
      state.copyWith({
        pageLifecycleMap: Object.freeze({ ...state.pageLifecycleMap, [pageId]: createdAt }),
      }),
    );
  }
}

export const appLifecycleProvider = appViewModelProvider(
  'appLifecycleProvider',
  () => new AppLifecycleViewModel(),
);

/** The creation time recorded for a page id, or now when none is recorded (click events then count 0 s). */
export function pageCreatedAt(pageId: string): DateTime {
  return appLifecycleProvider.read().state.pageLifecycleMap[pageId] ?? DateTime.now();
}
