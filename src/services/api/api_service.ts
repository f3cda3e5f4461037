import { joinAreas } from '@/services/api/join_areas';
import { AccountsApiService } from '@/services/api/service/accounts_api_service';
import { ApiServiceArea } from '@/services/api/service/api_service_area';
import { AppVersionsApiService } from '@/services/api/service/app_versions_api_service';
import { HealthApiService } from '@/services/api/service/health_api_service';
import { LessonsApiService } from '@/services/api/service/lessons_api_service';
import { NotificationsApiService } from '@/services/api/service/notifications_api_service';
import { SchedulesApiService } from '@/services/api/service/schedules_api_service';
import { ScoresApiService } from '@/services/api/service/scores_api_service';

export interface ApiService
  extends
    AccountsApiService,
    AppVersionsApiService,
    NotificationsApiService,
    LessonsApiService,
    SchedulesApiService,
    HealthApiService,
    ScoresApiService {}

/**
 * The backend operations that the view models call, one per endpoint, over one REST client; the operations of
 * each area of the backend are written in that area's service.
 */
export class ApiService extends ApiServiceArea {}
joinAreas(ApiService, [
  AccountsApiService,
  AppVersionsApiService,
  NotificationsApiService,
  LessonsApiService,
  SchedulesApiService,
  HealthApiService,
  ScoresApiService,
]);
