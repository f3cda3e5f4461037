/*
 * Checks live lessons from the home page, the calendar and the lessons tab, comparing what the
 * pages show with what the backend stores. Small polling helpers wait for changes that
 * Playwright's own waits do not cover, and date helpers compute the expected Tokyo days and months
 * from the run's clock. Listeners on the page record posts and searches, while direct backend
 * calls read plans and lessons. The tests share one backend whose state carries over from one to
 * the next: it is reset before the first test and again in the last, so their order matters.
 */
import { mkdirSync } from 'node:fs';

import { type Browser, type Locator, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { demoSession, injectFault, resetStack, signInAsDemo, stack } from './support/members';
import { runNow } from './support/run_clock';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/live_${name}.png` });
}

/**
 * Reads a counter as a plain number. Text that is not purely numeric gives NaN, which is never
 * above a baseline, so `grows` would run into its timeout.
 */
const count = async (page: Page, testId: string): Promise<number> =>
  Number(await visible(page, testId).innerText());

/** Waits until `read` gives more than `than`; its last value. */
async function grows(read: () => Promise<number>, than: number, timeout = 30_000): Promise<number> {
  const until = Date.now() + timeout;
  // The value is read before the deadline is checked, so at least one read happens and the error
  // names the last value seen.
  for (;;) {
    const now = await read();
    if (now > than) return now;
    if (Date.now() > until) throw new Error(`still ${now}, not above ${than}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A live lesson as the backend answers it; its times are Tokyo wall-clock texts. */
type WireLive = { id: number; name: string; start_at: string; duration: number };

/**
 * One hour in milliseconds. Adding nine of them to a UTC instant and cutting its ISO text to ten
 * characters gives the Tokyo date: 16:00 UTC on 2026-12-26 becomes 2026-12-27. The fixed offset
 * works because Japan has no daylight saving time.
 */
const hour = 3_600_000;
/** "2026-12-27" of the Tokyo day that is `days` from today. */
const tokyoDay = (days = 0): string =>
  new Date(runNow() + 9 * hour + days * 24 * hour).toISOString().slice(0, 10);
/** "2026-12" of the Tokyo month that follows the month of `day`. */
function monthAfter(day: string): string {
  // Only the first two parts are used, so any day of a month gives the same answer.
  const [year, month] = day.split('-').map(Number) as [number, number];
  // December rolls into the next year: "2026-12-27" gives "2027-01", while "2026-09-30" gives
  // "2026-10". The padding keeps the result usable as a prefix of ISO dates.
  return month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
}
/**
 * Turns "2026-12" into "2026/12", the way the list's title writes a month. Only the first hyphen
 * is replaced, so it suits months and not full dates.
 */
const slashMonth = (month: string) => month.replace('-', '/');
/**
 * The first ten characters of a start are its Tokyo date, so two lessons on one day count once.
 * This is the number of date headings the list should show.
 */
const distinctDays = (lessons: readonly WireLive[]) =>
  new Set(lessons.map((lesson) => lesson.start_at.slice(0, 10))).size;

/** "2027/1/12(火) 07:00~07:30", the date line of a live lesson's detail page. */
function detailDateText(lesson: WireLive): string {
  const start = new Date(lesson.start_at);
  // The duration is in seconds: 1800 makes a 07:00 lesson end at 07:30.
  const end = new Date(start.getTime() + lesson.duration * 1000);
  // The date numbers are taken from the text itself, and `Number` drops leading zeros, so
  // "2027-01-12" reads 2027/1/12.
  const [year, month, day] = lesson.start_at.slice(0, 10).split('-').map(Number);
  // The weekday and times name the Tokyo zone explicitly; otherwise the machine's own zone would
  // decide them.
  const weekday = new Intl.DateTimeFormat('ja-JP', { weekday: 'short', timeZone: 'Asia/Tokyo' });
  const time = (at: Date) =>
    at.toLocaleTimeString('ja-JP', { hour: '2-digit', minute: '2-digit', timeZone: 'Asia/Tokyo' });
  return `${year}/${month}/${day}(${weekday.format(start)}) ${time(start)}~${time(end)}`;
}

/**
 * The searches of the live lesson list: each request's range and the lessons answered. The list
 * asks up to the start of a month; the calendar beneath it may search its own range meanwhile.
 */
function watchLiveSearches(page: Page): { from: string; to: string; lessons: WireLive[] }[] {
  // The array is handed back at once and filled as answers arrive, so call this before the list
  // opens and poll the array's length.
  const searches: { from: string; to: string; lessons: WireLive[] }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/live-lessons/search')) return;
    const body = response.request().postDataJSON() as { from_date: string; to_date: string };
    // Keeps only ranges that end at midnight on the first of a month: "2027-01-01T00:00:00"
    // passes, "2027-01-04T00:00:00" is ignored. Without this, a calendar search could be counted
    // as one of the list's.
    if (!/^\d{4}-\d{2}-01T00:00:00/.test(body.to_date)) return;
    response
      .json()
      .then((answer: { live_lessons: WireLive[] }) => {
        // An entry appears only after its body has been read, so the array's length counts
        // finished answers and not requests sent.
        searches.push({ from: body.from_date, to: body.to_date, lessons: answer.live_lessons });
      })
      // An answer still on its way when the page closes has no body: no search the checks wait for.
      .catch(() => undefined);
  });
  return searches;
}

/** Waits until `check` holds. */
async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  // The condition is tried before any waiting, so one that already holds returns at once. An error
  // thrown by `check` itself ends the wait immediately.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * For a plan of type `live`, `target_id` is the id of the live lesson, which is how the tests find
 * a plan they registered.
 */
type WirePlan = { id: number; target_id: number; schedule_type: string; start_at: string };

/** The demo member's plans as the backend keeps them, from yesterday for ten weeks. */
async function storedPlans(): Promise<WirePlan[]> {
  const session = await demoSession();
  // Asks the backend directly rather than through the page, so a check on these plans proves that
  // they were stored and not merely drawn.
  const response = await fetch(`${stack.backend}/api/users/${session.userId}/schedules/search`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      date_from: `${tokyoDay(-1)}T00:00:00`,
      date_to: `${tokyoDay(70)}T00:00:00`,
    }),
  });
  // `fetch` does not reject on an HTTP error status, so a refused search is turned into an error
  // here instead of looking like odd plan data.
  if (!response.ok) throw new Error(`plans: ${response.status}`);
  return ((await response.json()) as { schedules: WirePlan[] }).schedules;
}

/**
 * Reads the lesson from the backend, so that expected names, starts and lengths follow its data
 * and need not be written into the tests.
 */
async function liveLesson(id: number): Promise<WireLive> {
  const session = await demoSession();
  const response = await fetch(`${stack.backend}/api/live-lessons/${id}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await response.json()) as { live_lesson: WireLive }).live_lesson;
}

/**
 * `count()` answers at once without waiting, so it is polled until a list that is still rendering
 * holds exactly the wanted number.
 */
const countIs = (locator: Locator, want: number) =>
  until(async () => (await locator.count()) === want, `${want} elements`);

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.waitForURL((url) => url.pathname === '/calendar');
  await visible(page, 'calendar-page').waitFor({ timeout: 30_000 });
  // Waits for the calendar's own requests to settle before a test starts tapping or listening for
  // searches.
  await page.waitForLoadState('networkidle');
}

describe('live lessons', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    await resetStack();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('follows the lesson on air: audience comments arrive, own comment and reaction are counted', async () => {
    const page = await newPhonePage(browser);
    const posted: string[] = [];
    // Records comment and reaction posts from before sign-in on. The `/api` prefix is dropped, so
    // an entry reads like `/live-lessons/203/comments`.
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        /\/live-lessons\/\d+\/(comments|reactions)$/.test(request.url())
      ) {
        posted.push(new URL(request.url()).pathname.replace('/api', ''));
      }
    });
    await signInAsDemo(page);

    await visible(page, 'home-live-button-on-air').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer');
    await visible(page, 'live-viewer-comments').waitFor({ timeout: 30_000 });
    await page.getByText('現在ライブ配信中です！ZENTOVA.デバイスからご参加ください！').waitFor();
    await page.getByText('ライブ：みんなでHIIT').waitFor();
    await visible(page, 'live-viewer-live-tag').waitFor();
    await page.getByPlaceholder('コメントを送信').waitFor();

    // The simulated audience keeps commenting on air.
    const userTiles = () => visible(page, 'live-comment-user').count();
    // The argument is evaluated first and becomes the baseline; the function then counts the tiles
    // afresh on every poll until there are more.
    await grows(userTiles, await userTiles());

    // An empty field sends nothing.
    await visible(page, 'live-viewer-send-empty').click();
    const field = visible(page, 'live-viewer-comment-field');
    // Sixty characters go in and fifty stay, which shows the field's limit. The next `fill`
    // replaces them, so they are never sent.
    await field.fill('あ'.repeat(60));
    expect(await field.inputValue()).toHaveLength(50);
    await field.fill('みんなで頑張りましょう！');
    await visible(page, 'live-viewer-send').click();
    // The field empties once the backend has taken the comment.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="live-viewer-comment-field"]') as HTMLInputElement)
          ?.value === '',
    );
    await page.getByText('みんなで頑張りましょう！').waitFor({ timeout: 15_000 });

    // The baseline is taken before the tap. Only growth is asked for, not exactly one more,
    // because others may react in the meantime.
    const before = await count(page, 'live-viewer-reaction-count');
    await visible(page, 'live-viewer-reaction').click();
    await grows(() => count(page, 'live-viewer-reaction-count'), before, 15_000);
    // The exact list also proves the earlier steps: the tap on the empty field posted nothing, and
    // each later tap posted once, in this order.
    expect(posted).toEqual(['/live-lessons/203/comments', '/live-lessons/203/reactions']);
    await shoot(page, 'viewer');

    // The lesson card opens the detail over the viewer, which keeps its chat.
    await visible(page, 'live-viewer-lesson-card').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer/liveDetail');
    await visible(page, 'live-detail-page').waitFor();
    await visible(page, 'live-tag').waitFor();
    await visible(page, 'live-detail-page').getByText('上級').waitFor();
    await visible(page, 'live-detail-page').getByText('200 kcal').waitFor();
    // The lesson already on air offers no registration from here.
    expect(await visible(page, 'live-detail-register').count()).toBe(0);
    await shoot(page, 'detail');
    await visible(page, 'live-detail-back').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer');
    await page.getByText('みんなで頑張りましょう！').waitFor();

    await visible(page, 'live-viewer-close').click();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('keeps the text of a comment the backend could not take, and sends it on the next try', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await visible(page, 'home-live-button-on-air').click();
    await visible(page, 'live-viewer-comments').waitFor({ timeout: 30_000 });
    let refuse = true;
    // The handler reads `refuse` at each request, so flipping the flag later lets the same route
    // pass on to the backend. While it is true, the browser gets a 503 and the backend never sees
    // the comment.
    await page.route('**/live-lessons/*/comments', (route) =>
      refuse
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    const field = visible(page, 'live-viewer-comment-field');
    await field.fill('届いていますか？');
    await visible(page, 'live-viewer-send').click();
    await visible(page, 'common-error-dialog').waitFor();
    await visible(page, 'common-error-ok').click();
    expect(await field.inputValue()).toBe('届いていますか？');

    refuse = false;
    await visible(page, 'live-viewer-send').click();
    // Seeing the comment in the chat comes first, because `inputValue` reads the field once and
    // would not wait for it to empty.
    await page.getByText('届いていますか？').waitFor({ timeout: 15_000 });
    expect(await field.inputValue()).toBe('');
  });

  it('lists this month’s live lessons from today and the next month’s by day, and picks one into a new plan', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'add-plan-sheet').waitFor();

    // Attached before the list opens, so that its very first search is caught.
    const searches = watchLiveSearches(page);
    const today = tokyoDay();
    const next = monthAfter(today);
    await visible(page, 'select-live').click();
    await page.waitForURL((url) => url.pathname === '/calendar/liveScheduleList');
    await visible(page, 'live-lesson-list-page').waitFor();
    await until(() => searches.length === 1, 'the first search');
    // The first search starts today, not on the first of the month. If today is 2026-12-27, it
    // runs from 2026-12-27T00:00:00 to 2027-01-01T00:00:00.
    expect(searches[0]!.from).toMatch(new RegExp(`^${today}T00:00:00`));
    expect(searches[0]!.to).toMatch(new RegExp(`^${next}-01T00:00:00`));
    // The expected cards come from the answer itself, narrowed to lessons that start in the shown
    // month.
    const thisMonth = searches[0]!.lessons.filter((l) => l.start_at.startsWith(today.slice(0, 7)));
    expect(await visible(page, 'live-list-month').innerText()).toBe(slashMonth(today.slice(0, 7)));
    const cards = page.locator('[data-testid^="live-list-card-"]').filter({ visible: true });
    await cards.first().waitFor();
    await countIs(cards, thisMonth.length);
    // One date a day; today's (there is always a lesson today) in blue.
    expect(await visible(page, 'live-list-today').count()).toBe(1);
    // One is taken off because today's heading carries its own test id and was counted just above.
    expect(await visible(page, 'live-list-date').count()).toBe(distinctDays(thisMonth) - 1);
    await visible(page, 'live-list').getByText('ライブ：みんなでHIIT').waitFor();
    await shoot(page, 'list_this_month');

    // A second tap while the next month loads is ignored: one search, no lesson twice.
    await injectFault({ method: 'POST', path: '/live-lessons/search', delayMs: 1500 });
    await visible(page, 'live-list-next-month').click();
    await visible(page, 'live-list-next-month').click();
    await visible(page, 'live-list-month').getByText(slashMonth(next)).waitFor();
    await until(() => searches.length === 2, 'the next month’s search');
    expect(searches[1]!.from).toMatch(new RegExp(`^${next}-01T00:00:00`));
    expect(searches[1]!.to).toMatch(new RegExp(`^${monthAfter(`${next}-01`)}-01T00:00:00`));
    const nextMonth = searches[1]!.lessons.filter((l) => l.start_at.startsWith(next));
    // Lesson 211 has to start next month for this test to work. Its card shows that the new month
    // is drawn before the cards are counted.
    await visible(page, 'live-list-card-211').waitFor();
    await countIs(cards, nextMonth.length);
    expect(await visible(page, 'live-list-date').count()).toBe(distinctDays(nextMonth));
    expect(await visible(page, 'live-list-today').count()).toBe(0);
    await shoot(page, 'list_next_month');

    // Both months stay loaded: the chevrons move between them without asking again.
    await visible(page, 'live-list-previous-month').click();
    await visible(page, 'live-list-month')
      .getByText(slashMonth(today.slice(0, 7)))
      .waitFor();
    await countIs(cards, thisMonth.length);
    await visible(page, 'live-list-next-month').click();
    await visible(page, 'live-list-month').getByText(slashMonth(next)).waitFor();
    await countIs(cards, nextMonth.length);
    // A search that should not happen cannot be waited for, so this pause gives an unwanted one
    // time to be answered and recorded.
    await page.waitForTimeout(500);
    expect(searches).toHaveLength(2);

    // A lesson opens its detail page, whose "登録する" hands it to the plan form.
    const picked = nextMonth.find((lesson) => lesson.id === 211)!;
    await visible(page, 'live-list-card-211').click();
    await page.waitForURL((url) => url.pathname === '/calendar/liveScheduleList/liveDetail');
    const detail = visible(page, 'live-detail-page');
    await detail.getByText(picked.name).waitFor();
    expect(await visible(page, 'live-detail-date').innerText()).toBe(detailDateText(picked));
    for (const text of ['中級', '30 min', '70 kcal', '必要な道具'])
      await detail.getByText(text).waitFor();
    expect(await visible(page, 'live-detail-edit-plan').count()).toBe(0);
    await shoot(page, 'list_detail');
    await visible(page, 'live-detail-register').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await visible(page, 'selected-live-lesson').getByText(picked.name).waitFor();
    // The form shows the date without leading zeros but the time with them, so the date is split
    // into numbers while the time stays text: "2027-01-12T07:00" gives 2027/1/12 and 07:00.
    const [day, time] = [
      picked.start_at.slice(0, 10).split('-').map(Number),
      picked.start_at.slice(11, 16),
    ];
    expect(await visible(page, 'plan-date').innerText()).toContain(day.join('/'));
    expect(await visible(page, 'plan-time').innerText()).toContain(time);
    await shoot(page, 'list_picked_into_plan');
    await visible(page, 'plan-register').click();
    await visible(page, 'registered-live-lesson-dialog')
      .getByText('プランを登録しました。')
      .waitFor();
    // Other plans may be stored as well; one of them has to match in type, lesson and exact start.
    expect(await storedPlans()).toContainEqual(
      expect.objectContaining({ schedule_type: 'live', target_id: 211, start_at: picked.start_at }),
    );
  });

  it('registers a calendar’s live lesson as a plan from its detail page, then moves the plan to another live lesson', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    const lesson = await liveLesson(205);
    // The first half of this test relies on lesson 205 being unplanned, so that is checked before
    // anything is tapped.
    expect((await storedPlans()).some((plan) => plan.target_id === 205)).toBe(false);

    // The day view shows every live lesson of a day, planned or not; the month only plans. A lesson
    // that runs past midnight stands on the day it ends, from 00:00.
    await openCalendar(page);
    // The last millisecond inside the lesson decides its day. One from 23:30 to 00:30 belongs to
    // the second day, while one that ends exactly at 00:00 stays on the first.
    const lastMoment = Date.parse(lesson.start_at) + lesson.duration * 1000 - 1;
    const shownDay = new Date(lastMoment + 9 * hour).toISOString().slice(0, 10);
    /** "2026-11-01" of the day view's title "2026/11/1(日)". */
    const dayShown = async () =>
      (/^[\d/]+/.exec(await visible(page, 'calendar-header-title').innerText())?.[0] ?? '')
        .split('/')
        .map((part) => part.padStart(2, '0'))
        .join('-');
    const openRow = async (name: string) => {
      // Zero-padded dates sort as text in calendar order, so `<` is enough here. At most two steps
      // forward are taken and none back; the check below fails if the day is still not reached.
      for (let steps = 0; (await dayShown()) < shownDay && steps < 2; steps += 1) {
        await visible(page, 'calendar-next').click();
        await page.waitForLoadState('networkidle');
      }
      expect(await dayShown()).toBe(shownDay);
      await visible(page, 'day-schedule-card').filter({ hasText: name }).click();
      await page.waitForURL((url) => url.pathname === '/calendar/liveDetail');
    };

    // Not planned yet: "登録する" opens the add-plan sheet for it; registering closes the page.
    await openRow(lesson.name);
    await visible(page, 'live-detail-page').getByText(lesson.name).waitFor();
    expect(await visible(page, 'live-detail-registered').count()).toBe(0);
    expect(await visible(page, 'live-detail-edit-plan').count()).toBe(0);
    await visible(page, 'live-detail-register').click();
    await visible(page, 'add-plan-sheet').waitFor();
    await visible(page, 'selected-live-lesson').getByText(lesson.name).waitFor();
    await shoot(page, 'detail_add_plan');
    await visible(page, 'plan-register').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    const dialog = visible(page, 'registered-live-lesson-dialog');
    await dialog.getByText('予定日時にZENTOVA. デバイスから参加いただけます。').waitFor();
    await dialog.getByText('閉じる').click();
    // The plan is kept because its id is needed again after the move to another lesson.
    const plan = (await storedPlans()).find((p) => p.target_id === 205);
    expect(plan?.schedule_type).toBe('live');
    // Plans keep the minute of the lesson's start.
    expect(plan?.start_at.slice(0, 16)).toBe(lesson.start_at.slice(0, 16));

    // Planned: the picture is darkened, and "プランを編集する" moves the plan to another live lesson.
    await openRow(lesson.name);
    await visible(page, 'live-detail-registered')
      .getByText('参加いただけます', { exact: false })
      .waitFor();
    expect(await visible(page, 'live-detail-register').count()).toBe(0);
    await shoot(page, 'detail_registered');
    await visible(page, 'live-detail-edit-plan').click();
    await visible(page, 'edit-plan-sheet').waitFor();
    await visible(page, 'selected-live-lesson').getByText(lesson.name).waitFor();
    // The chosen lesson is cleared first, which brings back the button that opens the live list.
    await visible(page, 'selected-live-lesson-close').click();
    await visible(page, 'select-live').click();
    await page.waitForURL((url) => url.pathname === '/calendar/detail/liveScheduleList');
    await visible(page, 'live-list-next-month').click();
    await visible(page, 'live-list-card-212').click();
    await page.waitForURL((url) => url.pathname === '/calendar/detail/liveScheduleList/liveDetail');
    // In this flow the button only hands lesson 212 to the open edit sheet; nothing is stored
    // until `plan-update` is tapped.
    await visible(page, 'live-detail-register').click();
    await visible(page, 'edit-plan-sheet').waitFor();
    await visible(page, 'selected-live-lesson')
      .getByText('ライブ：夜のシェイプアップダンス')
      .waitFor();
    await shoot(page, 'detail_edit_plan');
    await visible(page, 'plan-update').click();
    // The update closes the sheet and the detail page under it.
    await page.waitForURL((url) => url.pathname === '/calendar');
    await visible(page, 'registered-live-lesson-dialog').waitFor();
    // Looked up by the id from before, so this passes only if the same plan was changed and not if
    // a second one was added.
    const moved = (await storedPlans()).find((p) => p.id === plan!.id);
    expect(moved).toMatchObject({
      schedule_type: 'live',
      target_id: 212,
      start_at: (await liveLesson(212)).start_at,
    });
  });

  it('opens the live lesson list below a lesson’s detail page of the lessons tab, for the plan added there', async () => {
    // The previous test leaves a plan on lesson 212, the one registered here. Without a fresh
    // start, the check on the stored plans could pass because of that older plan.
    await resetStack();
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.getByTestId('tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    await page.locator('[data-testid^="vod-list-card-"]').filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/vod/detail');

    // The sheet starts with the page's lesson; without it, the pickers show.
    await visible(page, 'vod-detail-plan').click();
    await visible(page, 'add-plan-sheet').waitFor();
    await visible(page, 'selected-vod-lesson-close').click();
    await visible(page, 'select-live').click();
    await page.waitForURL((url) => url.pathname === '/vod/detail/liveScheduleList');
    await visible(page, 'live-list-next-month').click();
    await visible(page, 'live-list-card-212').click();
    await page.waitForURL((url) => url.pathname === '/vod/detail/liveScheduleList/liveDetail');
    await visible(page, 'live-detail-register').click();
    // Picking the lesson returns to the detail page it was opened from, and the choice must show
    // in the sheet there.
    await page.waitForURL((url) => url.pathname === '/vod/detail');
    await visible(page, 'selected-live-lesson')
      .getByText('ライブ：夜のシェイプアップダンス')
      .waitFor();
    await visible(page, 'plan-register').click();
    await visible(page, 'registered-live-lesson-dialog').waitFor();
    expect(await storedPlans()).toContainEqual(
      expect.objectContaining({ schedule_type: 'live', target_id: 212 }),
    );
    // Registering must leave the member on the lesson's page, not in the calendar.
    await visible(page, 'vod-detail-page').waitFor();
  });
});
