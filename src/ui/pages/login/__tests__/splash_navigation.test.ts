/*
 * Checks how long the splash stays and where it leads, first through the pure helpers and then
 * through the follower that joins them. The follower gets a hand-moved login state, a creation
 * time and a navigate mock, so no page is drawn. Fake timers stand in for the clock, while promise
 * turns still have to be awaited.
 */
import { CheckLoginState } from '@/constants/enums/auth/check_login_state';

import {
  followLoginState,
  splashDelayMs,
  splashDestination,
  splashMinimumMs,
} from '../splash_navigation';

type Listener = (
  state: { checkLoginState: CheckLoginState },
  previous: { checkLoginState: CheckLoginState },
) => void;

/** A login state that the test moves by hand. */
function loginStateSource() {
  let current: CheckLoginState = CheckLoginState.checking;
  // Being a set, it drops a listener registered twice, and the function returned by subscribe
  // removes just its own listener.
  const listeners = new Set<Listener>();
  return {
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: CheckLoginState) {
      const previous = current;
      // Stored before the listeners run, so the next change reports this value as its previous
      // one.
      current = next;
      for (const listener of listeners)
        listener({ checkLoginState: next }, { checkLoginState: previous });
    },
  };
}

// The clock starts at a fixed time, so Date.now() moves only as far as a test advances it.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('splashDelayMs', () => {
  // The wait is what is left of 1500 ms, rounded up and never below zero: 1499.9 ms leaves 0.1,
  // which becomes 1, and 4000 ms leaves 0.
  it.each([
    [300, 1200],
    [0, 1500],
    [1499.9, 1],
    [1500, 0],
    [4000, 0],
  ])('settled %d ms after creation waits %d ms', (elapsed, delay) => {
    expect(splashDelayMs(1_000, 1_000 + elapsed)).toBe(delay);
  });
});

describe('splashMinimumMs', () => {
  // Only plain digits count as a setting, zero included; a missing, empty, signed, exponent or
  // word value falls back to 1500.
  it.each([
    [undefined, 1500],
    ['0', 0],
    ['250', 250],
    ['', 1500],
    ['-1', 1500],
    ['1e3', 1500],
    ['fast', 1500],
  ])('a benchmark setting of %p keeps the splash at least %d ms', (setting, minimum) => {
    expect(splashMinimumMs(setting)).toBe(minimum);
  });
});

describe('splashDestination', () => {
  it.each([
    [CheckLoginState.checking, null],
    [CheckLoginState.loggedIn, '/'],
    [CheckLoginState.notLoggedIn, '/login'],
    [CheckLoginState.initializingSetting, '/initialSetting'],
  ])('%s leads to %s', (state, location) => {
    expect(splashDestination(state)).toBe(location);
  });
});

describe('followLoginState', () => {
  it('navigates 1500 ms after creation when the state settles early', () => {
    const source = loginStateSource();
    const navigate = jest.fn();
    followLoginState(source, Date.now(), navigate);

    jest.advanceTimersByTime(300);
    source.set(CheckLoginState.loggedIn);
    // 300 + 1199 = 1499 ms since creation, one short of the minimum.
    jest.advanceTimersByTime(1199);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('navigates at once, without a timer, when the state settles after the minimum time', async () => {
    const source = loginStateSource();
    const navigate = jest.fn();
    followLoginState(source, Date.now(), navigate);

    jest.advanceTimersByTime(4000);
    source.set(CheckLoginState.notLoggedIn);
    expect(navigate).not.toHaveBeenCalled();
    // No timer is advanced here, so one promise turn alone must bring the navigation.
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('follows a second change with the newer value, and drops waiting navigations once stopped', async () => {
    const source = loginStateSource();
    const navigate = jest.fn();
    const stop = followLoginState(source, Date.now(), navigate);

    source.set(CheckLoginState.initializingSetting);
    jest.advanceTimersByTime(1500);
    source.set(CheckLoginState.loggedIn);
    await Promise.resolve();
    expect(navigate.mock.calls).toEqual([['/initialSetting'], ['/']]);

    // Stopped before its promise turn comes, this third change must leave the count at two.
    source.set(CheckLoginState.notLoggedIn);
    stop();
    jest.runAllTimers();
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
