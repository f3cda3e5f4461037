import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { type PlainRoutePath } from '@/routes/route_table';

/**
 * The splash page shows at least this long, counted from the page's creation. A benchmark build
 * may set it (`EXPO_PUBLIC_ZV_BENCH_SPLASH_MS`, fixed when the bundle is built) to time the work
 * that the minimum hides.
 */
const SPLASH_MIN_DISPLAY_MS = splashMinimumMs(process.env.EXPO_PUBLIC_ZV_BENCH_SPLASH_MS);

/** 1500 ms unless `setting` is a whole number of milliseconds from 0 on. */
export function splashMinimumMs(setting: string | undefined): number {
  return setting !== undefined && /^\d+$/.test(setting) ? Number(setting) : 1500;
}

/** How long to wait before leaving the splash page, given the page's creation time and now (ms). */
export function splashDelayMs(createdAtMs: number, nowMs: number): number {
  const elapsed = Math.trunc(nowMs - createdAtMs);
  return elapsed <= SPLASH_MIN_DISPLAY_MS ? SPLASH_MIN_DISPLAY_MS - elapsed : 0;
}

/** Where a settled login state leads; none while it is still being checked. */
export function splashDestination(state: CheckLoginState): PlainRoutePath | null {
  switch (state) {
    case CheckLoginState.checking:
      return null;
    case CheckLoginState.loggedIn:
      return '/';
    case CheckLoginState.notLoggedIn:
      return '/login';
    case CheckLoginState.initializingSetting:
      return '/initialSetting';
  }
}

type LoginStateSource = {
  subscribe(
    listener: (
      state: { checkLoginState: CheckLoginState },
      previous: { checkLoginState: CheckLoginState },
    ) => void,
  ): () => void;
};

/**
 * Calls `navigate` once per settled change of the login state, no earlier than the minimum display
 * time after `createdAtMs`. The value present when it starts does not count. Gives the stop step,
 * which also drops navigations still waiting.
 */
export function followLoginState(
  source: LoginStateSource,
  createdAtMs: number,
  navigate: (location: PlainRoutePath) => void,
  now: () => number = Date.now,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  const unsubscribe = source.subscribe((state, previous) => {
    if (state.checkLoginState === previous.checkLoginState) return;
    const destination = splashDestination(state.checkLoginState);
    if (destination === null) return;
    const delay = splashDelayMs(createdAtMs, now());
    if (delay === 0 && timers.size === 0) {
      // Past the minimum: on without waiting for a timer (and a frame of the splash drawn before
      // it), once the change's other listeners have had it. A navigation still waiting goes first.
      void Promise.resolve().then(() => {
        if (!stopped) navigate(destination);
      });
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      navigate(destination);
    }, delay);
    timers.add(timer);
  });
  return () => {
    stopped = true;
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
