// The signed-in start and the growth paths of the benchmark, and the phone bundle's size:
// - a reload of the demo member's home tab until its content (the condition grade and today's habit
//   score) shows, less the splash's 1.5 s minimum, and the member requests of each start;
// - 2,000 notices paged to the end with もっと見る, each page from the tap until its first card is
//   drawn, and the longest main-thread task meanwhile;
// - a month of 1,000 plans of the demo member in the month view and the week view (the longest task
//   of the steps into it), and how many of those plans the page still holds (a heap snapshot after a
//   full collection) with that month shown, with the month after, shown again and once the tab is left;
// - the Android Hermes bundle beside the blank app's.
// The sizes are seeded through the stack's development actions (`/__dev/bench/notices`,
// `/__dev/bench/plans`) and taken away again at the end.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { e2eSupport, longestTask, median, observeLongTasks, pageNow } from './heavy_paths.mjs';

const root = new URL('../..', import.meta.url).pathname;
const homeRuns = Number(process.env.BENCH_HOME_RUNS ?? 5);
export const growthSizes = { notices: 2000, plans: 1000 };

/**
 * The size in bytes of the Android bundle of the Expo app in `cwd`, exported into `outDir` first
 * unless `reuse` finds one there already.
 */
export function androidBundleBytes({ cwd = root, outDir, env = {}, reuse = false }) {
  const dir = join(cwd, outDir, '_expo', 'static', 'js', 'android');
  if (!reuse || !existsSync(dir)) {
    rmSync(join(cwd, outDir), { recursive: true, force: true });
    execSync(`npx expo export --platform android --output-dir ${outDir}`, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (files.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** Seeds the stack's growth sizes (0 takes them away); the stack's answer. */
async function seedGrowth(backend, kind, count) {
  const response = await fetch(`${backend}/__dev/bench/${kind}?count=${count}`, {
    method: 'POST',
    headers: { 'X-Zentova-Dev': '1' },
  });
  if (!response.ok) throw new Error(`bench ${kind}: ${response.status} ${await response.text()}`);
  return response.json();
}

// Runs inside the page, on its own: both figures are drawn with text and not transparent.
const homeContentShown = () => {
  const shown = (id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element || element.getBoundingClientRect().height === 0) return false;
    if (element.textContent.trim() === '') return false;
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  return shown('condition-score-grade') && shown('today-habit-score');
};

/**
 * Reloads the demo member's home tab `homeRuns` times: the time from the navigation until its
 * content shows, and the member requests (`GET /users/me`) of each start.
 */
async function signedInStarts(support, browser) {
  const page = await support.newPhonePage(browser);
  await support.signInAsDemo(page);
  await page.addInitScript({
    content: `(() => {
      const shown = ${homeContentShown.toString()};
      const check = () => {
        if (document.body && shown()) window.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  let memberRequests = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/users/me'))
      memberRequests += 1;
  });
  const starts = [];
  for (let run = 0; run < homeRuns; run++) {
    memberRequests = 0;
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const shownMs = await page.evaluate(() => window.__shownAt);
    // Whatever else the start asks for has gone out by then.
    await page.waitForTimeout(2000);
    starts.push({ shownMs, memberRequests });
  }
  await page.context().close();
  return starts;
}

/** The notice list paged to its end: each page's time from the tap to its first drawn card. */
async function noticePaging(support, browser) {
  const page = await support.newPhonePage(browser);
  await page.addInitScript(observeLongTasks);
  await support.signInAsDemo(page);
  const firstAnswer = page.waitForResponse(
    (response) =>
      response.url().endsWith('/notifications/search') &&
      response.request().postDataJSON().is_popup_notification !== true,
  );
  await page.goto(`${support.baseUrl()}/notification`);
  const { total, notifications: firstPage } = await (await firstAnswer).json();
  let loaded = firstPage.length;
  const pageSize = firstPage.length;
  const more = support.visible(page, 'notification-list-more');
  await support.visible(page, 'notification-list').waitFor({ timeout: 30_000 });
  const started = await pageNow(page);
  const pages = [];
  while (loaded < total) {
    // The button stands below the last card, once the list has drawn its way there. The scroll
    // view's own `scrollTo` is react-native-web's (y, x, animated): as the DOM's `scrollTo(0, end)`
    // it would glide back to the top, and the tap would wait for the button to stand still.
    await page
      .getByTestId('notification-list')
      .evaluate((list) => {
        const scroller = list.scrollHeight > list.clientHeight ? list : list.parentElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      })
      .catch(() => undefined);
    // The list may have asked for a page on its own (its unread filter fills the view), unseen
    // here: without the button within the last page, the list is at its end.
    const shown = await more
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown && loaded + pageSize >= total) break;
    if (!shown) throw new Error(`no もっと見る after ${loaded} of ${total} notices`);
    const answer = page.waitForResponse((response) =>
      response.url().endsWith('/notifications/search'),
    );
    const tapAt = await pageNow(page);
    await more.click();
    const { notifications } = await (await answer).json();
    if (notifications.length === 0) break;
    loaded += notifications.length;
    const first = `[data-testid="notification-card-${notifications[0].id}"]`;
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, first, {
      timeout: 30_000,
    });
    pages.push((await pageNow(page)) - tapAt);
  }
  const ended = await pageNow(page);
  const longest = await longestTask(page, started, ended);
  await page.context().close();
  const ends = (from) => median(from.slice(0, 5));
  return { pages: pages.length, first: ends(pages), last: ends([...pages].reverse()), longest };
}

// String nodes of a heap snapshot, whose name is their text.
const stringNodeTypes = new Set(['string', 'concatenated string', 'sliced string']);

/**
 * Of the plans titled `titles`, how many a heap snapshot still holds as records (an object whose
 * `title` is one of them: the app's plan, or the answer's JSON), and how many titles it holds as
 * texts at all (the texts drawn last are kept by the text component's bounded cache).
 */
function plansAlive(snapshot, titles) {
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = snapshot.snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const toAt = edgeFields.indexOf('to_node');
  const typeNames = nodeTypes[typeAt];
  const property = edgeTypes[edgeTypeAt].indexOf('property');
  const { nodes, edges, strings } = snapshot;
  const title = strings.indexOf('title');
  const wanted = new Set(titles);
  const titleOf = (at) =>
    stringNodeTypes.has(typeNames[nodes[at + typeAt]]) && wanted.has(strings[nodes[at + nameAt]])
      ? strings[nodes[at + nameAt]]
      : undefined;
  const records = new Set();
  const texts = new Set();
  let edge = 0;
  for (let at = 0; at < nodes.length; at += nodeWidth) {
    const text = titleOf(at);
    if (text !== undefined) texts.add(text);
    const end = edge + nodes[at + edgeCountAt] * edgeWidth;
    for (; edge < end; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] !== property || edges[edge + edgeNameAt] !== title) continue;
      const held = titleOf(edges[edge + toAt]);
      if (held !== undefined) records.add(held);
    }
  }
  return { plans: records.size, texts: texts.size };
}

/**
 * After a full collection: the page's JavaScript heap in bytes, and how many of the seeded plans
 * (by their `titles`) a heap snapshot still finds, as records and as texts.
 */
async function heapAfterCollection(page, titles) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.send('HeapProfiler.disable');
  await session.detach();
  return { bytes: usedSize, ...plansAlive(JSON.parse(chunks.join('')), titles) };
}

const noLoadingOverlay = () => !document.querySelector('[data-testid="circular-loading-overlay"]');
/** The day and week grids draw a new list's cards in slices and are busy until the last stands. */
const cardsDrawn = () =>
  !document.querySelector('[data-testid="schedule-time-grid"][aria-busy="true"]');

/** One step of a calendar view whose range answers; the longest task from the tap until drawn. */
async function calendarStep(support, page) {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/schedules/search'),
  );
  const from = await pageNow(page);
  await support.visible(page, 'calendar-next').click();
  await answered;
  await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
  await page.waitForFunction(cardsDrawn, undefined, { timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return longestTask(page, from, await pageNow(page));
}

/**
 * Next month's 1,000 plans: six steps of the week view into and through it, a step of the month
 * view into it; the plans alive (their `titles` in a heap snapshot) and the heap with that month
 * shown, with the month after it (without those plans), with the month shown again and after leaving
 * the tab for home.
 */
async function monthOfPlans(support, browser, titles) {
  const page = await support.newPhonePage(browser);
  await page.addInitScript(observeLongTasks);
  await support.signInAsDemo(page);
  await page.getByTestId('tab-3').click();
  await page.waitForURL((url) => url.pathname === '/calendar');
  await support.visible(page, 'calendar-tab-week').click();
  await support.visible(page, 'calendar-weekly-view').waitFor({ timeout: 30_000 });
  await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
  let week = 0;
  // Six weeks on reach into next month and through most of it.
  for (let step = 0; step < 6; step++) week = Math.max(week, await calendarStep(support, page));
  await support.visible(page, 'calendar-tab-month').click();
  await support.visible(page, 'calendar-monthly-view').waitFor({ timeout: 30_000 });
  await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
  const month = await calendarStep(support, page);
  const shown = await heapAfterCollection(page, titles);
  // The month after holds none of them: what moving there lets go is what the plans take.
  await calendarStep(support, page);
  const otherMonth = await heapAfterCollection(page, titles);
  await support.visible(page, 'calendar-previous').click();
  await page.waitForFunction(noLoadingOverlay, undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const shownAgain = await heapAfterCollection(page, titles);
  // Tapped as on a phone: a mouse left over the tab would keep the browser build's hover handling
  // holding the pointer's last entry, whose related target is the calendar's detached grid.
  await page.getByTestId('tab-0').tap();
  await support.visible(page, 'home-page').waitFor();
  await page.waitForTimeout(500);
  const left = await heapAfterCollection(page, titles);
  await page.context().close();
  return { week, month, heap: { shown, otherMonth, shownAgain, left } };
}

/**
 * Measures the signed-in start and the growth paths in `browser` against the app at `urls.web` and
 * the stack at `urls.backend` and `urls.identity`.
 */
export async function measureGoals(browser, urls) {
  // Read by the end-to-end helpers when they are loaded.
  process.env.E2E_BASE_URL = urls.web;
  process.env.E2E_BACKEND_URL = urls.backend;
  process.env.E2E_IDENTITY_URL = urls.identity;
  const support = await e2eSupport();
  const starts = await signedInStarts(support, browser);
  await seedGrowth(urls.backend, 'notices', growthSizes.notices);
  const { titles } = await seedGrowth(urls.backend, 'plans', growthSizes.plans);
  try {
    const notices = await noticePaging(support, browser);
    const plans = await monthOfPlans(support, browser, titles);
    return {
      home: {
        runs: starts.length,
        shownMs: median(starts.map((start) => start.shownMs)),
        memberRequests: Math.max(...starts.map((start) => start.memberRequests)),
      },
      notices,
      plans,
    };
  } finally {
    await seedGrowth(urls.backend, 'notices', 0);
    await seedGrowth(urls.backend, 'plans', 0);
  }
}
