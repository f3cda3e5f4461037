import { CommonException } from '@/models/exception/common_exception';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { exchangeDeadline } from '@/services/api/base/backend_client';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { FakeBackend } from '@/services/api/testing/fake_backend';
import { ExceptionHandler } from '@/utils/common/exception_handler';
import { type LogEntry, logger } from '@/utils/common/logger';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

// What the app-wide error state receives: the failure as the common error dialog shows it.
const published: CommonException[] = [];
const handle = {
  exceptionHandler: () => ({
    setCommonException: (failure: unknown) =>
      published.push(ExceptionHandler.convertToCommonException(failure)),
  }),
};
const mock = FakeBackend.install();
const api = new ApiService(ApiClient.create(handle));

const json = { 'content-type': 'application/json; charset=utf-8' };
let logged: LogEntry[];

beforeEach(() => {
  logged = [];
  logger.setTransport((entry) => logged.push(entry));
  mock.reset();
  published.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a failed exchange', () => {
  it.each([
    [
      'an error status with the backend error body',
      () =>
        mock.onGet('/users/me').reply(
          503,
          JSON.stringify({
            message: 'down',
            translated: 'ただいまメンテナンス中です。',
            code: 'E-503',
            errors: [],
          }),
          json,
        ),
      RequestFailureKind.badResponse,
      { code: 'E-503', translated: 'ただいまメンテナンス中です。' },
    ],
    [
      'an error page that is not JSON',
      () =>
        mock
          .onGet('/users/me')
          .reply(502, '<html>Bad Gateway</html>', { 'content-type': 'text/html' }),
      RequestFailureKind.badResponse,
      { code: 'E-QXA-IR-T-015' },
    ],
    [
      'a success whose JSON is cut off',
      () => mock.onGet('/users/me').reply(200, '{"user": {"id": "u-', json),
      RequestFailureKind.unknown,
      { code: 'E-QXA-CE-T-002' },
    ],
    [
      'no answer within the time-out',
      () => mock.onGet('/users/me').timeout(),
      RequestFailureKind.receiveTimeout,
      { code: 'E-QXA-RT-T-006' },
    ],
  ])('with %s reaches the member as the common error', async (_, arrange, kind, shown) => {
    jest.useFakeTimers();
    arrange();
    const settled = api.getMe().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(exchangeDeadline);
    const failure = await settled;

    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(kind);
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(CommonException);
    expect(published[0]).toMatchObject(shown);
    expect(published[0]!.translated).not.toBe('');
    // A guard around the call shows the same record again.
    expect(ExceptionHandler.convertToCommonException(failure).equals(published[0])).toBe(true);
    expect(logged.some((entry) => entry.message.includes('RequestFailure'))).toBe(true);
  });
});
