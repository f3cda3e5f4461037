import type { LiveLesson } from '@/models/dto/live_lesson';
import type { ZvNotification } from '@/models/dto/zv_notification';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { HomeState } from '@/models/states/home_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateTime, Duration } from '@/utils/common/date_time';
import { Outcome } from '@/utils/common/outcome';
import { RequestGeneration } from '@/utils/common/request_generation';

type HomeBackend = Pick<
  ApiService,
  'searchNotifications' | 'searchLiveLessons' | 'postHealthRecordSingle'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type HomeDependencies = {
  readonly api: HomeBackend;
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
};

function appDependencies(): HomeDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    exceptionHandler: () => exceptionHandleProvider.read(),
    userId: () => authProvider.read().state.user.id,
  };
}

/** Live lessons are looked for from an hour ago to ten days ahead. */
const LIVE_SEARCH_BEFORE = Duration.of({ hours: 1 });
const LIVE_SEARCH_AFTER = Duration.of({ days: 10 });
const POP_UP_PAGE_SIZE = 10;

/** The first lesson with both times that is still to come or still on air. */
function nextLiveLesson(lessons: readonly LiveLesson[], now: DateTime): LiveLesson | null {
  return (
    lessons.find(
      (lesson) =>
        lesson.startAt !== null &&
        lesson.endAt !== null &&
        (lesson.endAt.isAfter(now) || lesson.startAt.isAfter(now)),
    ) ?? null
  );
}

/**
 * The home page's state beyond the page: the pop-up notices (asked for once per sign-in) and the next live
 * lesson; and the post of the home scale measurement. The searches are not guarded: a failed request was already
 * shown by the client's error handling and reaches the page.
 */
export class HomeViewModel extends StateNotifier<HomeState> {
  private readonly deps: HomeDependencies;
  private readonly _recentLive = new RequestGeneration();
  private readonly _popUps = new RequestGeneration();

  constructor(deps: HomeDependencies = appDependencies()) {
    super(HomeState.create());
    this.deps = deps;
  }

  async getRecentLiveLesson(): Promise<void> {
    const now = DateTime.now();
    const request = SearchLiveLessonRequest.create({
      fromDate: now.subtract(LIVE_SEARCH_BEFORE),
      toDate: now.add(LIVE_SEARCH_AFTER),
    });
    const loaded = await this.loadLatest(
      'recentLiveLesson',
      this._recentLive,
      () => this.deps.api.searchLiveLessons(request),
      (lessons) =>
        this.update((state) => state.copyWith({ recentLiveLesson: nextLiveLesson(lessons, now) })),
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  /** The pop-up notices of the backend; none once this sign-in already holds some. */
  async getPopUpNotifications(): Promise<ZvNotification[]> {
    if (this.state.popUpNotifications.length > 0) return [];
    const request = NotificationsSearchRequest.create({
      isPopupNotification: true,
      ignorePushNotification: true,
      pageSize: POP_UP_PAGE_SIZE,
      page: 0,
    });
    const loaded = await this.loadLatest(
      'popUpNotifications',
      this._popUps,
      async () => [
        ...(await this.deps.api.searchNotifications(request, this.deps.userId())).notifications,
      ],
      (popUpNotifications) => this.update((state) => state.copyWith({ popUpNotifications })),
    );
    if (loaded.kind === 'failed') throw loaded.error;
    return loaded.kind === 'done' ? loaded.value : [];
  }

  /** Posts one health record under the loading overlay; true when it was stored, undefined after a failure. */
  async postHealthRecord(request: HealthRecordRequest): Promise<boolean | undefined> {
    const userId = this.deps.userId();
    const posted = await this.deps.exceptionHandler().asyncGuard(async () => {
      await this.deps.api.postHealthRecordSingle(request, userId);
      return true;
    });
    return Outcome.valueOr(posted, undefined);
  }
}

/** Lives beyond the home page; sign-out and withdrawal drop it with the member's other view models. */
export const homeProvider = appViewModelProvider('homeProvider', () => new HomeViewModel(), {
  member: true,
});
