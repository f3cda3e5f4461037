// Benchmarks of the browser build beside a blank Expo app of the same SDK, exported and served the
// same way (gzip), in runs that alternate between the two in one headless Chromium at 390×844:
// - initial JS: the scripts that the page names, gzip-compressed;
// - bytes fetched until the page's load event (as transferred);
// - the scripts fetched (as transferred) until the start texts below are visible, those that the
//   app loads on its own included;
// - first contentful paint (median);
// - our app signed out: navigation until the login page's start texts are visible, less the
//   splash page's minimum of 1.5 s; beside the blank app's navigation until its text is visible.
// Then the member's heavy paths against the stack with the benchmark's seed (heavy_paths.mjs).
// Run: `npm run bench` (`-- --skip-build` measures the current dist/, `-- --dist <folder>` another
// export). BENCH_RUNS sets the runs per app (default 9).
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
import { blankExpoApp } from './blank_expo_app.mjs';
import { measureHeavyPaths } from './heavy_paths.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const splashMinimumMs = 1500;
const budgets = { initialJsRatio: 3, paintRatio: 1.5, bytesUntilLoad: 1.5 * 1024 * 1024 };

const distArg = process.argv.indexOf('--dist');
const appDist = distArg > 0 ? process.argv[distArg + 1] : 'dist';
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

/** One visit: first paint, bytes until load and the time when `visible` first holds. */
async function visit(browser, url, visible) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Checked on every frame from the start, so the time is the frame that first shows it.
  await context.addInitScript({
    content: `(() => {
      const visible = ${visible.toString()};
      const check = () => {
        if (document.body && visible()) window.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 30_000 });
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
    const scriptBytes = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= shownAt)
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
  if (!start || start.getBoundingClientRect().height === 0) return false;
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
    buildWeb({
      flavor: 'local',
      outDir: appDist,
      env: slotBuildEnv(slot),
    });
  }
  stack = startStackProcess({
    quiet: true,
    env: { ...slotStackEnv(slot), ZV_BENCH_SEED: 'true' },
  });
  await stack.ready;
  const blankPort = ports.web + 1;
  servers = await Promise.all([
    serveWeb({ dir: appDist, port: ports.web }),
    serveWeb({ dir: blankDist, port: blankPort }),
  ]);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const apps = {
    ours: { url: `http://${host}:${ports.web}/`, visible: loginStartShown, visits: [] },
    blank: { url: `http://${host}:${blankPort}/`, visible: blankTextShown, visits: [] },
  };
  // A first visit of each warms the server's compressed files; it is not counted.
  for (const app of Object.values(apps)) await visit(browser, app.url, app.visible);
  for (let run = 0; run < runs; run += 1) {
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
  await measureHeavyPaths(browser, {
    web: `http://${host}:${ports.web}`,
    backend: `http://${host}:${ports.backend}`,
    identity: `http://${host}:${ports.identity}`,
  });
} finally {
  await browser?.close();
  servers.forEach((server) => server.close());
  await stack?.stop();
  releaseRunSlot(slot);
}
