import { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { AppVersionsApiService } from '@/services/api/service/app_versions_api_service';
import { api, type EndpointRow, endpointTests } from '@/services/api/testing/api_test_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const table: Record<string, EndpointRow> = {
  getLatestAppVersion: {
    call: () =>
      api.getLatestAppVersion(
        GetLatestAppVersionRequest.create({ packageName: 'jp.zentova', buildType: 'staging' }),
      ),
    method: 'get',
    path: '/app-versions/latest',
    query: { os_type: 'android', package_name: 'jp.zentova', build_type: 'staging' },
    reply: { application_info: { version_code: 12 } },
    returns: (r) => expect(r).toMatchObject({ versionCode: 12 }),
  },
};

endpointTests(AppVersionsApiService, table);
