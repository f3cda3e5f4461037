import { clockFromEnv } from '../../devstack/clock.mjs';

/**
 * The run's time in milliseconds since the epoch: the stack's clock and every page's, which start
 * at `ZV_NOW` when the run names one (see the global set-up). What a test expects of today's date
 * or hour is reckoned from it, never from this machine's own clock.
 */
export const runNow = (): number => clockFromEnv(process.env)();

/** Whether the run's clock was started at a time of its own. */
export const clockPinned = (): boolean => Boolean(process.env.ZV_NOW);

/** The Japan-time day of a moment as the app's screens write it: "2025/1/5". */
export const tokyoDayText = (at: number): string => {
  const tokyo = new Date(at + 9 * 3_600_000);
  return `${tokyo.getUTCFullYear()}/${tokyo.getUTCMonth() + 1}/${tokyo.getUTCDate()}`;
};
