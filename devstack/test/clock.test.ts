/*
 * Checks the clock that `clockFromEnv` builds from its variables, using a real time moved by hand
 * so that no test has to wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clockFromEnv } from '../clock.mjs';

describe('the clock a run names with ZV_NOW', () => {
  let real = Date.parse('2026-12-27T12:00:00Z');
  const realNow = () => real;

  it('is the real time when ZV_NOW is empty or unset', () => {
    for (const env of [{}, { ZV_NOW: '' }]) assert.equal(clockFromEnv(env, realNow)(), real);
  });

  it('starts at ZV_NOW when ZV_NOW_SINCE was, and runs on at the real pace', () => {
    const since = real;
    const clock = clockFromEnv(
      { ZV_NOW: '2025-12-31T23:58:30+09:00', ZV_NOW_SINCE: String(since - 500) },
      realNow,
    );
    // 23:58:30+09:00 is 14:58:30 UTC, and `ZV_NOW_SINCE` lies 500 ms back, hence `.500`. Ninety
    // seconds more give 15:00:00.500.
    assert.equal(new Date(clock()).toISOString(), '2025-12-31T14:58:30.500Z');
    real += 90_000;
    assert.equal(new Date(clock()).toISOString(), '2025-12-31T15:00:00.500Z');
  });

  it('refuses a time without its offset or that is no time', () => {
    for (const ZV_NOW of [
      '2025-12-31T23:58:30',
      '2025-12-31',
      'tomorrow',
      '2025-13-40T99:00:00Z',
    ]) {
      assert.throws(() => clockFromEnv({ ZV_NOW }, realNow), /ZV_NOW must be an ISO 8601 time/);
    }
  });
});
