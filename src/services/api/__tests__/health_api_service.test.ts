/*
 * Checks the health record operations of HealthApiService against a table, one row per endpoint. A
 * row holds a call, the HTTP method, path, query and body expected of it, the backend's reply and
 * a check on what the caller gets back. endpointTests takes the service class and the table and
 * turns the rows into tests. Rows share only fixtures such as the time `at` and the user id `U`,
 * so none depends on another.
 */
import { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import { HealthApiService } from '@/services/api/service/health_api_service';
import {
  api,
  at,
  type EndpointRow,
  endpointTests,
  nothing,
  U,
} from '@/services/api/testing/api_test_backend';

// Jest lifts these mock calls above the imports, so the service loads with them in place. With an
// identity token at hand the saved one is not needed, which is why its mock below returns nothing.
jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const table: Record<string, EndpointRow> = {
  searchHealthRecords: {
    // Only the two dates are given. The request fills in the rest: target and unit go out as
    // explicit nulls and is_hour as true, so a changed default shows up here.
    call: () =>
      api.searchHealthRecords(HealthRecordSearchRequest.create({ fromDate: at, toDate: at }), U),
    method: 'post',
    path: `/users/${U}/health-records/search`,
    sent: {
      from_date: '2024-06-03T09:30:00.000',
      to_date: '2024-06-03T09:30:00.000',
      target: null,
      unit: null,
      is_hour: true,
    },
    reply: { total: 12.0 },
    // The reply has no records key, and the caller still gets an empty list.
    returns: (r) => expect(r).toMatchObject({ total: 12, records: [] }),
  },
  getLatestHealthRecord: {
    call: () => api.getLatestHealthRecord('2024-06-03', '2024-05-01', U),
    method: 'get',
    path: `/users/${U}/health-records/latest`,
    query: { as_date: '2024-06-03', from_date: '2024-05-01' },
    reply: { record: null },
    // A null record in the reply becomes a record of default values, here with an empty userId, so
    // callers need no null check.
    returns: (r) => expect(r).toMatchObject({ record: { userId: '' } }),
  },
  postHealthRecordSingle: {
    // The measurements inside `record` are spread into the top level of the body, beside source
    // and the timestamps, with their snake_case keys unchanged.
    call: () =>
      api.postHealthRecordSingle(
        HealthRecordRequest.create({
          source: 'manual',
          timestamp: at,
          timestampFrom: at,
          record: { weight: 60.5, body_fat_percentage: 0.2 },
        }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/health-records`,
    sent: {
      source: 'manual',
      timestamp: '2024-06-03T09:30:00.000',
      timestamp_from: '2024-06-03T09:30:00.000',
      weight: 60.5,
      body_fat_percentage: 0.2,
    },
    reply: { total: 1 },
    returns: (r) => expect(r).toMatchObject({ total: 1 }),
  },
  postHealthRecordsMultiple: {
    call: () =>
      api.postHealthRecordsMultiple(
        HealthRecordMultipleRequest.create({ source: 'google_fit', records: [{ steps: 10 }] }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/health-records/multiple`,
    sent: { source: 'google_fit', records: [{ steps: 10 }] },
    reply: { total: 1 },
    returns: (r) => expect(r).toMatchObject({ total: 1 }),
  },
  updateHealthRecord: {
    // This body is a plain object that must pass through untouched: the camelCase key stays, the
    // nested null stays, and the timestamp is not reformatted.
    call: () => api.updateHealthRecord({ anyKey: [1, { x: null }], timestamp: 'as given' }, U),
    method: 'put',
    path: `/users/${U}/health-records`,
    sent: { anyKey: [1, { x: null }], timestamp: 'as given' },
    returns: nothing,
  },
  deleteHealthRecord: {
    // os_type is added to the body although the call does not give it.
    call: () =>
      api.deleteHealthRecord(
        HealthRecordDeleteRequest.create({ timestamp: at, target: 'weight' }),
        U,
      ),
    method: 'delete',
    path: `/users/${U}/health-records`,
    sent: { timestamp: '2024-06-03T09:30:00.000', target: 'weight', os_type: 'android' },
    returns: nothing,
  },
};

endpointTests(HealthApiService, table);
