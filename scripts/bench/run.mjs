// Benchmarks of the browser build beside a blank Expo app of the same SDK, exported and served the
// same way (gzip), in runs that alternate between the two in one headless Chromium at 390×844:
// - initial JS: the scripts that the page names, gzip-compressed;
// - bytes fetched until the page's load event (as transferred);
// - the scripts fetched (as transferred) until the start texts below are visible, those that the
//   app loads on its own included;
// - first contentful paint (median);
// - our app signed out: navigation until the login page's start texts are visible, less the
//   splash page's minimum of 1.5 s; beside the blank app's navigation until its text is visible.
// Then the member's heavy paths against the stack with the benchmark's seed (heavy_paths.mjs), and
// the goals (goals.mjs): the same visits of a build whose splash has no minimum, the signed-in
// start, the growth paths and the Android bundle, each beside its baseline of this run.
// Run: `npm run bench` (`-- --skip-build` measures the current dist/, `-- --dist <folder>` another
// export). BENCH_RUNS sets the runs per app (default 9); BENCH_BUILD_DIR builds into another folder
// than dist/ (and its twin without the splash minimum beside it), so that a bench can run while an
// end-to-end run in the same checkout serves dist/.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  acquireRunSlot,
  releaseRunSlot,
  slotBuildEnv,
  slotPorts,
  slotStackEnv,
} from '../../e2e/support/run_lock.mjs';
import { buildWeb } from '../build_web.mjs';
import { serveWeb } from '../serve_web.mjs';
import { startStackProcess } from '../stack_process.mjs';
import { blankExpoAndroidBytes, blankExpoApp } from './blank_expo_app.mjs';
import { androidBundleBytes, growthSizes, measureGoals } from './goals.mjs';
import { measureHeavyPaths } from './heavy_paths.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
// The bench runs on this machine's clock. A ZV_NOW left in the shell by a pinned end-to-end run
// would start the stack's clock and each page's there, apart from one another and from this one.
delete process.env.ZV_NOW;
const splashMinimumMs = 1500;
const budgets = { initialJsRatio: 3, paintRatio: 1.5, bytesUntilLoad: 1.5 * 1024 * 1024 };
/** The goals of the first screens, the phone bundle and the growth paths. */
const goals = {
  loginScriptsRatio: 2.5,
  loginTextsWithoutMinimumRatio: 2,
  homeContentRatio: 2.5,
  memberRequestsPerStart: 1,
  androidBundleRatio: 3,
  growthLongTaskMs: 200,
  lastNoticePageRatio: 2,
};
const buildDir = process.env.BENCH_BUILD_DIR || 'dist';
/** A build of the same app whose splash page has no minimum time, to time what the minimum hides. */
const noMinimumDist = `${buildDir}-no-splash-minimum`;

const distArg = process.argv.indexOf('--dist');
const appDist = distArg > 0 ? process.argv[distArg + 1] : buildDir;
const build = distArg < 0 && !process.argv.includes('--skip-build');
const blankDist = blankExpoApp();

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The scripts that the exported page itself names, with their raw and gzip sizes. */
function initialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce(
    (sum, source) => {
      const content = readFileSync(join(dist, source));
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** What the page prints once `visible` holds. */
const shownMessage = '__zv_bench_shown';

/**
 * Resolves when the page prints `shownMessage`. The wait puts nothing into the page: Playwright's
 * `waitForFunction` first evaluates its own script there (about 10 ms of the main thread), which
 * lands within our start, whose load event comes before the login texts, and after the blank
 * app's text.
 */
function shownPrinted(page) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('not shown within 30 s')), 30_000);
    page.on('console', (message) => {
      if (message.text() !== shownMessage) return;
      clearTimeout(timer);
      resolve();
    });
  });
}

/** One visit: first paint, bytes until load and the time when `visible` first holds. */
async function visit(browser, url, visible) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Checked on every frame from the start, so the time is the frame that first shows it.
  await context.addInitScript({
    content: `(() => {
      const visible = ${visible.toString()};
      const check = () => {
        if (document.body && visible()) {
          window.__shownAt = performance.now();
          console.debug(${JSON.stringify(shownMessage)});
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const page = await context.newPage();
  const shown = shownPrinted(page);
  // Awaited below, once the page has loaded; a timeout meanwhile is not left unhandled.
  shown.catch(() => undefined);
  await page.goto(url, { waitUntil: 'load' });
  await shown;
  const shownMs = await page.evaluate(() => window.__shownAt);
  const figures = await page.evaluate(async (shownAt) => {
    const paint = await new Promise((resolve) => {
      const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      if (read() !== undefined) return resolve(read());
      new PerformanceObserver(() => read() !== undefined && resolve(read())).observe({
        type: 'paint',
        buffered: true,
      });
    });
    const [navigation] = performance.getEntriesByType('navigation');
    const until = navigation.loadEventStart;
    const bytes = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= until)
      .reduce((sum, entry) => sum + entry.transferSize, navigation.transferSize);
    // A script the page preloads is fetched by its link, not by a script element.
    const isScript = (entry) =>
      entry.initiatorType === 'script' ||
      (entry.initiatorType === 'link' && new URL(entry.name).pathname.endsWith('.js'));
    const scriptBytes = performance
      .getEntriesByType('resource')
      .filter((entry) => isScript(entry) && entry.responseEnd <= shownAt)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return { paint, bytes, scriptBytes };
  }, shownMs);
  await context.close();
  return { ...figures, shownMs };
}

// Both run inside the page, on their own (no outer names).
const blankTextShown = () =>
  [...document.querySelectorAll('div')].some(
    (element) =>
      element.textContent === 'Open up App.js to start working on your app!' &&
      element.getBoundingClientRect().height > 0,
  );
const loginStartShown = () => {
  const start = document.querySelector('[data-testid="login-start-content"]');
  // A box without width shows nothing either: its texts are in the page, not yet on the screen.
  const box = start?.getBoundingClientRect();
  if (!box || box.width === 0 || box.height === 0) return false;
  return ['新しくはじめる', 'ログイン', '利用規約', 'プライバシーポリシー'].every((text) =>
    start.textContent.includes(text),
  );
};

// The stack and the served builds take an end-to-end slot's ports, as a test run does.
const slot = await acquireRunSlot();
const ports = slotPorts(slot);
const host = '127.0.0.1';
let stack;
let servers = [];
let browser;
try {
  if (build) {
    buildWeb({ flavor: 'local', outDir: appDist, env: slotBuildEnv(slot) });
    buildWeb({
      flavor: 'local',
      outDir: noMinimumDist,
      env: { ...slotBuildEnv(slot), EXPO_PUBLIC_ZV_BENCH_SPLASH_MS: '0' },
    });
  }
  const android = {
    ours: androidBundleBytes({
      outDir: 'dist-android',
      env: { EXPO_PUBLIC_ZV_FLAVOR: 'local' },
      reuse: !build,
    }),
    blank: blankExpoAndroidBytes(),
  };
  stack = startStackProcess({
    quiet: true,
    env: { ...slotStackEnv(slot), ZV_BENCH_SEED: 'true' },
  });
  await stack.ready;
  const blankPort = ports.web + 1;
  const noMinimumPort = ports.web + 2;
  servers = await Promise.all([
    serveWeb({ dir: appDist, port: ports.web }),
    serveWeb({ dir: blankDist, port: blankPort }),
    serveWeb({ dir: noMinimumDist, port: noMinimumPort }),
  ]);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const apps = {
    ours: { url: `http://${host}:${ports.web}/`, visible: loginStartShown, visits: [] },
    blank: { url: `http://${host}:${blankPort}/`, visible: blankTextShown, visits: [] },
    noMinimum: { url: `http://${host}:${noMinimumPort}/`, visible: loginStartShown, visits: [] },
  };
  // BENCH_ONLY_GOALS=1 (with --skip-build) repeats only the goals' own paths, while working on them.
  const onlyGoals = process.env.BENCH_ONLY_GOALS === '1';
  // A first visit of each warms the server's compressed files; it is not counted.
  for (const app of Object.values(apps)) await visit(browser, app.url, app.visible);
  for (let run = 0; run < (onlyGoals ? 1 : runs); run += 1) {
    for (const app of Object.values(apps))
      app.visits.push(await visit(browser, app.url, app.visible));
  }

  const js = { ours: initialJs(appDist), blank: initialJs(blankDist) };
  const of = (app, key) => median(apps[app].visits.map((visitFigures) => visitFigures[key]));
  const rows = [
    ['initial JS, gzip (KiB)', js.ours.gzip / 1024, js.blank.gzip / 1024],
    ['initial JS, raw (KiB)', js.ours.raw / 1024, js.blank.raw / 1024],
    ['bytes fetched until load (KiB)', of('ours', 'bytes') / 1024, of('blank', 'bytes') / 1024],
    [
      'JS fetched until the start texts are visible, gzip (KiB)',
      of('ours', 'scriptBytes') / 1024,
      of('blank', 'scriptBytes') / 1024,
    ],
    ['first contentful paint, median (ms)', of('ours', 'paint'), of('blank', 'paint')],
    [
      'start texts visible less the 1.5 s splash, median (ms)',
      of('ours', 'shownMs') - splashMinimumMs,
      of('blank', 'shownMs'),
    ],
  ];
  console.log(`\n${runs} alternating runs per app, 390×844, served gzip-compressed\n`);
  console.log('| | Zentova | blank Expo app | ratio |');
  console.log('|---|---:|---:|---:|');
  for (const [label, ours, blank] of rows) {
    console.log(
      `| ${label} | ${ours.toFixed(0)} | ${blank.toFixed(0)} | ${(ours / blank).toFixed(2)}× |`,
    );
  }
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  console.log(
    `\nbudgets: initial JS gzip ≤ ${budgets.initialJsRatio}× ${verdict(js.ours.gzip / js.blank.gzip <= budgets.initialJsRatio)}; ` +
      `first contentful paint ≤ ${budgets.paintRatio}× ${verdict(of('ours', 'paint') / of('blank', 'paint') <= budgets.paintRatio)}; ` +
      `bytes until load ≤ 1.5 MiB ${verdict(of('ours', 'bytes') <= budgets.bytesUntilLoad)}`,
  );
  const urls = {
    web: `http://${host}:${ports.web}`,
    backend: `http://${host}:${ports.backend}`,
    identity: `http://${host}:${ports.identity}`,
  };
  if (!onlyGoals) await measureHeavyPaths(browser, urls);
  const measured = await measureGoals(browser, urls);

  const blankTextMs = of('blank', 'shownMs');
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const msOf = (value) => `${value.toFixed(0)} ms`;
  const { notices, plans, home } = measured;
  const { heap } = plans;
  // [goal, now, baseline of the same run, ratio or figure, its limit, unit]
  const goalRows = [
    [
      'signed out: scripts fetched until the login page shows (gzip)',
      kib(of('ours', 'scriptBytes')),
      `${kib(of('blank', 'scriptBytes'))} (blank app)`,
      of('ours', 'scriptBytes') / of('blank', 'scriptBytes'),
      goals.loginScriptsRatio,
      '×',
    ],
    [
      'signed out, splash minimum 0: the login texts show',
      msOf(of('noMinimum', 'shownMs')),
      `${msOf(blankTextMs)} (blank app's text)`,
      of('noMinimum', 'shownMs') / blankTextMs,
      goals.loginTextsWithoutMinimumRatio,
      '×',
    ],
    [
      `signed in, a reload of home (median of ${home.runs}): its content shows, less the 1.5 s minimum`,
      msOf(home.shownMs - splashMinimumMs),
      `${msOf(blankTextMs)} (blank app's text)`,
      (home.shownMs - splashMinimumMs) / blankTextMs,
      goals.homeContentRatio,
      '×',
    ],
    [
      'signed in: member requests (GET /users/me) per start, most of any reload',
      String(home.memberRequests),
      '—',
      home.memberRequests,
      goals.memberRequestsPerStart,
      '',
    ],
    [
      'Android Hermes bundle',
      mib(android.ours),
      `${mib(android.blank)} (blank app)`,
      android.ours / android.blank,
      goals.androidBundleRatio,
      '×',
    ],
    [
      `${growthSizes.notices.toLocaleString('en')} notices paged to the end (${notices.pages} pages): longest task`,
      msOf(notices.longest),
      '—',
      notices.longest,
      goals.growthLongTaskMs,
      'ms',
    ],
    [
      'the same: last pages against the first (median of 5 each, tap to first card)',
      msOf(notices.last),
      `${msOf(notices.first)} (first pages)`,
      notices.last / notices.first,
      goals.lastNoticePageRatio,
      '×',
    ],
    [
      `a month of ${growthSizes.plans.toLocaleString('en')} plans, month view: longest task of the step into it`,
      msOf(plans.month),
      '—',
      plans.month,
      goals.growthLongTaskMs,
      'ms',
    ],
    [
      'the same, week view: longest task of six steps into and through it',
      msOf(plans.week),
      '—',
      plans.week,
      goals.growthLongTaskMs,
      'ms',
    ],
  ];
  console.log(`\nGoals (ratios against baselines of this run)\n`);
  console.log('| goal | now | baseline | ratio / figure | limit | |');
  console.log('|---|---:|---:|---:|---:|---|');
  for (const [label, ours, baseline, value, limit, unit] of goalRows) {
    const shown = (figure) =>
      unit === '×' ? `${figure.toFixed(2)}×` : unit === 'ms' ? msOf(figure) : String(figure);
    console.log(
      `| ${label} | ${ours} | ${baseline} | ${shown(value)} | ≤ ${shown(limit)} | ${verdict(value <= limit)} |`,
    );
  }
  // The seeded plans still held, by a heap snapshot after a full collection: once the tab is left
  // for home (which shows none of next month's plans) no plan may stay.
  const alive = `shown ${heap.shown.plans} / month after ${heap.otherMonth.plans} / shown again ${heap.shownAgain.plans} / left ${heap.left.plans}`;
  const heapSizes = [heap.shown, heap.otherMonth, heap.shownAgain, heap.left]
    .map((point) => mib(point.bytes))
    .join(' / ');
  console.log(
    `| calendar plans let go when the tab is left: of ${growthSizes.plans.toLocaleString('en')} plans alive | ` +
      `${alive} | heap ${heapSizes}; left, titles alive as texts ${heap.left.texts} | ${heap.left.plans} left | ≤ 0 | ${verdict(heap.left.plans === 0)} |`,
  );
} finally {
  await browser?.close();
  servers.forEach((server) => server.close());
  await stack?.stop();
  releaseRunSlot(slot);
}
