import { appErrorState } from '@/services/api/api_extension_points';
import { BackendClient } from '@/services/api/base/backend_client';
import { AccountsApiClient } from '@/services/api/client/accounts_api_client';
import { AppVersionsApiClient } from '@/services/api/client/app_versions_api_client';
import { HealthApiClient } from '@/services/api/client/health_api_client';
import { LessonsApiClient } from '@/services/api/client/lessons_api_client';
import { NotificationsApiClient } from '@/services/api/client/notifications_api_client';
import { RestArea, RestSender } from '@/services/api/client/rest_sender';
import { SchedulesApiClient } from '@/services/api/client/schedules_api_client';
import { ScoresApiClient } from '@/services/api/client/scores_api_client';
import type { ErrorStateHandle } from '@/services/api/interceptor/error_interceptor';
import { joinAreas } from '@/services/api/join_areas';

// One client holds the operations of every area, as the backend's route files divide them.
interface RestClient
  extends
    AccountsApiClient,
    AppVersionsApiClient,
    NotificationsApiClient,
    LessonsApiClient,
    SchedulesApiClient,
    HealthApiClient,
    ScoresApiClient {}
class RestClient extends RestArea {}
joinAreas(RestClient, [
  AccountsApiClient,
  AppVersionsApiClient,
  NotificationsApiClient,
  LessonsApiClient,
  SchedulesApiClient,
  HealthApiClient,
  ScoresApiClient,
]);

/** The backend's REST operations, one per endpoint; each yields the response record. */
export type ApiClient = { [Operation in keyof RestClient]: RestClient[Operation] };

export const ApiClient = {
  /** A REST client over the shared backend client, created with `handle` on first use. */
  create(handle: ErrorStateHandle = appErrorState): ApiClient {
    return new RestClient(new RestSender(BackendClient.obtain(handle)));
  },
};
