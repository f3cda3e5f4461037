/*
 * Carries the answers to the store review prompt into the device preferences, the analytics log
 * and the store page. The published state is one frozen empty object, so counting up or answering
 * notifies no listener; callers read the stored values through the getters when they need them.
 * Each answer awaits its preference writes before it logs the click, and accepting opens the store
 * page last.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { StoreReviewStatus } from '@/constants/enums/common/store_review_status';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { DataStoreService } from '@/services/store/data_store_service';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateTime } from '@/utils/common/date_time';
import { AppReview } from '@/utils/packages/app_review';

type EmptyState = Readonly<Record<string, never>>;

const EMPTY_STATE: EmptyState = Object.freeze({});

export type StoreReviewDependencies = {
  /**
   * Narrowed to the eight members used here, so a test can pass a small object in place of the
   * whole service.
   */
  readonly dataStore: Pick<
    DataStoreService,
    | 'getReviewStatus'
    | 'setReviewStatus'
    | 'getMeasureCount'
    | 'countUpMeasureCount'
    | 'resetMeasureCount'
    | 'getIsWatchedRecommendVod'
    | 'setWatchedRecommendVod'
    | 'removeWatchedRecommendVod'
  >;
  readonly appReview: typeof AppReview;
};

/**
 * Runs when a view model is constructed without dependencies, so `DataStoreService.instance` is
 * not touched while the module loads.
 */
function appDependencies(): StoreReviewDependencies {
  return { dataStore: DataStoreService.instance, appReview: AppReview };
}

function logReviewClick(event: GaEvent): void {
  GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), event, pageId(GaPageId.reviewRequest));
}

/** The store review prompt's progress, kept in the device-wide preferences, and the review dialog's answers. */
export class StoreReviewViewModel extends StateNotifier<EmptyState> {
  private readonly deps: StoreReviewDependencies;

  constructor(deps: StoreReviewDependencies = appDependencies()) {
    super(EMPTY_STATE);
    this.deps = deps;
  }

  getReviewStatus(): StoreReviewStatus {
    return this.deps.dataStore.getReviewStatus();
  }

  getMeasureCount(): number {
    return this.deps.dataStore.getMeasureCount();
  }

  getIsWatchedRecommendVod(): boolean {
    return this.deps.dataStore.getIsWatchedRecommendVod();
  }

  countUpMeasureCount(): Promise<void> {
    return this.deps.dataStore.countUpMeasureCount();
  }

  resetMeasureCount(): Promise<void> {
    return this.deps.dataStore.resetMeasureCount();
  }

  setWatchedRecommendVod(): Promise<void> {
    return this.deps.dataStore.setWatchedRecommendVod();
  }

  removeWatchedRecommendVod(): Promise<void> {
    return this.deps.dataStore.removeWatchedRecommendVod();
  }

  /** "評価する": never ask again and open the store page. */
  async reviewAction(): Promise<void> {
    // Stored before the store page opens, so the answer is already kept when the user leaves the
    // app; a rejected write skips both the log and the page.
    await this.deps.dataStore.setReviewStatus(StoreReviewStatus.done);
    logReviewClick(GaEvent.clickReviewAccept);
    await this.deps.appReview.openStoreListing();
  }

  /** "あとでする": start counting again from nothing. */
  async laterAction(): Promise<void> {
    await this.deps.dataStore.resetMeasureCount();
    await this.deps.dataStore.removeWatchedRecommendVod();
    // Written last: the status returns to `notReview` only after the count and the watched mark
    // are cleared.
    await this.deps.dataStore.setReviewStatus(StoreReviewStatus.notReview);
    logReviewClick(GaEvent.clickReviewLater);
  }

  /** "評価しない": never ask again. */
  async denyAction(): Promise<void> {
    await this.deps.dataStore.setReviewStatus(StoreReviewStatus.deny);
    logReviewClick(GaEvent.clickNotReview);
  }
}

/**
 * Declared without `member`, so `invalidateMemberViewModels()` leaves this instance in place at
 * sign-out.
 */
export const storeReviewProvider = appViewModelProvider(
  'storeReviewProvider',
  () => new StoreReviewViewModel(),
);
