import type { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import type { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import type { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import type { JsonMap } from '@/services/api/base/backend_client';
import { RestArea, user } from '@/services/api/client/rest_sender';

/** The backend's REST operations on the health records; each yields the response record. */
export class HealthApiClient extends RestArea {
  searchHealthRecords(request: HealthRecordSearchRequest, userId: string) {
    return this.rest.one(
      HealthRecordSearchResponse,
      'POST',
      `${user(userId)}/health-records/search`,
      {
        body: request,
      },
    );
  }
  getLatestHealthRecord(asDate: string, fromDate: string, userId: string) {
    return this.rest.one(
      HealthRecordLatestResponse,
      'GET',
      `${user(userId)}/health-records/latest`,
      {
        query: { as_date: asDate, from_date: fromDate },
      },
    );
  }
  postHealthRecord(body: JsonMap, userId: string) {
    return this.rest.one(HealthRecordMultipleResponse, 'POST', `${user(userId)}/health-records`, {
      body: body,
    });
  }
  postHealthRecordsMultiple(request: HealthRecordMultipleRequest, userId: string) {
    return this.rest.one(
      HealthRecordMultipleResponse,
      'POST',
      `${user(userId)}/health-records/multiple`,
      { body: request },
    );
  }
  updateHealthRecord(body: JsonMap, userId: string) {
    return this.rest.none('PUT', `${user(userId)}/health-records`, body);
  }
  deleteHealthRecord(request: HealthRecordDeleteRequest, userId: string) {
    return this.rest.none('DELETE', `${user(userId)}/health-records`, request);
  }
}
