import { ApiClient } from '@/services/api/api_client';
import { type RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { FakeBackend } from '@/services/api/testing/fake_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

// The client's code and each area's arrive as chunks; the named one's fetch fails while it is in
// `mockFailing`.
const mockFailing = new Set<string>();
jest.mock('@/services/api/rest_client', () => {
  if (mockFailing.has('rest_client')) throw new Error('Loading chunk rest_client failed');
  return jest.requireActual('@/services/api/rest_client');
});
jest.mock('@/services/api/client/accounts_api_client', () => {
  if (mockFailing.has('accounts')) throw new Error('Loading chunk accounts_api_client failed');
  return jest.requireActual('@/services/api/client/accounts_api_client');
});

const publisher = { setCommonException: jest.fn() };
const handle = { exceptionHandler: () => publisher };
const mock = FakeBackend.install();
const json = { 'content-type': 'application/json' };

beforeEach(() => {
  mockFailing.clear();
  mock.reset();
  publisher.setCommonException.mockClear();
});

describe('the REST client before its code has arrived', () => {
  it.each(['rest_client', 'accounts'])(
    'reports a failed fetch of %s as a connection failure, and fetches it again on the next call',
    async (chunk) => {
      mockFailing.add(chunk);
      // In a registry of its own, so that neither chunk has come yet when the test starts.
      await jest.isolateModulesAsync(async () => {
        const { ApiClient: Client } = await import('@/services/api/api_client');
        const { RequestFailure: Failure } = await import('@/services/api/base/request_failure');
        const client = Client.create(handle);

        const failure = await client.getMe().catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(Failure);
        expect((failure as RequestFailure).kind).toBe(RequestFailureKind.connectionError);
        expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
        expect(publisher.setCommonException).toHaveBeenCalledWith(failure);
        expect(mock.history).toHaveLength(0);

        mockFailing.clear();
        mock.onGet('/users/me').reply(200, JSON.stringify({ user: { id: 'u-1' } }), json);
        await expect(client.getMe()).resolves.toMatchObject({ user: { id: 'u-1' } });
      });
    },
  );

  it('sends calls made while its code loads through the whole chain, each once', async () => {
    mock.onGet('/users/me').reply(200, JSON.stringify({ user: { id: 'u-1' } }), json);
    mock.onGet('/notifications/unread-count').reply(500, '');
    const client = ApiClient.create(handle);

    const [me, count] = await Promise.allSettled([
      client.getMe(),
      client.getUnreadNotificationCount('u-1'),
    ]);

    expect(me).toMatchObject({ status: 'fulfilled', value: { user: { id: 'u-1' } } });
    expect(count.status).toBe('rejected');
    expect(mock.history.map((request) => request.headers.authorization)).toEqual([
      'Bearer id-token',
      'Bearer id-token',
    ]);
    // The error step published the failed exchange once.
    expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
  });
});
