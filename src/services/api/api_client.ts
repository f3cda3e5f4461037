import { appErrorState } from '@/services/api/api_extension_points';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import {
  type ErrorStateHandle,
  publishFailure,
} from '@/services/api/interceptor/error_interceptor';
import type { createRestClient, RestClient } from '@/services/api/rest_client';
import { LazyModule } from '@/utils/common/lazy_module';

/** The backend's REST operations, one per endpoint; each yields the response record. */
export type ApiClient = { [Operation in keyof RestClient]: RestClient[Operation] };

type Operation = keyof ApiClient;

// Every operation by name, so that the client can be handed out before its code has arrived. The
// check below fails the build when an area gains or loses an operation that this list does not.
const operations = [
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
  'getLatestAppVersion',
  'searchHealthRecords',
  'getLatestHealthRecord',
  'postHealthRecord',
  'postHealthRecordsMultiple',
  'updateHealthRecord',
  'deleteHealthRecord',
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
  'searchNotifications',
  'getNotificationDetail',
  'putNotificationChecked',
  'putNotificationCheckedAll',
  'getUnreadNotificationCount',
  'registerSchedule',
  'updateSchedule',
  'deleteSchedule',
  'postSearchSchedules',
  'searchDailyBodyScores',
  'searchWeeklyBodyScores',
  'searchConditionScores',
  'getAiTrainerComments',
] as const satisfies readonly Operation[];
const everyOperationListed: Exclude<Operation, (typeof operations)[number]> extends never
  ? true
  : never = true;
void everyOperationListed;

type RestClientModule = { readonly createRestClient: typeof createRestClient };

/**
 * The client's code, with the HTTP client and the response records, is a chunk of its own that
 * the first request fetches: a visitor who makes none never loads it. A failed fetch is tried
 * again by the next request.
 */
const restClientCode = new LazyModule<RestClientModule>(
  'RestClient',
  () => import('@/services/api/rest_client'),
);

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
   * waits for the client's code, then goes through the same chain of steps as any other.
   */
  create(handle: ErrorStateHandle = appErrorState): ApiClient {
    let client: RestClient | undefined;
    const clientOf = async (operation: Operation): Promise<RestClient> => {
      if (client) return client;
      try {
        client = (await restClientCode.load()).createRestClient(handle);
        return client;
      } catch (cause) {
        const failure = unloadedFailure(operation, cause);
        publishFailure(handle, failure);
        throw failure;
      }
    };
    const lazy: Partial<Record<Operation, unknown>> = {};
    for (const operation of operations) {
      lazy[operation] = async (...args: unknown[]) => {
        const rest = await clientOf(operation);
        return (rest[operation] as (...given: unknown[]) => unknown).apply(rest, args);
      };
    }
    return lazy as ApiClient;
  },
};
