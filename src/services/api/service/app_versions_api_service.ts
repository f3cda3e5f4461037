import type { ApplicationInfo } from '@/models/dto/application_info';
import type { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { ApiServiceArea } from '@/services/api/service/api_service_area';

/** The backend operations on the latest app version that the view models call, through `ApiService`. */
export class AppVersionsApiService extends ApiServiceArea {
  async getLatestAppVersion(request: GetLatestAppVersionRequest): Promise<ApplicationInfo> {
    return (await this._client.getLatestAppVersion(request)).applicationInfo;
  }
}
