// Runs the end-to-end test files whose screens follow the date or the hour once more at each of the
// pinned times, each file in a run of its own, so that each starts at the pinned time (the stack's
// clock and the browser's: see e2e/support/run_clock.ts). The browser build of the plain run is
// reused when its ports fit.
import { spawnSync } from 'node:child_process';

const dateBound = [
  'e2e/calendar.spec.ts',
  'e2e/home.spec.ts',
  'e2e/data.spec.ts',
  'e2e/live.spec.ts',
  'e2e/notifications.spec.ts',
];

/**
 * Longer walks that cross midnight at this start: the walk's plan is proposed for the new day's
 * first minute, and the audit reaches the data page on a day the seed has measured nothing yet.
 */
const crossMidnight = ['e2e/member_walk.spec.ts', 'e2e/accessibility.spec.ts'];

/**
 * A year's last minutes (the day, week and month views and the scores cross into a new year while
 * the file runs) and a Sunday evening, each with the test files it runs.
 */
export const pinnedRuns = [
  { time: '2025-12-31T23:58:30+09:00', files: [...dateBound, ...crossMidnight] },
  { time: '2026-11-01T19:45:00+09:00', files: dateBound },
];

function runPinned(time, file) {
  console.log(`\n== ${file} with the clock at ${time}`);
  const run = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', file], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Tokyo', ZV_NOW: time, E2E_REUSE_BUILD: '1' },
  });
  return run.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failed = [];
  for (const { time, files } of pinnedRuns) {
    for (const file of files) if (!runPinned(time, file)) failed.push(`${file} at ${time}`);
  }
  if (failed.length > 0) {
    console.error(`\nPinned end-to-end runs failed:\n  ${failed.join('\n  ')}`);
    process.exit(1);
  }
}
