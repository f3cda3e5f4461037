/*
 * Registers a suite that plants faults through the stack's `/faults` dev action and then sends
 * ordinary API requests to see how they are answered. One signed-in client, set up once after a
 * stack reset, serves the whole suite. Planted faults live in the stack and not in the test, so
 * they are deleted before each case.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { CommonException } from '@/models/exception/common_exception';

import type { RunningStack } from '../src/stack.ts';
import { type Api, devAction, signIn } from './support/harness.ts';

/**
 * Takes a getter because `describe` bodies run while tests are being registered; the stack is read
 * only in `before`, when the tests start to run.
 */
export function faultSuite(getStack: () => RunningStack) {
  describe('fault injection', () => {
    let stack: RunningStack;
    let api: Api;
    // Gives the parsed answer and drops the status, so the refusal case calls `devAction` itself
    // to see its 422.
    const fault = async (spec: object) => (await devAction(stack, 'POST', '/faults', spec)).json();
    before(async () => {
      stack = getStack();
      await stack.reset();
      api = await signIn(stack, stack.demo.email, stack.demo.password);
    });
    // A fault with `times: 0` outlives its requests, and would otherwise answer in the cases that
    // follow.
    beforeEach(async () => {
      await devAction(stack, 'DELETE', '/faults');
    });

    it('fails the next matching requests with the given status and error body, then recovers', async () => {
      await fault({
        method: 'GET',
        path: '/users/me',
        status: 503,
        body: {
          message: 'down',
          translated: 'ただいまメンテナンス中です。',
          code: 'E-503',
          errors: [],
        },
        times: 2,
      });
      // Two requests use up `times: 2`; the third, after the loop, must get the real 200.
      for (let i = 0; i < 2; i++) {
        const response = await api.request('GET', '/users/me');
        assert.equal(response.status, 503);
        // Reading the answer through the app's own exception model shows that the planted body has
        // the shape the app parses.
        const error = CommonException.fromJson(response.json as Record<string, unknown>);
        assert.equal(error.code, 'E-503');
        assert.equal(error.translated, 'ただいまメンテナンス中です。');
      }
      assert.equal((await api.request('GET', '/users/me')).status, 200);
    });

    it('matches methods and path patterns and leaves other requests alone', async () => {
      // The `*` stands in for the member id in the path requested below.
      await fault({ method: 'POST', path: '/users/*/notifications/search', status: 500, times: 0 });
      const search = {
        is_popup_notification: null,
        ignore_push_notification: true,
        page_size: 10,
        page: 0,
      };
      const path = `/users/${stack.demo.memberId}/notifications/search`;
      assert.equal((await api.request('POST', path, search)).status, 500);
      assert.equal(
        (await api.request('POST', path, search)).status,
        500,
        'times 0 keeps the fault',
      );
      assert.equal(
        (await api.request('GET', `/users/${stack.demo.memberId}/notifications/count`)).status,
        200,
      );
      // Only the deletion ends this fault, so the 200 after it shows that the path works once
      // cleared.
      await devAction(stack, 'DELETE', '/faults');
      assert.equal((await api.request('POST', path, search)).status, 200);
    });

    it('answers a body that is not JSON, or a success whose JSON is cut off', async () => {
      await fault({ path: '/categories', status: 502, rawBody: '<html>Bad Gateway</html>' });
      const raw = await api.request('GET', '/categories');
      assert.equal(raw.status, 502);
      assert.match(raw.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(raw.json, undefined);

      // Planted on the same path as the 502, so the status of 200 below also shows that the
      // earlier fault no longer answers.
      await fault({ path: '/categories', malformed: true });
      const cut = await api.request('GET', '/categories');
      assert.equal(cut.status, 200);
      assert.throws(() => JSON.parse(cut.text));
    });

    it('delays an answer by the given time or by the stack setting', async () => {
      // Pairs each spec with the least wait in milliseconds: 400 for the explicit delay, the
      // configured default for `timeout`. There is no upper bound, so a slow machine can't fail
      // the case.
      for (const [spec, least] of [
        [{ delayMs: 400 }, 400],
        [{ timeout: true }, stack.config.defaultFaultDelayMs],
      ] as const) {
        await fault({ path: '/body-parts', ...spec });
        const started = Date.now();
        const response = await api.request('GET', '/body-parts');
        assert.equal(response.status, 200);
        assert.ok(Date.now() - started >= least, JSON.stringify(spec));
      }
    });

    it('refuses a fault that does nothing', async () => {
      // A path alone names a target but no effect.
      const response = await devAction(stack, 'POST', '/faults', { path: '/users/me' });
      assert.equal(response.status, 422);
    });
  });
}
