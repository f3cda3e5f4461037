import type { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { LatestAppVersionResponse } from '@/models/response/latest_app_version_response';
import { RestArea } from '@/services/api/client/rest_sender';

/** The backend's REST operations on the latest app version; each yields the response record. */
export class AppVersionsApiClient extends RestArea {
  getLatestAppVersion(request: GetLatestAppVersionRequest) {
    const query = Object.fromEntries(
      Object.entries(request.toJson()).map(([key, value]) => [key, String(value ?? '')]),
    );
    return this.rest.one(LatestAppVersionResponse, 'GET', '/app-versions/latest', { query });
  }
}
