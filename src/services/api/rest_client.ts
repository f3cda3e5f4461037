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
export interface RestClient
  extends
    AccountsApiClient,
    AppVersionsApiClient,
    NotificationsApiClient,
    LessonsApiClient,
    SchedulesApiClient,
    HealthApiClient,
    ScoresApiClient {}
export class RestClient extends RestArea {}
joinAreas(RestClient, [
  AccountsApiClient,
  AppVersionsApiClient,
  NotificationsApiClient,
  LessonsApiClient,
  SchedulesApiClient,
  HealthApiClient,
  ScoresApiClient,
]);

/** The REST client over the shared backend client, which the first call creates with `handle`. */
export function createRestClient(handle: ErrorStateHandle): RestClient {
  return new RestClient(new RestSender(BackendClient.obtain(handle)));
}
