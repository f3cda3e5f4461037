import { appErrorState } from '@/services/api/api_extension_points';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import type { AccountsApiClient } from '@/services/api/client/accounts_api_client';
import type { AppVersionsApiClient } from '@/services/api/client/app_versions_api_client';
import type { HealthApiClient } from '@/services/api/client/health_api_client';
import type { LessonsApiClient } from '@/services/api/client/lessons_api_client';
import type { NotificationsApiClient } from '@/services/api/client/notifications_api_client';
import type { RestSender } from '@/services/api/client/rest_sender';
import type { SchedulesApiClient } from '@/services/api/client/schedules_api_client';
import type { ScoresApiClient } from '@/services/api/client/scores_api_client';
import {
  type ErrorStateHandle,
  publishFailure,
} from '@/services/api/interceptor/error_interceptor';
import type { createRestSender } from '@/services/api/rest_client';
import { LazyModule } from '@/utils/common/lazy_module';

// The operations of each area, as the backend's route files divide them.
type Areas = {
  readonly accounts: AccountsApiClient;
  readonly appVersions: AppVersionsApiClient;
  readonly notifications: NotificationsApiClient;
  readonly lessons: LessonsApiClient;
  readonly schedules: SchedulesApiClient;
  readonly health: HealthApiClient;
  readonly scores: ScoresApiClient;
};
type AreaName = keyof Areas;

interface EveryArea
  extends
    AccountsApiClient,
    AppVersionsApiClient,
    NotificationsApiClient,
    LessonsApiClient,
    SchedulesApiClient,
    HealthApiClient,
    ScoresApiClient {}

/** The backend's REST operations, one per endpoint; each yields the response record. */
export type ApiClient = { [Operation in keyof EveryArea]: EveryArea[Operation] };

type Operation = keyof ApiClient;

// Every operation by name and area, so that the client can be handed out before its code has
// arrived. The check below fails the build when an area gains or loses an operation that this
// list does not.
const areaOperations = {
  accounts: [
    'signUp',
    'getMe',
    'updateMe',
    'updateEmailAddress',
    'updatePassword',
    'postAvatar',
    'deleteAvatar',
    'postSignInHistory',
    'postLaunchHistories',
    'addNotificationToken',
    'deleteNotificationToken',
    'getUserCounselingKarte',
    'getLatestUserCounseling',
  ],
  appVersions: ['getLatestAppVersion'],
  health: [
    'searchHealthRecords',
    'getLatestHealthRecord',
    'postHealthRecord',
    'postHealthRecordsMultiple',
    'updateHealthRecord',
    'deleteHealthRecord',
  ],
  lessons: [
    'searchVodLessons',
    'getVodLessonDetail',
    'getSuggestedVodLessons',
    'getRecommendedLessons',
    'getFavoriteVodLessons',
    'addFavoriteVodLesson',
    'deleteFavoriteVodLesson',
    'createLessonResult',
    'searchLessonHistory',
    'searchLiveLessons',
    'getLiveLessonDetail',
    'postReactionToLiveLesson',
    'postCommentToliveLesson',
    'searchTrainers',
    'getBodyParts',
    'getCategories',
  ],
  notifications: [
    'searchNotifications',
    'getNotificationDetail',
    'putNotificationChecked',
    'putNotificationCheckedAll',
    'getUnreadNotificationCount',
  ],
  schedules: ['registerSchedule', 'updateSchedule', 'deleteSchedule', 'postSearchSchedules'],
  scores: [
    'searchDailyBodyScores',
    'searchWeeklyBodyScores',
    'searchConditionScores',
    'getAiTrainerComments',
  ],
} as const satisfies { readonly [A in AreaName]: readonly (keyof Areas[A])[] };
type Unlisted = {
  [A in AreaName]: Exclude<keyof Areas[A], (typeof areaOperations)[A][number]>;
}[AreaName];
const everyOperationListed: Unlisted extends never ? true : never = true;
void everyOperationListed;

type RestClientModule = { readonly createRestSender: typeof createRestSender };
type AreaClass<A extends AreaName> = new (rest: RestSender) => Areas[A];

/**
 * The client's code is fetched by the first request: the HTTP client with its chain of steps,
 * and each area, with its response records, as a chunk of its own fetched beside it by the
 * area's first request. A visitor who makes none loads none; the launch's version check loads
 * only its own area. A failed fetch is tried again by the next request.
 */
const restClientCode = new LazyModule<RestClientModule>(
  'RestClient',
  () => import('@/services/api/rest_client'),
);
const areaCode: { readonly [A in AreaName]: LazyModule<AreaClass<A>> } = {
  accounts: new LazyModule('RestClient accounts', () =>
    import('@/services/api/client/accounts_api_client').then((code) => code.AccountsApiClient),
  ),
  appVersions: new LazyModule('RestClient appVersions', () =>
    import('@/services/api/client/app_versions_api_client').then(
      (code) => code.AppVersionsApiClient,
    ),
  ),
  health: new LazyModule('RestClient health', () =>
    import('@/services/api/client/health_api_client').then((code) => code.HealthApiClient),
  ),
  lessons: new LazyModule('RestClient lessons', () =>
    import('@/services/api/client/lessons_api_client').then((code) => code.LessonsApiClient),
  ),
  notifications: new LazyModule('RestClient notifications', () =>
    import('@/services/api/client/notifications_api_client').then(
      (code) => code.NotificationsApiClient,
    ),
  ),
  schedules: new LazyModule('RestClient schedules', () =>
    import('@/services/api/client/schedules_api_client').then((code) => code.SchedulesApiClient),
  ),
  scores: new LazyModule('RestClient scores', () =>
    import('@/services/api/client/scores_api_client').then((code) => code.ScoresApiClient),
  ),
};

/**
 * The code could not be fetched, so nothing was sent: the caller and the error state receive it
 * as a connection failure, as they would one of the exchange itself.
 */
function unloadedFailure(operation: Operation, cause: unknown): RequestFailure {
  return new RequestFailure({
    kind: RequestFailureKind.connectionError,
    request: { method: '', url: '', headers: {}, body: undefined },
    cause,
    message: `${operation}: the REST client could not be loaded (${cause instanceof Error ? cause.message : String(cause)})`,
  });
}

export const ApiClient = {
  /**
   * A REST client over the shared backend client, created with `handle` on first use. Each call
   * waits for the code of the client and of its area, then goes through the same chain of steps
   * as any other.
   */
  create(handle: ErrorStateHandle = appErrorState): ApiClient {
    let sender: RestSender | undefined;
    const areas: { -readonly [A in AreaName]?: Areas[A] } = {};
    const areaOf = async <A extends AreaName>(area: A, operation: Operation): Promise<Areas[A]> => {
      const ready = areas[area];
      if (ready) return ready;
      try {
        const [code, Area] = await Promise.all([restClientCode.load(), areaCode[area].load()]);
        sender ??= code.createRestSender(handle);
        return (areas[area] ??= new Area(sender));
      } catch (cause) {
        const failure = unloadedFailure(operation, cause);
        publishFailure(handle, failure);
        throw failure;
      }
    };
    const lazy: Partial<Record<Operation, unknown>> = {};
    for (const area of Object.keys(areaOperations) as AreaName[]) {
      for (const operation of areaOperations[area]) {
        lazy[operation] = async (...args: unknown[]) => {
          const rest = await areaOf(area, operation);
          return (rest[operation as keyof typeof rest] as (...given: unknown[]) => unknown).apply(
            rest,
            args,
          );
        };
      }
    }
    return lazy as ApiClient;
  },
};
