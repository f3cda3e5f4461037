// The clock of the local stack and of an end-to-end run. `ZV_NOW`, an ISO 8601 time with its offset
// (`2025-12-31T23:58:30+09:00`), starts it at that time, from which it runs on at the real pace; empty
// or unset, it is the real time. `ZV_NOW_SINCE` (milliseconds since the epoch) is the real moment at
// which the clock stands at `ZV_NOW`: a test run sets it once, so that the stack's clock and the
// browser's agree to the millisecond; without it the clock starts when it is made.

const isoWithOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The time `ZV_NOW` names, in milliseconds since the epoch; null when it is empty or unset. */
export function pinnedStart(value) {
  if (value === undefined || value === null || value === '') return null;
  const time = isoWithOffset.test(value) ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(time)) {
    throw new Error(
      `ZV_NOW must be an ISO 8601 time with its offset, e.g. 2025-12-31T23:58:30+09:00; got "${value}"`,
    );
  }
  return time;
}

/** The current time of the clock the environment names, in milliseconds since the epoch. */
export function clockFromEnv(env = process.env, realNow = Date.now) {
  const start = pinnedStart(env.ZV_NOW);
  if (start === null) return () => realNow();
  const since = env.ZV_NOW_SINCE ? Number(env.ZV_NOW_SINCE) : realNow();
  if (!Number.isFinite(since)) {
    throw new Error(`ZV_NOW_SINCE must be milliseconds since the epoch, got "${env.ZV_NOW_SINCE}"`);
  }
  return () => start + (realNow() - since);
}
