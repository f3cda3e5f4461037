import { ApiClient } from '@/services/api/api_client';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { FakeBackend } from '@/services/api/testing/fake_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

// The client's code arrives as a chunk; the first fetch of it fails when `mockChunkFails` is set.
let mockChunkFails = false;
jest.mock('@/services/api/rest_client', () => {
  if (mockChunkFails) throw new Error('Loading chunk rest_client failed');
  return jest.requireActual('@/services/api/rest_client');
});

const publisher = { setCommonException: jest.fn() };
const handle = { exceptionHandler: () => publisher };
const mock = FakeBackend.install();
const json = { 'content-type': 'application/json' };

beforeEach(() => {
  mockChunkFails = false;
  mock.reset();
  publisher.setCommonException.mockClear();
});

describe('the REST client before its code has arrived', () => {
  it('reports a failed fetch of its code as a connection failure, and fetches it again on the next call', async () => {
    mockChunkFails = true;
    const client = ApiClient.create(handle);

    const failure = await client.getMe().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.connectionError);
    expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
    expect(publisher.setCommonException).toHaveBeenCalledWith(failure);
    expect(mock.history).toHaveLength(0);

    mockChunkFails = false;
    mock.onGet('/users/me').reply(200, JSON.stringify({ user: { id: 'u-1' } }), json);
    await expect(client.getMe()).resolves.toMatchObject({ user: { id: 'u-1' } });
  });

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
