/*
 * Tests BackendClient from the caller's side: the address, headers and bearer token of a request,
 * the decoding of its answer, and the way a failure reaches the caller, the app-wide publisher or
 * the session code. FakeBackend answers in place of the network and records each request in its
 * history. The tokens, the off-thread parser and the log transport are replaced as well, so every
 * test sets its own conditions. That shared state is put back before each test; tests that change
 * timers, fetch, the identity or __DEV__ undo it themselves in a finally block.
 */
import { FirebaseError } from 'firebase/app';

import { DevelopEnvironment } from '@/constants/develop_environment';
import {
  backendBaseUrl,
  BackendClient,
  exchangeDeadline,
} from '@/services/api/base/backend_client';
import { parseJsonOffThread } from '@/services/api/base/off_thread_json_parse';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { currentIdToken } from '@/services/api/interceptor/current_id_token';
import { savedIdToken } from '@/services/api/interceptor/saved_id_token';
import { FakeBackend, type RouteAnswer } from '@/services/api/testing/fake_backend';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { type LogEntry, logger } from '@/utils/common/logger';

// Neither token mock has a value of its own here; beforeEach supplies one, and single tests
// override it.
jest.mock('@/services/api/interceptor/current_id_token', () => ({ currentIdToken: jest.fn() }));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));
// Parses on the same thread but keeps a call count, which is how the tests tell whether a body
// took the off-thread route.
jest.mock('@/services/api/base/off_thread_json_parse', () => ({
  parseJsonOffThread: jest.fn((text: string) => Promise.resolve(JSON.parse(text))),
}));

const idToken = jest.mocked(currentIdToken);
const savedToken = jest.mocked(savedIdToken);

/**
 * Installed once for the whole file; reset in beforeEach clears its routes and history, so
 * history[0] is the first request of the current test.
 */
const mock = FakeBackend.install();

/**
 * Builds a new client with its own publisher and left-user callback, so call counts never mix
 * between tests. The backend it returns is the shared one.
 */
function setUp() {
  const publisher = { setCommonException: jest.fn() };
  const failureOfLeftUser = jest.fn();
  const client = new BackendClient({ exceptionHandler: () => publisher, failureOfLeftUser });
  return { client, mock, publisher, failureOfLeftUser };
}

const json = { 'content-type': 'application/json; charset=utf-8' };

beforeEach(() => {
  mock.reset();
  logger.setTransport(() => undefined);
  // mockReset also drops one-time values that an earlier test queued and did not use up.
  idToken.mockReset().mockResolvedValue('id-token-1');
  savedToken.mockReset().mockResolvedValue('saved-token');
  // Only the calls are cleared. A reset would take away the parsing implementation given in the
  // mock factory as well.
  jest.mocked(parseJsonOffThread).mockClear();
});

describe('base address', () => {
  it('uses plain HTTP on port 3000 of the development host locally and HTTPS elsewhere', () => {
    expect(backendBaseUrl(DevelopEnvironment.local)).toBe('http://127.0.0.1:3000/api');
    for (const environment of [
      DevelopEnvironment.dev,
      DevelopEnvironment.stg,
      DevelopEnvironment.prod,
    ]) {
      // The hosts are not pinned; the pattern asks for HTTPS, a host and the path /api with
      // nothing after it.
      expect(backendBaseUrl(environment)).toMatch(/^https:\/\/[^/]+\/api$/);
    }
  });
});

describe('headers', () => {
  it('sends the default headers and the bearer token, and no body or content type on GET', async () => {
    const { client, mock } = setUp();
    mock.onGet('/users/me').reply(200, '{}', json);
    await client.send({ method: 'GET', path: '/users/me' });
    const request = mock.history[0]!;
    // The whole header set is compared, so an unexpected header such as a content type on GET
    // fails the test.
    expect(request.headers).toEqual({
      accept: '*/*',
      'accept-language': 'ja',
      'x-api-version': '2.0',
      authorization: 'Bearer id-token-1',
    });
    expect(request.body).toBeUndefined();
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)(
    'sends a JSON body with the JSON type on %s',
    async (method) => {
      // DELETE is included because it carries a JSON body here too. An empty object must go out as
      // `{}` and not be dropped as if there were no body.
      const { client, mock } = setUp();
      mock.onAny('/x').reply(200);
      await client.send({ method, path: '/x', body: {} });
      const request = mock.history[0]!;
      expect(request.method).toBe(method);
      expect(request.contentType).toBe('application/json');
      expect(request.body).toBe('{}');
    },
  );

  it('sends multipart data under the multipart type, not JSON', async () => {
    const { client, mock } = setUp();
    mock.onPut('/users/me/images/avatar').reply(200);
    const form = new FormData();
    form.append('file', 'bytes');
    await client.send({ method: 'PUT', path: '/users/me/images/avatar', body: form });
    const request = mock.history[0]!;
    // The boundary has to be part of the type, since the receiver splits the parts by it; a fixed
    // multipart type without one would make the body unreadable.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.body).toBe(form);
  });

  it('encodes the query in the given order and keeps empty values', async () => {
    const { client, mock } = setUp();
    mock.onGet(/recommended/).reply(200);
    await client.send({
      method: 'GET',
      path: '/r/recommended',
      query: { type: 'a b', os_type: '', x: 'é&' },
    });
    // A space becomes %20 and not a plus sign, é becomes its two UTF-8 bytes %C3%A9, and & becomes
    // %26 so that it does not start a new parameter. The empty os_type stays as `os_type=`.
    expect(mock.history[0]!.url).toBe(
      `${BackendClient.baseUrl()}/r/recommended?type=a%20b&os_type=&x=%C3%A9%26`,
    );
  });
});

describe('bearer token', () => {
  // Sends one GET and returns the authorization header that went out. The token mocks have to be
  // arranged before it is called.
  async function authorizationSent(): Promise<unknown> {
    const { client, mock } = setUp();
    mock.onGet('/t').reply(200);
    await client.send({ method: 'GET', path: '/t' });
    return mock.history[0]!.headers.authorization;
  }

  it('prefers the identity token over the saved one', async () => {
    expect(await authorizationSent()).toBe('Bearer id-token-1');
    expect(savedToken).not.toHaveBeenCalled();
  });

  it('falls back to the token saved in the secure store', async () => {
    idToken.mockResolvedValue(undefined);
    expect(await authorizationSent()).toBe('Bearer saved-token');
  });

  it('sends no header at all without any token', async () => {
    idToken.mockResolvedValue(undefined);
    savedToken.mockResolvedValue(undefined);
    // The header must be absent altogether, not sent as `Bearer undefined`.
    expect(await authorizationSent()).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    const { client, mock } = setUp();
    mock.onGet('/t').reply(200);
    // Two one-time values are queued; a client that cached its token would send `first` twice.
    idToken.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await client.send({ method: 'GET', path: '/t' });
    await client.send({ method: 'GET', path: '/t' });
    expect(mock.history.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('fails the call, published once, when the token cannot be read', async () => {
    const { client, mock, publisher } = setUp();
    mock.onGet('/t').reply(200);
    // A lookup that throws is not treated like one that finds no token: the request is not sent
    // without a header but fails with kind unknown, and the history stays empty.
    idToken.mockRejectedValue(new Error('keychain locked'));
    const failure = await client.send({ method: 'GET', path: '/t' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.unknown);
    expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
    expect(mock.history).toHaveLength(0);
  });
});

describe('failures', () => {
  // The content type decides how an error body is decoded: JSON becomes an object, while an HTML
  // page stays a string.
  it.each([
    [
      'a JSON error body',
      json,
      JSON.stringify({ code: 'E-1', translated: '失敗' }),
      { code: 'E-1', translated: '失敗' },
    ],
    ['an HTML page', { 'content-type': 'text/html' }, '<html>502</html>', '<html>502</html>'],
  ])(
    'publishes a failure with %s once and rethrows it unchanged',
    async (_, headers, body, decoded) => {
      const { client, mock, publisher } = setUp();
      mock.onPost('/x').reply(401, body, headers);
      const failure = await client
        .send({ method: 'POST', path: '/x', body: {} })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({
        kind: RequestFailureKind.badResponse,
        response: { status: 401, data: decoded },
      });
      expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
      expect(publisher.setCommonException).toHaveBeenCalledWith(failure);
      // A single entry in the history shows that a 401 is not retried.
      expect(mock.history).toHaveLength(1);
    },
  );

  // The two timeouts differ in where the exchange stalls, before any answer or in the middle of
  // the body, yet both end as receiveTimeout because one deadline spans the whole exchange.
  it.each([
    ['no answer', (route: RouteAnswer) => route.timeout(), RequestFailureKind.receiveTimeout],
    [
      'a body that never ends',
      (route: RouteAnswer) => route.stallBody(json),
      RequestFailureKind.receiveTimeout,
    ],
    [
      'an aborted exchange',
      (route: RouteAnswer) => route.abortRequest(),
      RequestFailureKind.cancel,
    ],
    [
      'a network failure',
      (route: RouteAnswer) => route.networkError(),
      RequestFailureKind.connectionError,
    ],
  ])(
    'reports %s with its kind, the deadline counted over the whole exchange',
    async (_, arrange, kind) => {
      jest.useFakeTimers();
      try {
        const { client, mock, publisher } = setUp();
        arrange(mock.onGet('/x'));
        // The state of a promise cannot be read directly, so this flag records when the call has
        // settled.
        let isSettled = false;
        const settled = client
          .send({ method: 'GET', path: '/x' })
          .catch((e: unknown) => e)
          .finally(() => {
            isSettled = true;
          });
        // One millisecond before the deadline a timeout must still be pending, whereas an abort or
        // a network failure has already settled. The last millisecond then brings the timeout.
        await jest.advanceTimersByTimeAsync(exchangeDeadline - 1);
        expect(isSettled).toBe(kind !== RequestFailureKind.receiveTimeout);
        await jest.advanceTimersByTimeAsync(1);
        expect(await settled).toMatchObject({ kind, response: undefined });
        expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
      } finally {
        // Real timers return even when an assertion throws; otherwise later tests would wait on a
        // clock that nobody advances.
        jest.useRealTimers();
      }
    },
  );

  type Identity = ReturnType<typeof fakeIdentity>;
  // Each row gives the user at sending, a change made while the request is under way, and `shown`:
  // 1 when the failure belongs in the app-wide error state, 0 when it goes to the session code.
  it.each([
    ['the member signed out', 'uid-a', (identity: Identity) => identity.signOut(), 0],
    ['another member signed in', 'uid-a', (identity: Identity) => identity.signIn('uid-b'), 0],
    [
      'the same member signed out and in again',
      'uid-a',
      (identity: Identity) => {
        // uid-a is signed in again at the end, yet the failure is not shown. Comparing uids alone
        // would miss this, so the client has to notice that the sign-in itself has changed.
        identity.signOut();
        identity.tell();
        identity.signIn('uid-a');
      },
      0,
    ],
    ['the same member is still signed in', 'uid-a', () => undefined, 1],
    [
      'it was sent with nobody signed in',
      undefined,
      (identity: Identity) => identity.signIn('uid-b'),
      1,
    ],
  ] as const)(
    'shows a failure that comes after %s only while the member who sent the request is signed in',
    async (_, sentFor, change, shown) => {
      jest.useFakeTimers();
      const onTheWire = global.fetch;
      try {
        const identity = fakeIdentity(sentFor);
        // The member changes once the requests are on their way.
        global.fetch = jest.fn((...args: Parameters<typeof fetch>) => {
          // The real call comes first and the member changes after it, so the request has left
          // before the identity differs.
          const answer = onTheWire(...args);
          change(identity);
          return answer;
        });
        const { client, mock, publisher, failureOfLeftUser } = setUp();
        mock.onGet('/x').timeout();
        mock.onGet('/y').reply(200, '[]', json);
        // Both sends start while the original member is still signed in, as the token has to be
        // awaited before either reaches fetch. They fail at different places: /x at the deadline,
        // /y because an array arrives where an object was expected.
        const failures = [
          client.send({ method: 'GET', path: '/x' }).catch((e: unknown) => e),
          // An answer of another kind than asked for fails after the exchange, in the client itself.
          client.send({ method: 'GET', path: '/y', expect: 'object' }).catch((e: unknown) => e),
        ];
        await jest.advanceTimersByTimeAsync(exchangeDeadline);
        const caught = await Promise.all(failures);
        for (const failure of caught) expect(failure).toBeInstanceOf(RequestFailure);
        // With two failures per row, shown = 1 gives two published and none handed to the session
        // code; shown = 0 gives the reverse.
        expect(publisher.setCommonException).toHaveBeenCalledTimes(2 * shown);
        // The session code hears of the others, with whom the request was sent for.
        expect(failureOfLeftUser).toHaveBeenCalledTimes(2 * (1 - shown));
        // When the failures were shown the list is empty and nothing is left to compare.
        for (const failure of shown ? [] : caught) {
          expect(failureOfLeftUser).toHaveBeenCalledWith(
            failure,
            expect.objectContaining({ uid: sentFor }),
          );
        }
      } finally {
        // fetch was replaced by assignment, not by a spy, so restoring the mocks would not bring
        // it back.
        global.fetch = onTheWire;
        jest.restoreAllMocks();
        jest.useRealTimers();
      }
    },
  );

  it('hands a token the identity service would not renew, having signed its user out, to the session code', async () => {
    const identity = fakeIdentity('uid-a');
    try {
      const { client, mock, publisher, failureOfLeftUser } = setUp();
      mock.onGet('/t').reply(200);
      const disabled = new FirebaseError('auth/user-disabled', 'disabled');
      // The sign-out happens inside the token lookup itself. The session code must still be told
      // uid-a, so the client has to note the user before it asks for the token.
      idToken.mockImplementation(async () => {
        identity.signOut();
        throw disabled;
      });
      const failure = await client.send({ method: 'GET', path: '/t' }).catch((e: unknown) => e);
      // The original Firebase error stays reachable as the cause, so the session code can tell why
      // the token was refused.
      expect((failure as RequestFailure).cause).toBe(disabled);
      expect(publisher.setCommonException).not.toHaveBeenCalled();
      expect(failureOfLeftUser).toHaveBeenCalledWith(
        failure,
        expect.objectContaining({ uid: 'uid-a' }),
      );
      expect(mock.history).toHaveLength(0);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('still hands the failure to the caller when publishing it fails', async () => {
    // The handle throws when asked for its publisher. That error must not replace the
    // RequestFailure the caller is waiting for. The left-user callback is optional and is left out
    // here.
    const client = new BackendClient({
      exceptionHandler: () => {
        throw new Error('no view model');
      },
    });
    mock.onGet('/x').reply(500);
    await expect(client.send({ method: 'GET', path: '/x' })).rejects.toBeInstanceOf(RequestFailure);
  });

  it('keeps the client and the handle of its first creation', async () => {
    const first = { setCommonException: jest.fn() };
    const second = { setCommonException: jest.fn() };
    // obtain keeps its first client for the life of the module, so this test relies on no earlier
    // one having called it. The second handle is ignored, and failures go on reaching the first
    // publisher.
    const client = BackendClient.obtain({ exceptionHandler: () => first });
    expect(BackendClient.obtain({ exceptionHandler: () => second })).toBe(client);
    mock.onGet('/x').reply(500);
    await client.send({ method: 'GET', path: '/x' }).catch(() => undefined);
    expect(first.setCommonException).toHaveBeenCalledTimes(1);
    expect(second.setCommonException).not.toHaveBeenCalled();
  });
});

describe('response bodies', () => {
  // An empty JSON body needs its own case because JSON.parse throws on an empty string; here it
  // counts as no value. All three bodies are small, so the off-thread parser must stay unused.
  it.each([
    ['a JSON object', json, '{"a":1}', { a: 1 }],
    ['an empty JSON body as no value', json, '', undefined],
    ['a text body as text', { 'content-type': 'text/plain' }, 'ok', 'ok'],
  ])('decodes %s', async (_, headers, body, expected) => {
    const { client, mock } = setUp();
    mock.onGet('/x').reply(200, body, headers);
    expect((await client.send({ method: 'GET', path: '/x' })).data).toEqual(expected);
    expect(parseJsonOffThread).not.toHaveBeenCalled();
  });

  it('decodes a body of 60 KB off the UI thread', async () => {
    const { client, mock } = setUp();
    const records = Array.from({ length: 1_000 }, (_, i) => ({ id: i, note: 'x'.repeat(50) }));
    const body = JSON.stringify({ records });
    // Guards the test data: 1,000 records of about 70 characters come to roughly 70,900, and a
    // smaller body would leave the off-thread route untested.
    expect(body.length).toBeGreaterThan(60_000);
    mock.onGet('/x').reply(200, body, json);
    expect((await client.send({ method: 'GET', path: '/x' })).data).toEqual({ records });
    expect(parseJsonOffThread).toHaveBeenCalledTimes(1);
  });

  it('counts UTF-8 bytes, not characters, against the threshold', async () => {
    const { client, mock } = setUp();
    // 20,000 characters of three bytes each: 60,000 bytes.
    mock.onGet('/x').reply(200, JSON.stringify({ name: 'あ'.repeat(20_000) }), json);
    // The wrapping `{"name":""}` adds 11, so the body has 20,011 characters but 60,011 bytes.
    // Counted in characters it would look a third of its size and be parsed in place.
    await client.send({ method: 'GET', path: '/x' });
    expect(parseJsonOffThread).toHaveBeenCalledTimes(1);
  });
});

describe('request log', () => {
  let entries: LogEntry[];
  // Runs after the outer beforeEach and replaces the silent transport set there with one that
  // collects entries. The list is new for each test.
  beforeEach(() => {
    entries = [];
    logger.setTransport((entry) => entries.push(entry));
  });

  it('never shows a password, a push token or the bearer token, nor keeps one in the failure', async () => {
    const { client, mock } = setUp();
    // The backend echoes a token in its error body, so the answer is covered as well as the
    // request.
    mock.onPut('/users/me/password').reply(400, JSON.stringify({ token: 'echoed-token' }), json);
    const failure = await client
      .send({
        method: 'PUT',
        path: '/users/me/password',
        body: {
          current_password: 'old-secret',
          password: 'new-secret',
          password_confirmation: 'new-secret',
          token: 'push-token',
        },
        headers: { Authorization: 'Bearer stale-token' },
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    // The failure carries a copy of its request and may be passed on or logged by others, so it is
    // searched together with the log lines.
    const sent = JSON.stringify((failure as RequestFailure).request);
    const text = [...entries.map((e) => e.message), sent].join('\n');
    // The path and a field name must be present; without these checks an empty log would satisfy
    // the ones below. Names may be written, their values may not.
    expect(text).toContain('/users/me/password');
    expect(text).toContain('current_password');
    for (const secret of [
      'old-secret',
      'new-secret',
      'push-token',
      'echoed-token',
      'stale-token',
      'id-token-1',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('writes nothing in a release build', async () => {
    // The flag is global, so its old value is kept and put back in the finally block; otherwise
    // later tests would run as a release build.
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const { client, mock } = setUp();
      mock.onGet('/x').reply(500);
      await client.send({ method: 'GET', path: '/x' }).catch(() => undefined);
      expect(entries).toEqual([]);
    } finally {
      (global as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
