/*
 * Checks how the running stack treats requests it has to refuse: malformed paths and socket
 * messages, altered tokens, foreign origins, development actions and values out of range. It also
 * checks the bounds on what a member's record keeps. The tests share one `stack` and one signed-in
 * `api`, prepared once before the first of them, so a change to the demo member made in one test
 * is seen by the next. Signed-in calls go through `api`, origin checks on the documents service
 * through `fetch`, and cases that depend on the exact path or Host header through `rawGet`.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { before, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { UserResponse } from '@/models/response/user_response';

import type { RunningStack } from '../src/stack.ts';
import { listen } from './live_chat.ts';
import { type Api, caller, devAction, signIn } from './support/harness.ts';

/** A request sent as written: no client normalises the path or chooses the Host header. */
function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown> }> {
  // Just the host and port are taken from `url`. The path stays a plain string, so `//` or a
  // broken escape reaches the server unchanged.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ hostname, port, path, method: 'GET', headers }, (response) => {
      // The body is thrown away, but it has to be read: an unread response would hold its socket
      // open. Callers get the status as soon as the headers are in.
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    // A dropped or refused connection rejects, so a service that went down fails the test at once
    // instead of leaving it waiting.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Wall-clock time at UTC+9, whatever zone the machine is in: 2026-01-01T20:00:00.000Z becomes
 * 2026-01-02T05:00:00.000. The cut at 23 characters keeps the milliseconds and drops the `Z`.
 */
const local = (date: Date) => new Date(date.getTime() + 9 * 3600 * 1000).toISOString().slice(0, 23);
const enc = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Takes a getter and not a stack, because the suite is registered before the stack has started;
 * calling `getStack` out here would throw.
 */
export function requestLimitSuite(getStack: () => RunningStack) {
  describe('requests that the stack refuses and survives', () => {
    let stack: RunningStack;
    let api: Api;
    before(async () => {
      stack = getStack();
      // Other suites use the same stack, so the seed is restored first. The sign-in follows, so
      // that the token is issued against the state the tests run on.
      await stack.reset();
      api = await signIn(stack, stack.demo.email, stack.demo.password);
    });

    it('answers malformed addresses with 400 and keeps every service up', async () => {
      // `origin` drops the path of the configured address, since the paths below are written from
      // the root.
      const docs = new URL(stack.urls.docs).origin;
      const backend = new URL(stack.urls.api).origin;
      // `%E0%A4%A` breaks off inside its last escape, and `%E0` is the first byte of a longer
      // UTF-8 sequence; `decodeURIComponent` throws on both. `//` has no escape at all, but fails
      // as a relative address because the host after the slashes is empty.
      for (const [origin, path] of [
        [docs, '/docs/%E0%A4%A'],
        [docs, '/docs/live-chats/%E0'],
        [docs, '//'],
        [backend, '/media/images/lesson/%E0%A4%A.png'],
        [backend, '/api/vod-lessons/%E0'],
      ] as const) {
        assert.equal((await rawGet(origin, path)).status, 400, `${origin}${path}`);
      }
      // One good request to each of the two services: a process ended by an uncaught decoding
      // error would show here.
      assert.equal((await rawGet(docs, '/docs/live-chats/203')).status, 200);
      assert.equal((await api.request('GET', '/users/me')).status, 200);
    });

    it('answers malformed socket messages with an error and keeps the socket', async () => {
      const listener = await listen(stack);
      // Valid JSON, but no object with a `type`; reading a field of `null` would throw. These
      // messages carry no id, so no answer is awaited: the check is that the same socket still
      // serves the requests below.
      for (const message of ['null', '[1]', '"text"']) listener.socket.send(message);
      // The target has the wrong type at two depths: a number in place of the object, then a
      // number in place of the document's path. The ids tell the two answers apart.
      listener.send({ type: 'listen', id: 'number', target: 5 });
      listener.send({ type: 'listen', id: 'field', target: { document: 5 } });
      assert.equal((await listener.next('number')).type, 'error');
      assert.equal((await listener.next('field')).type, 'error');
      listener.send({ type: 'listen', id: 'after', target: { document: 'live-chats/203' } });
      assert.equal((await listener.next('after')).type, 'snapshot');
      listener.socket.close();
    });

    it('takes only tokens of this project that the emulator issued and still knows', async () => {
      // A JWT is three base64url parts joined by dots. The third is left out here, as the altered
      // tokens bring their own.
      const [header, payload] = api.token.split('.') as [string, string];
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
        string,
        unknown
      >;
      // JWT times are in seconds, hence the division. `iat` and `exp` move together below, so the
      // token stays consistent in itself: the expired one ran from two hours ago to one hour ago.
      const now = Math.floor(Date.now() / 1000);
      // Starts from a genuine token and changes just what is passed in, so that this change is the
      // reason for the refusal. With no signature the token still ends in its dot, the form of an
      // unsigned JWT.
      const forged = (change: object, signature = '') =>
        `${header}.${enc({ ...claims, ...change })}.${signature}`;
      const cases: [string, string][] = [
        ['another project', forged({ aud: 'demo-other' })],
        ['another issuer', forged({ iss: 'https://securetoken.google.com/demo-other' })],
        ['expired', forged({ iat: now - 7200, exp: now - 3600 })],
        ['issued in the future', forged({ iat: now + 3600, exp: now + 7200 })],
        ['a made-up signature', forged({}, 'c2lnbmVk')],
        ['a signed header', `${enc({ alg: 'RS256', typ: 'JWT' })}.${payload}.c2lnbmVk`],
        ['an unknown account', forged({ sub: 'nobody', user_id: 'nobody' })],
      ];
      for (const [what, token] of cases) {
        const response = await caller(stack, token).request('GET', '/users/me');
        assert.equal(response.status, 401, what);
        assert.equal((response.json as { code: string }).code, 'AUTH-001', what);
      }
      // The unaltered token still passes, so the refusals came from the alterations and not from a
      // session that had ended.
      assert.equal((await api.request('GET', '/users/me')).status, 200);
    });

    it('answers pages of the web origin and of this machine only', async () => {
      // The two loopback origins differ in name and port, so a rule tied to a single one of them
      // would fail.
      const allowed = [stack.config.webOrigin, 'http://localhost:5555', 'http://127.0.0.1:19006'];
      for (const origin of allowed) {
        const response = await api.request('GET', '/users/me', undefined, { origin });
        assert.equal(response.status, 200, origin);
        // The answer has to repeat the caller's origin; a general `*` would not pass.
        assert.equal(response.headers.get('access-control-allow-origin'), origin);
        const docs = await fetch(`${stack.urls.docs}/live-chats/203`, { headers: { origin } });
        assert.equal(docs.headers.get('access-control-allow-origin'), origin);
      }
      // The second origin starts like a loopback address but is a name under `evil.example`, so
      // comparing the beginning is not enough. `null` is the text a browser sends for an opaque
      // origin, such as a sandboxed frame, and is not the same as a missing header.
      for (const origin of ['https://evil.example', 'http://127.0.0.1.evil.example:3000', 'null']) {
        const response = await api.request('GET', '/users/me', undefined, { origin });
        assert.equal(response.status, 403, origin);
        assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
        const docs = await fetch(`${stack.urls.docs}/live-chats/203`, { headers: { origin } });
        assert.equal(docs.status, 403, origin);
        const socket = new WebSocket(`${stack.urls.docs.replace('http', 'ws')}/listen`, {
          origin,
        });
        // Whichever event comes first settles the promise: a refused handshake arrives as `error`,
        // while an `open` resolves and thereby fails the test.
        await assert.rejects(
          new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
          origin,
        );
      }
    });

    it('runs development actions for tools only: with the header, to this machine, from no page', async () => {
      const dev = new URL(stack.urls.dev);
      // The second case has the header and a loopback origin, which the API would accept, and is
      // refused for coming from a page. The third names a foreign domain in Host with the right
      // port, as happens when a page's own domain is made to resolve to this machine.
      const refused: [string, Record<string, string>][] = [
        ['no header', {}],
        ['a page of this machine', { 'x-zentova-dev': '1', origin: 'http://localhost:8081' }],
        ['a rebound domain', { 'x-zentova-dev': '1', host: `evil.example:${dev.port}` }],
      ];
      for (const [what, headers] of refused) {
        // `rawGet` is needed for the case that sets Host.
        for (const path of ['/__dev/faults', '/__dev/verify?email=demo%40zentova.local']) {
          assert.equal((await rawGet(dev.origin, path, headers)).status, 403, `${what} ${path}`);
        }
      }
      // `rawGet` sends GET requests, so these two methods go through `fetch`, with the header left
      // out.
      for (const [method, path] of [
        ['POST', '/reset'],
        ['DELETE', '/faults'],
      ]) {
        const response = await fetch(`${stack.urls.dev}${path}`, { method });
        assert.equal(response.status, 403, `${method} ${path} without the header`);
      }
      // The same two paths answer 200 with the header, so the refusals above were not about the
      // paths.
      assert.equal((await devAction(stack, 'GET', '/faults')).status, 200);
      assert.equal(
        (await devAction(stack, 'GET', '/verify?email=demo%40zentova.local')).status,
        200,
      );
    });

    it('refuses bodies that would store what no member has, with the error body the app reads', async () => {
      const u = stack.demo.memberId;
      const now = new Date();
      // A manual entry for the present moment. `values` is spread last, so a case can replace the
      // timestamp as well as add a measurement.
      const record = (values: object) => ({
        source: 'manual',
        timestamp: local(now),
        timestamp_from: null,
        ...values,
      });
      // About 1.5 MB: the service has to read the whole body and name the field in a 422, not turn
      // the request away for its size.
      const huge = 'x'.repeat(1_500_000);
      const cases: [string, string, unknown, string][] = [
        ['PUT', '/users/me', { nickname: '' }, 'nickname'],
        ['PUT', '/users/me', { nickname: '   　' }, 'nickname'],
        ['PUT', '/users/me', { nickname: '\u200b\u200d\ufeff' }, 'nickname'],
        ['PUT', '/users/me', { nickname: 'はな\u0007' }, 'nickname'],
        ['PUT', '/users/me', { nickname: 'はな\u202eこ' }, 'nickname'],
        ['PUT', '/users/me', { nickname: '🏃‍♀️'.repeat(21) }, 'nickname'],
        ['POST', '/live-lessons/203/comments', { text: '\u200b\u3000' }, 'text'],
        ['POST', '/live-lessons/203/comments', { text: 'よろしく\u2067お願いします' }, 'text'],
        ['POST', `/users/${u}/health-records`, record({ steps: 1e300 }), 'steps'],
        ['POST', `/users/${u}/health-records`, record({ weight: 99_999_999 }), 'weight'],
        [
          'POST',
          `/users/${u}/health-records`,
          record({ body_fat_percentage: 5 }),
          'body_fat_percentage',
        ],
        [
          'POST',
          `/users/${u}/health-records`,
          record({ weight: 60, timestamp: '1900-01-01T00:00:00.000' }),
          'timestamp',
        ],
        [
          'POST',
          `/users/${u}/health-records`,
          record({ weight: 60, timestamp: '2100-01-01T00:00:00.000' }),
          'timestamp',
        ],
        [
          'POST',
          `/users/${u}/health-records/multiple`,
          {
            source: 'google_fit',
            records: [
              {
                timestamp: local(now),
                timestamp_from: local(new Date(now.getTime() + 3_600_000)),
                steps: 10,
              },
            ],
          },
          'records.0.timestamp_from',
        ],
        [
          'POST',
          `/users/${u}/schedules`,
          { schedule_type: 'vod', target_id: 104, start_at: '2100-01-01T10:00:00.000' },
          'start_at',
        ],
        [
          'POST',
          `/users/${u}/histories/signin`,
          { serial_number: huge, package_name: 'jp.zentova' },
          'serial_number',
        ],
        [
          'POST',
          `/users/${u}/notifications/token`,
          { user_id: u, token: huge, package_name: 'jp.zentova' },
          'token',
        ],
      ];
      for (const [method, path, body, param] of cases) {
        const response = await api.request(method, path, body);
        // Cut to 120 characters, because two of the bodies would otherwise fill the failure
        // message with 1.5 million.
        const what = `${method} ${path} ${JSON.stringify(body).slice(0, 120)}`;
        assert.equal(response.status, 422, `${what}: ${response.text.slice(0, 200)}`);
        const error = response.json as {
          code: string;
          errors: { param: string; translated: string }[];
        };
        assert.equal(error.code, 'VALIDATION', what);
        // Other entries may be present, but one has to name the field and hold a character outside
        // ASCII: a message left in plain English does not match.
        assert.ok(
          error.errors.some(
            (entry) => entry.param === param && /[^\x00-\x7f]/.test(entry.translated),
          ),
          `${param} in ${response.text.slice(0, 300)}`,
        );
      }
      // The stored name is still the seed's after all the refusals; a handler that wrote first and
      // checked later would show here.
      const me = UserResponse.fromJson(
        (await api.request('GET', '/users/me')).json as Record<string, unknown>,
      ).user;
      assert.equal(me.profile?.nickname, 'はなこ');
    });

    it('counts a nickname in characters as the member sees them, an emoji sequence as one', async () => {
      // Six visible characters three times and two more make exactly 20, though `length` counts
      // 39: the runner alone is four code points in five UTF-16 units.
      const nickname = '🏃‍♀️走る花子😀'.repeat(3) + '🏃‍♀️走';
      const response = await api.request('PUT', '/users/me', { nickname });
      assert.equal(response.status, 200, response.text.slice(0, 300));
      const me = UserResponse.fromJson(
        (await api.request('GET', '/users/me')).json as Record<string, unknown>,
      ).user;
      assert.equal(me.profile?.nickname, nickname);
      // Puts the seed's name back, as there is no reset before the next test.
      await api.request('PUT', '/users/me', { nickname: 'はなこ' });
    });

    it('keeps a bounded number of histories and push tokens, and draws only pictures it named', async () => {
      const u = stack.demo.memberId;
      // 130 rounds go past both bounds, 100 histories and 20 push tokens. The requests are awaited
      // in turn, so the tokens arrive in the order of their numbers.
      for (let n = 0; n < 130; n += 1) {
        await api.request('POST', `/users/${u}/histories/signin`, { package_name: 'jp.zentova' });
        await api.request('POST', `/users/${u}/notifications/token`, {
          user_id: u,
          token: `token-${n}`,
          package_name: 'jp.zentova',
        });
      }
      const member = stack.store.memberByUid(
        (await stack.identity.accountByEmail(stack.demo.email))!.localId,
      )!;
      assert.equal(member.signInHistories.length, 100);
      // A `Map` keeps the order of insertion, so its last keys are the newest tokens. Their
      // presence shows that the bound drops older ones and does not refuse new ones.
      assert.deepEqual([...member.pushTokens.keys()].slice(-2), ['token-128', 'token-129']);
      assert.equal(member.pushTokens.size, 20);

      const media = `${new URL(stack.urls.api).origin}/media/images`;
      assert.equal((await fetch(`${media}/lesson/vod-101.png`)).status, 200);
      assert.equal((await fetch(`${media}/lesson/made-up-name-1.png`)).status, 404);
    });

    it('marks all notices read except the important ones, which the member confirms one by one', async () => {
      const u = stack.demo.memberId;
      assert.equal((await api.request('PUT', `/users/${u}/notifications/checked`)).status, 204);
      // Asks the service anew at each call, so the value is the stored one and not an earlier
      // answer.
      const readAt = async (id: number) =>
        (
          (await api.request('GET', `/users/${u}/notifications/${id}`)).json as {
            notification: { read_at: string | null };
          }
        ).notification.read_at;
      // 303 is an important notice and stays unread after the general call, while 301 is marked;
      // the call for 303 alone then marks it.
      assert.equal(await readAt(303), null);
      assert.notEqual(await readAt(301), null);
      await api.request('PUT', `/users/${u}/notifications/303/checked`);
      assert.notEqual(await readAt(303), null);
    });
  });
}
