import type { JsonObject } from '@/models/record';
import type { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import type { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import type { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import type { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import type { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import type { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ApiServiceArea } from '@/services/api/service/api_service_area';
import { logger } from '@/utils/common/logger';

const prefix = 'ApiService';

/** The backend operations on the health records that the view models call, through `ApiService`. */
export class HealthApiService extends ApiServiceArea {
  searchHealthRecords(
    request: HealthRecordSearchRequest,
    userId: string,
  ): Promise<HealthRecordSearchResponse> {
    return this._client.searchHealthRecords(request, userId);
  }

  getLatestHealthRecord(
    asDate: string,
    fromDate: string,
    userId: string,
  ): Promise<HealthRecordLatestResponse> {
    return this._client.getLatestHealthRecord(asDate, fromDate, userId);
  }

  postHealthRecordSingle(
    request: HealthRecordRequest,
    userId: string,
  ): Promise<HealthRecordMultipleResponse> {
    const body = request.toRequest();
    logger.info(`[Health Post Request]: ${JSON.stringify(body)}`, prefix);
    return this._client.postHealthRecord(body, userId);
  }

  postHealthRecordsMultiple(
    request: HealthRecordMultipleRequest,
    userId: string,
  ): Promise<HealthRecordMultipleResponse> {
    return this._client.postHealthRecordsMultiple(request, userId);
  }

  /** Sends the caller's map as it is. */
  updateHealthRecord(map: JsonObject, userId: string): Promise<void> {
    logger.debug(`[Health Update Request]: ${JSON.stringify(map)}`, prefix);
    return this._client.updateHealthRecord(map, userId);
  }

  deleteHealthRecord(request: HealthRecordDeleteRequest, userId: string): Promise<void> {
    return this._client.deleteHealthRecord(request, userId);
  }
}
