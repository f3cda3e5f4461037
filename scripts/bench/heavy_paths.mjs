// The member's heavy paths in the browser build against the local stack seeded with the benchmark's
// data (ZV_BENCH_SEED), each beside a bare baseline measured in the same run:
// - the data page opened from its tab with the demo member's year of records of every type, until
//   its first chart is drawn; beside a new member without records;
// - the yoga lesson list scrolled until all of its 1,000 lessons are loaded (50 pages of 20); beside
//   a plain HTML grid of the same 1,000 cards with the same pictures, scrolled the same way;
// - the import from the simulated health store (its first 30 days, about 4,000 points) until the
//   overlay says it is done; beside the same import right after it, which finds nothing new;
// - the month view moved forward through 12 months with the 200 seeded plans; beside the same walk
//   once those plans are deleted.
// Main-thread tasks come from a PerformanceObserver of long tasks (50 ms or more), frames from
// requestAnimationFrame.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const runsPerPath = Number(process.env.BENCH_HEAVY_RUNS ?? 3);
const heavyLimits = { scrollLongTaskMs: 50, firstChartLongTaskMs: 100 };

/** The end-to-end helpers (TypeScript), loaded through the development stack's TypeScript loader. */
export async function e2eSupport() {
  const require = createRequire(new URL('../../devstack/package.json', import.meta.url));
  // The loader's ESM entry (`tsx/esm/api` as an import resolves to it).
  const api = join(dirname(require.resolve('tsx/package.json')), 'dist/esm/api/index.mjs');
  const { tsImport } = await import(pathToFileURL(api).href);
  const load = (path) => tsImport(new URL(path, import.meta.url).href, import.meta.url);
  return {
    ...(await load('../../e2e/support/browser.ts')),
    ...(await load('../../e2e/support/members.ts')),
    ...(await load('../../e2e/support/screens.ts')),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page before its own scripts: every long task, with its start, from the first one.
export const observeLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest main-thread task that started in [from, to] of the page's clock; 0 when none. */
export const longestTask = (page, from, to) =>
  page.evaluate(
    ([start, end]) =>
      window.__longTasks
        .filter((task) => task.start >= start && task.start <= end)
        .reduce((longest, task) => Math.max(longest, task.duration), 0),
    [from, to],
  );

export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * The page's time of the next pointer press and of the first frame after it in which
 * `shown(tapAt)` holds; started before the press, so that no frame is missed.
 */
function watchTapUntil(page, shown) {
  return page.evaluate(
    `new Promise((resolve, reject) => {
      const shown = ${shown.toString()};
      let tapAt;
      document.addEventListener('pointerdown', (event) => { tapAt ??= event.timeStamp; }, { capture: true });
      setTimeout(() => reject(new Error('not shown within 60 s')), 60000);
      const frame = () => (tapAt !== undefined && shown(tapAt) ? resolve({ tapAt, shownAt: performance.now() }) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    })`,
  );
}

// Run inside the page, on their own. The first chart stands once its points are drawn; a member
// without records sees the empty chart once the records search has answered (a frame later).
const firstChartShown = () =>
  [...document.querySelectorAll('[data-testid="data-chart"]')].some(
    (chart) => chart.getBoundingClientRect().height > 0 && chart.querySelector('svg circle'),
  );
const emptyChartShown = (tapAt) => {
  const answered = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/health-records/search') && entry.startTime >= tapAt);
  if (answered.length === 0) return false;
  window.__answeredFrames = (window.__answeredFrames ?? 0) + 1;
  return window.__answeredFrames > 1;
};
const noLoadingOverlay = () => !document.querySelector('[data-testid="circular-loading-overlay"]');

/** A signed-in phone page of the demo member, or of a new member without records or plans. */
export async function signedInPage(support, browser, who) {
  const page = await support.newPhonePage(browser);
  await page.addInitScript(observeLongTasks);
  if (who === 'demo') {
    await support.signInAsDemo(page);
  } else {
    await support.signInAsNewMember(page, {
      nickname: '計測太郎',
      gender: 'M',
      birthday: '1990-05-20',
    });
  }
  return page;
}

async function dataPageOpening(support, browser, who) {
  const page = await signedInPage(support, browser, who);
  const watched = watchTapUntil(page, who === 'demo' ? firstChartShown : emptyChartShown);
  await page.getByTestId('tab-2').click();
  const { tapAt, shownAt } = await watched;
  const longest = await longestTask(page, tapAt, shownAt);
  await page.context().close();
  return { ms: shownAt - tapAt, longest };
}

const wheelAt = { x: 195, y: 520 };

/**
 * Scrolls the page's scroll view at the middle of the screen in flicks (ten wheel turns of 320 px
 * in a row, then a pause of 120 ms as a finger takes its next swing) until `done()` holds, recording
 * every frame's interval and the long tasks meanwhile. At the end of what is drawn so far it waits
 * a second, as a member would, before the next flick; those waits are counted.
 */
async function scrollThrough(page, atEnd, done) {
  await page.mouse.move(wheelAt.x, wheelAt.y);
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const frame = (at) => {
      frames.push(at - last);
      last = at;
      if (window.__frames === frames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const started = await pageNow(page);
  let endWaits = 0;
  while (!(await done())) {
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 320);
    await page.waitForTimeout(120);
    if (!(await done()) && (await atEnd())) {
      endWaits += 1;
      await page.waitForTimeout(1000);
    }
    if ((await pageNow(page)) - started > 180_000)
      throw new Error('the list did not come to its end');
  }
  const ended = await pageNow(page);
  const frames = await page.evaluate(() => {
    const recorded = window.__frames;
    window.__frames = null;
    return recorded;
  });
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    ms: ended - started,
    endWaits,
    p95Frame: sorted[Math.floor(sorted.length * 0.95)],
    longestFrame: sorted[sorted.length - 1],
    longest: await longestTask(page, started, ended),
  };
}

/** Whether the list of `selector` under the wheel's point is scrolled to its end. */
const atScrollEnd = (page, selector) =>
  page.evaluate(
    ([css, x, y]) => {
      const list = document.elementFromPoint(x, y).closest(css);
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    },
    [selector, wheelAt.x, wheelAt.y],
  );

async function lessonListScroll(support, browser) {
  const page = await signedInPage(support, browser, 'demo');
  const loaded = new Set();
  let total = Infinity;
  page.on('response', async (response) => {
    if (!response.url().endsWith('/vod-lessons/search')) return;
    if (response.request().postDataJSON().category_id !== 1) return;
    const body = await response.json().catch(() => ({ lessons: [] }));
    for (const lesson of body.lessons ?? []) loaded.add(lesson.id);
    if (typeof body.total === 'number') total = body.total;
  });
  await page.getByTestId('tab-1').click();
  await page.waitForURL((url) => url.pathname === '/vod');
  await support.visible(page, 'vod-tab-category').click();
  await support.visible(page, 'vod-category-card-1').click();
  await page.waitForURL((url) => url.pathname === '/vod/list');
  const grid = '[data-testid="vod-list-grid"]';
  await support
    .visible(page, 'vod-list-grid')
    .locator('[data-testid^="vod-list-card-"]')
    .first()
    .waitFor();
  const atEnd = () => atScrollEnd(page, grid);
  const figures = await scrollThrough(
    page,
    atEnd,
    async () => loaded.size >= total && (await atEnd()),
  );
  await page.context().close();
  return { ...figures, lessons: loaded.size };
}

/** The same 1,000 cards (picture, two lines of text, bookmark mark) as a plain two-column grid. */
async function bareListScroll(support, browser, mediaOrigin) {
  const page = await support.newPhonePage(browser);
  await page.addInitScript(observeLongTasks);
  const card = (i) =>
    `<div class="card"><img src="${mediaOrigin}/media/images/lesson/vod-${101 + (i % 14)}-thumb.png">` +
    `<p class="name">朝の目覚めヨガ その${i + 1}</p><p class="meta">15分・初級</p><span class="mark">☆</span></div>`;
  const url = `${mediaOrigin}/__bare-list`;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">
    <style>
      body { margin: 0; font-family: sans-serif; }
      #list { height: 100vh; overflow-y: auto; padding: 0 16px; box-sizing: border-box;
        display: grid; grid-template-columns: 1fr 1fr; gap: 16px; align-content: start; }
      .card { position: relative; height: 267px; }
      .card img { width: 100%; aspect-ratio: 1; object-fit: cover; border-radius: 8px; }
      .name { margin: 8px 0 4px; font-size: 14px; } .meta { margin: 0; font-size: 12px; color: #888; }
      .mark { position: absolute; top: 8px; right: 8px; }
    </style></head><body><div id="list">${Array.from({ length: 1000 }, (_, i) => card(i)).join('')}</div></body></html>`,
    }),
  );
  await page.goto(url);
  await page.locator('img').last().waitFor({ state: 'attached' });
  const atEnd = () => atScrollEnd(page, '#list');
  const figures = await scrollThrough(page, atEnd, atEnd);
  await page.context().close();
  return figures;
}

/** Two imports in a row on the data page of the demo member: everything new, then nothing new. */
async function imports(support, browser) {
  const page = await signedInPage(support, browser, 'demo');
  let uploaded = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/health-records/multiple'))
      uploaded += request.postDataJSON().records.length;
  });
  await page.getByTestId('tab-2').click();
  await support.visible(page, 'data-chart').waitFor({ timeout: 30_000 });
  await page.getByText('ヘルスケア').click();
  const results = [];
  for (const first of [true, false]) {
    uploaded = 0;
    await support.visible(page, 'data-measure-button').click();
    if (first) await support.visible(page, 'data-register-consent').click();
    const watched = watchTapUntil(page, () =>
      [...document.querySelectorAll('div')].some(
        (e) => e.textContent === 'ヘルスケアデータ取得完了' && e.getBoundingClientRect().height > 0,
      ),
    );
    await support.visible(page, 'data-register-link').click();
    const { tapAt, shownAt } = await watched;
    results.push({
      ms: shownAt - tapAt,
      longest: await longestTask(page, tapAt, shownAt),
      records: uploaded,
    });
    await page
      .getByText('ヘルスケアデータ取得完了')
      .waitFor({ state: 'detached', timeout: 30_000 });
  }
  await page.context().close();
  return { heavy: results[0], bare: results[1] };
}

/** Twelve steps forward in the demo member's month view; their times and the requests of the walk. */
async function calendarYear(support, browser) {
  const page = await signedInPage(support, browser, 'demo');
  await page.getByTestId('tab-3').click();
  await page.waitForURL((url) => url.pathname === '/calendar');
  await support.visible(page, 'calendar-tab-month').click();
  await support.visible(page, 'calendar-monthly-view').waitFor({ timeout: 30_000 });
  await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
  const kinds = {
    schedules: '/schedules/search',
    live: '/live-lessons/search',
    scores: '/body-score/zv/search/daily',
  };
  const counts = { schedules: 0, live: 0, scores: 0 };
  page.on('request', (request) => {
    for (const [kind, path] of Object.entries(kinds))
      if (new URL(request.url()).pathname.endsWith(path)) counts[kind] += 1;
  });
  const started = await pageNow(page);
  const steps = [];
  for (let month = 0; month < 12; month++) {
    const answered = Promise.all(
      Object.values(kinds).map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
      ),
    );
    const from = await pageNow(page);
    await support.visible(page, 'calendar-next').click();
    await answered;
    await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    steps.push((await pageNow(page)) - from);
  }
  const ended = await pageNow(page);
  const longest = await longestTask(page, started, ended);
  await page.context().close();
  return { ms: steps.reduce((a, b) => a + b, 0), step: median(steps), longest, counts };
}

/** Deletes the demo member's plans from a week ahead on, which are the benchmark seed's 200. */
async function removeSeededPlans(support) {
  const { token, userId } = await support.demoSession();
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const plans = `${support.stack.backend}/api/users/${userId}/schedules`;
  const day = 24 * 3600 * 1000;
  // The seed lays them from the Tokyo midnight a week ahead on (the first in that day's early
  // morning), so the search starts there, not at this hour a week ahead.
  const tokyo = 9 * 3600 * 1000;
  const weekAhead = Math.floor((Date.now() + tokyo) / day) * day - tokyo + 7 * day;
  const search = await fetch(`${plans}/search`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      date_from: new Date(weekAhead).toISOString(),
      date_to: new Date(weekAhead + 400 * day).toISOString(),
    }),
  });
  const { schedules } = await search.json();
  for (const plan of schedules) {
    const removed = await fetch(`${plans}/${plan.id}`, { method: 'DELETE', headers });
    if (!removed.ok) throw new Error(`plan ${plan.id} not removed: ${removed.status}`);
  }
  return schedules.length;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (heavy, bare) => `${(heavy / bare).toFixed(2)}×`;
const verdict = (value, limit) =>
  `${value.toFixed(0)} ms (≤ ${limit} ms ${value <= limit ? 'met' : 'NOT met'})`;

/**
 * Measures every heavy path in `browser` against the app served at `urls.web` and the stack at
 * `urls.backend` and `urls.identity`; prints a table and gives the figures.
 */
export async function measureHeavyPaths(browser, urls) {
  // Read by the end-to-end helpers when they are loaded.
  process.env.E2E_BASE_URL = urls.web;
  process.env.E2E_BACKEND_URL = urls.backend;
  process.env.E2E_IDENTITY_URL = urls.identity;
  const support = await e2eSupport();
  const opening = { demo: [], fresh: [] };
  for (let run = 0; run < runsPerPath; run++) {
    for (const who of ['demo', 'fresh'])
      opening[who].push(await dataPageOpening(support, browser, who));
  }
  const lessons = await lessonListScroll(support, browser);
  const bareList = await bareListScroll(support, browser, support.stack.backend);
  const imported = await imports(support, browser);
  const withPlans = await calendarYear(support, browser);
  const removedPlans = await removeSeededPlans(support);
  const calendar = { demo: withPlans, fresh: await calendarYear(support, browser) };

  const of = (runs, key) => median(runs.map((run) => run[key]));
  const firstChartTask = Math.max(...opening.demo.map((run) => run.longest));
  const rows = [
    [
      `data page, tab tap to first chart (median of ${runsPerPath}): a year of records / no records`,
      of(opening.demo, 'ms'),
      of(opening.fresh, 'ms'),
      `longest task ${verdict(firstChartTask, heavyLimits.firstChartLongTaskMs)}; no records ${ms(Math.max(...opening.fresh.map((run) => run.longest)))}`,
    ],
    [
      `lesson list scrolled to its end: ${lessons.lessons} lessons paged 20 at a time / a plain grid of 1,000`,
      lessons.ms,
      bareList.ms,
      `longest task ${verdict(lessons.longest, heavyLimits.scrollLongTaskMs)}; plain grid ${ms(bareList.longest)}; ` +
        `waits of 1 s at the end of the drawn cards ${lessons.endWaits} / ${bareList.endWaits}`,
    ],
    [
      'lesson list scrolled to its end: 95th percentile of the frame intervals',
      lessons.p95Frame,
      bareList.p95Frame,
      `longest frame ${ms(lessons.longestFrame)}; plain grid ${ms(bareList.longestFrame)}`,
    ],
    [
      `import from the health store, tap to done: ${imported.heavy.records} records / ${imported.bare.records} new`,
      imported.heavy.ms,
      imported.bare.ms,
      `longest task ${ms(imported.heavy.longest)}; with nothing new ${ms(imported.bare.longest)}`,
    ],
    [
      `month view, 12 steps forward: with the ${removedPlans} seeded plans / without them`,
      calendar.demo.ms,
      calendar.fresh.ms,
      `median step ${ms(calendar.demo.step)} / ${ms(calendar.fresh.step)}; longest task ${ms(calendar.demo.longest)}; ` +
        `requests with 200 plans ${JSON.stringify(calendar.demo.counts)} (one of each per visible month)`,
    ],
  ];
  console.log(
    '\nHeavy paths, 390×844 phone page, against the local stack with the benchmark seed\n',
  );
  console.log('| | heavy | bare baseline | ratio | |');
  console.log('|---|---:|---:|---:|---|');
  for (const [label, heavy, bare, note] of rows)
    console.log(`| ${label} | ${ms(heavy)} | ${ms(bare)} | ${ratio(heavy, bare)} | ${note} |`);
  return { opening, lessons, bareList, imported, calendar };
}
