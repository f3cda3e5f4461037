/*
 * Drives the calendar screens in a real browser against a running backend and checks what a member
 * sees, along with the requests the page sends. The helpers at the top find elements by test id,
 * wait for a load to end, and act out swipes and plan edits; the tests below combine them. One
 * browser and one backend stack are shared, so plans registered by one test stay for the next
 * until the stack is reset. A usual path is: sign in, open the calendar, act, wait with `loaded`,
 * then read the page. Waits for a request or response have to be set up before the action that
 * causes it.
 */
import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import {
  closeHomePopUps,
  demoMember,
  demoSession,
  identityUid,
  markQuestionnaireDone,
  openLoginPage,
  resetStack,
  signInAsDemo,
  signInThroughForm,
  stack,
  waitForRootPage,
  watchHomePopUps,
} from './support/members';
import { runNow } from './support/run_clock';
import {
  calendarHeaderDay,
  japaneseWithoutJapaneseFace,
  planBeforeDayEnd,
  planSheetDay,
  showPlannedDay,
} from './support/screens';

/**
 * Relative to the working directory. The pictures are saved for people to look at; no test here
 * compares them with a stored one.
 */
const SHOTS = 'test-results';

/**
 * "2024-06-05T20:00:00.000" of a Tokyo wall-clock time `dayOffset` days from the day of `from` (the
 * run's time by default).
 */
function tokyoDateTime(dayOffset: number, hour: number, minute = 0, from = runNow()): string {
  // Shifting the instant by Tokyo's nine hours lets the UTC getters read Tokyo's calendar date,
  // whatever zone the machine is in. At 2024-06-05T16:00Z it is already 01:00 on the 6th in Tokyo,
  // and the shifted date gives 6.
  const today = new Date(from + 9 * 3_600_000);
  // `Date.UTC` carries overflow, so an offset may run past the end of a month: 29 June plus 3 is
  // day 32 of June, which becomes 2 July. The Tokyo wall-clock time is held here as if it were
  // UTC.
  const date = new Date(
    Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + dayOffset,
      hour,
      minute,
    ),
  );
  // The Z has to go because the digits are Tokyo time. Read as UTC, 20:00 would mean 05:00 of the
  // next day in Tokyo.
  return date.toISOString().replace('Z', '');
}

/**
 * Registers a plan from the test process, past the page: the page's request listeners don't see
 * it, and an open calendar shows it only once it loads that day's range.
 */
async function registerPlan(
  session: { token: string; userId: string },
  targetId: number,
  startAt: string,
): Promise<void> {
  const response = await fetch(`${stack.backend}/api/users/${session.userId}/schedules`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ schedule_type: 'vod', target_id: targetId, start_at: startAt }),
  });
  // `fetch` resolves on an HTTP error status too, so without this check a refused plan would show
  // up much later as a missing card.
  if (!response.ok) throw new Error(`plan: ${response.status} ${await response.text()}`);
}

/**
 * The locator is looked up anew at each use, so it can be kept across page changes. Hidden
 * elements with the same test id are left out; if several visible ones remain, a click or wait on
 * it throws unless narrowed by `first` or `nth`.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits until the view's range load has ended. */
async function loaded(page: Page): Promise<void> {
  // The overlay may not be drawn yet right after a click. Without this pause the waits below could
  // find no overlay and end before the load has begun.
  await page.waitForTimeout(150);
  // A failure of this wait is dropped, because the next one decides.
  await page
    .getByTestId('circular-loading-overlay')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => undefined);
  // This one looks at the whole document, hidden overlays included, and throws after 15 seconds.
  // An overlay that stays therefore fails the test here and not at some later step.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="circular-loading-overlay"]'),
    undefined,
    { timeout: 15_000 },
  );
}

/** The calendar's reload after a plan change: its month's scores arrive last. */
function reloadOf(page: Page): Promise<unknown> {
  // Call this before the click that causes the reload and await it afterwards; a response that
  // arrived before the call would be missed. It matches on the address alone, so a response with
  // an error status ends the wait too.
  return page.waitForResponse((response) => response.url().includes('/body-score/zv/search/daily'));
}

/**
 * Expects a signed-in page with the tab bar shown. The address changes first, then the page
 * appears, then its range loads, and callers may read the calendar only after all three.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.waitForURL((url) => url.pathname === '/calendar');
  await visible(page, 'calendar-page').waitFor({ timeout: 30_000 });
  await loaded(page);
}

/** From the lesson page of a plan, opens its edit sheet and turns the start time an hour on. */
async function editPlanAnHourOn(page: Page): Promise<void> {
  // The sheet stays open with the new time not yet saved; the caller presses `plan-update` or
  // `plan-delete` next.
  await visible(page, 'vod-detail-plan').click();
  await visible(page, 'edit-plan-sheet').waitFor();
  await visible(page, 'plan-time').click();
  await visible(page, 'time-modal').waitFor();
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the hour wheel
  // before it is turned.
  await visible(page, 'wheel-hour').hover();
  await page.mouse.wheel(0, 40);
  // Gives the wheel time to come to rest on the new hour, so that the OK button takes that one.
  await page.waitForTimeout(600);
  await visible(page, 'time-modal-ok').click();
}

/** A one-finger swipe across the middle of the element, `dx` to the right (negative: to the left). */
async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  // The box is in viewport coordinates, as the touch events expect. It is null for an element that
  // is not shown, and the swipe then throws on the next line.
  const box = (await visible(page, testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The touches go through the DevTools protocol, which ties this helper to a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in eight equal moves, so the page sees a drag and not a jump: with `dx` at
  // -160 each move goes 20 pixels further left and the last ends at x - 160.
  for (let i = 1; i <= 8; i += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y }],
    });
  }
  // The protocol wants an empty point list when the finger lifts; the swipe ends where the last
  // move left it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Counts the schedule searches the page sends from now on. */
function countScheduleSearches(page: Page): () => number {
  // The count lives in this closure and the listener stays on the page, so the returned function
  // gives the running total at the time it is called, not a figure per step.
  let count = 0;
  page.on('request', (request) => {
    // Comparing the path alone ignores a query string. A request counts when it is sent, whether
    // or not it succeeds.
    if (new URL(request.url()).pathname.endsWith('/schedules/search')) count += 1;
  });
  return () => count;
}

/**
 * Reads the title as it stands and does not wait for it to change, so call `loaded` first after a
 * move.
 */
const headerTitle = (page: Page) => visible(page, 'calendar-header-title').innerText();

/** Signs in as the demo member on a device that has not seen the first-use tour yet. */
async function signInBeforeTour(page: Page): Promise<void> {
  // Done before the login page opens, so that the questionnaire already counts as done when the
  // member signs in.
  await markQuestionnaireDone(page, await identityUid(demoMember.email, demoMember.password));
  await openLoginPage(page);
  // The watch starts before the sign-in and is awaited only after the root page is there, so that
  // pop-ups arriving in between are noticed.
  const popUps = watchHomePopUps(page);
  await signInThroughForm(page, demoMember.email, demoMember.password);
  await waitForRootPage(page);
  await closeHomePopUps(page, await popUps);
}

describe('calendar', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  // The reset comes first so that the plans registered by the last tests don't stay behind in the
  // stack.
  afterAll(async () => {
    await resetStack();
    await browser.close();
  });

  /** A fresh stack with the demo member on the calendar; `shownAt` is the page's time. */
  const freshCalendar = async () => {
    // The reset comes before the session and the sign-in, so both are made against the fresh
    // stack.
    await resetStack();
    const session = await demoSession();
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    // Taken from the page's own clock, which need not agree with that of the test process. Plans
    // placed by it fall on the day the page calls today or tomorrow.
    return { session, page, shownAt: await page.evaluate(() => Date.now()) };
  };

  // The button and target ids are the same in each step of the tour, so the test waits for a
  // step's numbered mark before pressing. Without that wait a press could land on the step before.
  it('walks the first-use tour from home through the calendar to the habit score breakdown', async () => {
    const page = await newPhonePage(browser);
    await signInBeforeTour(page);
    // The home steps of the tour lead into the calendar.
    await visible(page, 'coach-mark-v170_1').waitFor({ timeout: 30_000 });
    await visible(page, 'coach-mark-button').click();
    await visible(page, 'coach-mark-v170_2').waitFor();
    await visible(page, 'coach-mark-button').click();
    await visible(page, 'coach-mark-v170_3').waitFor();
    // Pressing the target does the real action under the mark as well, here opening the calendar.
    // The steps that only explain are left by their button.
    await visible(page, 'coach-mark-target').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await visible(page, 'calendar-page').waitFor({ timeout: 30_000 });
    // The MONTH tab, today's cell, the day's MORE button, the breakdown.
    await visible(page, 'coach-mark-v170_4').waitFor();
    await page.screenshot({ path: `${SHOTS}/calendar_tour_month_tab.png` });
    await visible(page, 'coach-mark-target').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await visible(page, 'coach-mark-v170_5').waitFor();
    await visible(page, 'coach-mark-target').click();
    await visible(page, 'schedule-list-sheet').waitFor();
    await visible(page, 'coach-mark-v170_6').waitFor();
    await visible(page, 'coach-mark-target').click();
    await visible(page, 'habit-score-detail-sheet').waitFor();
    await visible(page, 'coach-mark-v170_7').waitFor();
    await page.screenshot({ path: `${SHOTS}/calendar_tour_habit_score.png` });
    await visible(page, 'coach-mark-button').click();
    await visible(page, 'coach-mark-v170_7').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/calendar_habit_score_detail.png` });
    // The finished tour is remembered as the text "true" in local storage, which holds strings and
    // not booleans.
    expect(await page.evaluate(() => window.localStorage.getItem('_coachMarkV170'))).toBe('true');
  });

  it('plans a lesson, shows it in the three views and the day’s list, edits its time and deletes it', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    // Every shown step draws its Japanese characters in the Japanese face.
    const otherFaces: Record<string, string[]> = {};
    // Collects characters drawn in another face under the screen's name and does not fail at once.
    // The check at the end then reports all the affected screens of this run together.
    const shoot = async (name: string) => {
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
      const faces = await japaneseWithoutJapaneseFace(page);
      if (faces.length > 0) otherFaces[name] = faces;
    };
    await shoot('calendar_day');

    // The add sheet proposes the next 5-minute mark; the lesson is picked on the lesson pages above it.
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'add-plan-sheet').waitFor();
    await page.getByText('コンテンツを選んでください').waitFor();
    await shoot('calendar_add_plan');
    await visible(page, 'select-vod').click();
    await page.waitForURL((url) => url.pathname === '/calendar/category');
    // `count` does not wait, so this asks whether the sheet is out of sight at the moment the
    // lesson pages have opened.
    expect(await visible(page, 'add-plan-sheet').count()).toBe(0);
    await visible(page, 'vod-category-card-1').click();
    await page.waitForURL((url) => url.pathname === '/calendar/category/list');
    await page.locator('[data-testid^="vod-list-card-"]').filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/calendar/category/list/detail');
    await page.getByText('登録する', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'add-plan-sheet').waitFor();
    const picked = visible(page, 'selected-vod-lesson');
    await picked.waitFor();
    // The first line of the picked lesson's text is kept as its title and serves to find the plan
    // in each view.
    const title = (await picked.innerText()).split('\n')[0]!;
    // This comes before the time and day are read, so that `planned` and `plannedDay` hold the
    // values that are registered.
    await planBeforeDayEnd(page);
    const planned = (await visible(page, 'plan-time').innerText()).trim();
    const plannedDay = await planSheetDay(page);
    await shoot('calendar_add_plan_picked');
    await visible(page, 'plan-register').click();
    await page.getByText('プランを登録しました').filter({ visible: true }).waitFor();
    await visible(page, 'add-plan-sheet').waitFor({ state: 'detached' });
    await loaded(page);
    // The plan may fall on another day than the one shown, so the planned day is brought up before
    // its card is looked for.
    await showPlannedDay(page, plannedDay, () => loaded(page));
    const card = visible(page, 'day-schedule-card').filter({ hasText: title });
    await card.getByText(new RegExp(`^${planned} - `)).waitFor();
    await shoot('calendar_day_with_plan');

    await visible(page, 'calendar-tab-week').click();
    await visible(page, 'calendar-weekly-view').waitFor();
    await loaded(page);
    // The week shown is the one of today: a plan on the next Monday stands in the week after it.
    const weekStart = await calendarHeaderDay(page);
    // Both are plain dates, read as UTC midnights, so the difference is whole days. With a week
    // starting on 2024-06-03, a plan on the 9th is 6 days on and stays in view, while one on the
    // 10th is 7 days on and needs the next week.
    if (Date.parse(plannedDay) - Date.parse(weekStart) >= 7 * 24 * 3600 * 1000) {
      await visible(page, 'calendar-next').click();
      await loaded(page);
    }
    // Only the first two characters of the title are looked for, which a card with a shortened
    // title can still match. `first` is needed because several cards may match.
    await visible(page, 'week-schedule-card')
      .filter({ hasText: title.slice(0, 2) })
      .first()
      .waitFor();
    await shoot('calendar_week');

    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await loaded(page);
    await shoot('calendar_month');
    await visible(page, `month-cell-${plannedDay}`).click();
    await visible(page, 'schedule-list-sheet').waitFor();
    // The seed may plan the same lesson on that day at another time.
    const rowAt = (time: string) =>
      visible(page, 'schedule-list-row')
        .filter({ hasText: title })
        .filter({ hasText: new RegExp(`${time} - `) });
    // Title and time together pick the row. The dash after the time ties it to the start of the
    // plan's range and not to its end.
    const row = rowAt(planned);
    await row.waitFor();
    await shoot('calendar_schedule_list');

    // Its row opens the lesson page of the plan, whose edit sheet moves it an hour on.
    await row.click();
    await page.waitForURL((url) => url.pathname === '/calendar/detail');
    await editPlanAnHourOn(page);
    const moved = (await visible(page, 'plan-time').innerText()).trim();
    // Without this check a wheel that did not turn would go unnoticed, and the later search for
    // the moved row would find the old one.
    expect(moved).not.toBe(planned);
    await shoot('calendar_edit_plan');
    const reloaded = reloadOf(page);
    await visible(page, 'plan-update').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await page.getByText('プランを登録しました').filter({ visible: true }).waitFor();
    // The day's list must not be opened before the new data is in, or it could still show the plan
    // at its old time.
    await reloaded;

    // The day list follows the change; the plan is deleted from its lesson page.
    await visible(page, `month-cell-${plannedDay}`).click();
    const movedRow = rowAt(moved);
    await movedRow.waitFor();
    await movedRow.click();
    await page.waitForURL((url) => url.pathname === '/calendar/detail');
    await visible(page, 'vod-detail-plan').click();
    await visible(page, 'plan-delete').click();
    // Set up only now, just before the confirming click, so that no earlier response is taken for
    // the reload after the delete.
    const reloadedAgain = reloadOf(page);
    await visible(page, 'plan-delete-dialog-confirm').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await page.getByText('プランを削除しました').filter({ visible: true }).waitFor();
    await reloadedAgain;
    await visible(page, `month-cell-${plannedDay}`).click();
    await visible(page, 'schedule-list-sheet').waitFor();
    // Absence can't be waited for as presence can: the count is taken at once, and it means
    // something only because the reload has ended and the sheet is open.
    expect(await rowAt(moved).count()).toBe(0);
    // An empty object means that no screen was recorded; otherwise the failure message lists the
    // screens with their characters.
    expect(otherFaces).toEqual({});
  });

  it('keeps a plan’s update and delete one at a time: while one is on its way the other is unavailable, and both come back after a failure', async () => {
    const { session, page, shownAt } = await freshCalendar();
    // Registered after the calendar opened on today, so the plan first appears when the step to
    // tomorrow loads that day.
    await registerPlan(session, 107, tokyoDateTime(1, 10, 35, shownAt));
    await visible(page, 'calendar-next').click();
    await loaded(page);
    await visible(page, 'day-schedule-card')
      .filter({ hasText: /10:35 - / })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/calendar/detail');
    await editPlanAnHourOn(page);

    // The delete is held at the backend's door until the update button was looked at, then refused.
    let release!: () => void;
    // The promise's resolve function is kept outside it, so the test decides when the held request
    // goes on. The executor runs at once, so `release` is set before it can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern covers one path segment after `schedules`, and requests other than DELETE are
    // passed on untouched.
    await page.route('**/schedules/*', async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    // A missing attribute gives null and so counts as available.
    const unavailable = async (testId: string) =>
      (await visible(page, testId).getAttribute('aria-disabled')) === 'true';
    expect([await unavailable('plan-update'), await unavailable('plan-delete')]).toEqual([
      false,
      false,
    ]);
    await visible(page, 'plan-delete').click();
    // Once the request has been seen it is held in the route above, so the busy state can't end
    // while both buttons are read.
    const deleteSent = page.waitForRequest((request) => request.method() === 'DELETE');
    await visible(page, 'plan-delete-dialog-confirm').click();
    await deleteSent;
    expect([await unavailable('plan-update'), await unavailable('plan-delete')]).toEqual([
      true,
      true,
    ]);
    // Lets the held delete go on to its 500 answer, which never reaches the backend: the plan
    // still exists and can be updated below.
    release();
    const dialog = visible(page, 'common-error-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByTestId('common-error-ok').click();
    await dialog.waitFor({ state: 'detached' });
    await loaded(page);
    expect([await unavailable('plan-update'), await unavailable('plan-delete')]).toEqual([
      false,
      false,
    ]);

    // The update now goes through alone and closes the sheet and the lesson page.
    await page.unroute('**/schedules/*');
    const updates: string[] = [];
    page.on('request', (request) => {
      if (/\/schedules\/\d+$/.test(new URL(request.url()).pathname)) updates.push(request.method());
    });
    await visible(page, 'plan-update').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await page.getByText('プランを登録しました').filter({ visible: true }).waitFor();
    // Exactly one PUT is expected, so both a doubled update and a stray delete fail here.
    expect(updates).toEqual(['PUT']);
  });

  it('draws plans at the day’s width unless they overlap, and keeps each card’s texts and icon inside it', async () => {
    // The seed's plans are laid from now, and the plans below from the day the page shows.
    const { session, page, shownAt } = await freshCalendar();
    // Tomorrow: four plans apart from each other and two at the same time.
    const plans: [number, number, number][] = [
      [104, 11, 0],
      [111, 13, 50],
      [108, 15, 30],
      [106, 18, 0],
      [113, 9, 0],
      [111, 9, 10],
    ];
    // The last two start at 9:00 and 9:10 and overlap; the other four start far enough apart to
    // stand alone. They are sent one after another.
    for (const [lesson, hour, minute] of plans) {
      await registerPlan(session, lesson, tokyoDateTime(1, hour, minute, shownAt));
    }

    // Measures the visible cards one by one. A card without a time, texts or icon gets null in
    // that place, so it can still be listed.
    const boxesOf = async () => {
      const cards = visible(page, 'day-schedule-card');
      const boxes = [];
      for (let i = 0; i < (await cards.count()); i += 1) {
        const card = cards.nth(i);
        const texts = card.getByTestId('day-schedule-texts');
        const icon = card.getByTestId('schedule-icon');
        boxes.push({
          start: /(\d\d:\d\d) - /.exec(await card.innerText())?.[1] ?? null,
          card: (await card.boundingBox())!,
          texts: (await texts.count()) > 0 ? await texts.boundingBox() : null,
          icon: (await icon.count()) > 0 ? await icon.boundingBox() : null,
        });
      }
      return boxes;
    };
    // Compares left and right edges only. A missing part counts as inside, and half a pixel is
    // allowed on the right for fractional widths: in a card from 50 to 150, a text ending at 150.5
    // passes and one ending at 151 fails.
    const inside = (
      inner: { x: number; width: number } | null,
      outer: { x: number; width: number },
    ) =>
      inner === null ||
      (inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5);

    // Today's cards are measured before the step to tomorrow, as the boxes can only be read while
    // that day is shown.
    const today = await boxesOf();
    await visible(page, 'calendar-next').click();
    await loaded(page);
    // Index 5 is the sixth card, so this waits until all six plans can be there before anything is
    // measured.
    await visible(page, 'day-schedule-card')
      .nth(plans.length - 1)
      .waitFor();
    await page.evaluate(() => {
      const scroll = document.querySelector('[data-testid="schedule-time-scroll"]');
      if (scroll !== null) scroll.scrollTop = 850;
    });
    await page.screenshot({ path: `${SHOTS}/calendar_day_side_by_side.png` });
    const tomorrow = await boxesOf();

    // Every card holds its texts and icon; the registered live lesson (within 90 minutes of the stack's
    // start, today or just after midnight) shows its whole icon.
    [...today, ...tomorrow].forEach((box) => {
      expect(inside(box.texts, box.card)).toBe(true);
      expect(inside(box.icon, box.card)).toBe(true);
    });
    // This also demands that at least one card has an icon: with none, the width is undefined and
    // the check fails.
    expect([...today, ...tomorrow].find((box) => box.icon !== null)?.icon?.width).toBe(20);

    // The four plans apart stand at the day's whole width; the two at 9:00 share it side by side.
    const at = (...starts: string[]) => tomorrow.filter((box) => starts.includes(box.start ?? ''));
    const apart = at('11:00', '13:50', '15:30', '18:00');
    const shared = at('09:00', '09:10');
    expect(apart).toHaveLength(4);
    // Left edge and width are joined into one text per card, so a single entry in the set means
    // that all four cards stand in the same column at the same width.
    expect(new Set(apart.map((box) => `${box.card.x} ${box.card.width}`)).size).toBe(1);
    expect(shared).toHaveLength(2);
    // Sorted by position because the order of the cards in the page need not run from left to
    // right.
    const [left, right] = shared.sort((a, b) => a.card.x - b.card.x);
    expect(left!.card.x).toBe(apart[0]!.card.x);
    expect(left!.card.x + left!.card.width).toBeLessThanOrEqual(right!.card.x);
    // Together the three checks keep the pair within the day's column. In a column from 50 to 350,
    // cards at 50 to 200 and 200 to 350 pass, while a right card ending at 351 fails.
    expect(right!.card.x + right!.card.width).toBeLessThanOrEqual(
      apart[0]!.card.x + apart[0]!.card.width + 0.5,
    );
    // The tests that follow sign in without a reset, so the six plans are cleared here.
    await resetStack();
  });

  it('names the weekdays in Japanese in the Japanese face and draws the hour labels in the Latin face in the week view', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    expect(await headerTitle(page)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}\([日月火水木金土]\)$/);
    await visible(page, 'calendar-tab-week').click();
    await visible(page, 'calendar-weekly-view').waitFor();
    await loaded(page);
    // Whatever weekday today is, the week's title has to name its Monday.
    expect(await headerTitle(page)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}\(月\)$/);
    const strip = visible(page, 'week-date-strip');
    // The exact match keeps a weekday from being found inside a longer text.
    for (const weekday of ['月', '火', '水', '木', '金', '土', '日']) {
      await strip.getByText(weekday, { exact: true }).waitFor();
    }
    const hourFont = await visible(page, 'schedule-time-scroll')
      .getByText('12:00', { exact: true })
      .evaluate((label) => getComputedStyle(label).fontFamily);
    // The computed style gives the declared list of families, so this checks that the face is
    // asked for.
    expect(hourFont).toContain('TTNorms');
    await page.screenshot({ path: `${SHOTS}/calendar_week_japanese.png` });
    // The header's date keeps the Latin face; its weekday, like every Japanese text, is in the Japanese face.
    const headerFont = await visible(page, 'calendar-header-title').evaluate(
      (title) => getComputedStyle(title).fontFamily,
    );
    expect(headerFont).toContain('TTNorms');
    expect(await japaneseWithoutJapaneseFace(page)).toEqual([]);
  });

  it('lets a tap on an hour slot pick the start that the add button proposes, while the keyboard, a click and the screen reader pass the slots by', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    const grid = visible(page, 'schedule-time-scroll');
    /** The grid's keyboard stops that are not a plan's card. */
    const stopsBesideCards = () =>
      grid.evaluate(
        (shown) =>
          [...shown.querySelectorAll<HTMLElement>('*')].filter(
            (element) =>
              element.tabIndex >= 0 && element.closest('[data-testid="schedule-event"]') === null,
          ).length,
      );
    expect(await stopsBesideCards()).toBe(0);
    /**
     * The grid's boxes beside the plans' cards that a click could focus (unnamed, with no ring), and whether one
     * of them has the focus. The scrolling grid itself, named, is a keyboard stop that scrolls the hours.
     */
    const boxesInReach = () =>
      grid.evaluate((shown) => {
        const beside = (element: Element) =>
          element.closest('[data-testid="schedule-event"]') === null;
        const focused = document.activeElement;
        return {
          focusable: [...shown.querySelectorAll('[tabindex]')].filter(beside).length,
          focusedBox:
            focused !== null && focused !== shown && shown.contains(focused) && beside(focused),
        };
      });
    const outOfReach = { focusable: 0, focusedBox: false };
    expect(await boxesInReach()).toEqual(outOfReach);
    // A click can move the focus to the nearest focusable box around it, so the boxes are looked
    // at again afterwards.
    await grid.getByText('2:00', { exact: true }).click();
    expect(await boxesInReach()).toEqual(outOfReach);

    // Halfway down an early hour's row that no plan covers (the seed's live lessons stand around now).
    const box = (await grid.boundingBox())!;
    // Sixty percent across the grid lies clear of the hour labels at its left edge.
    const x = box.x + box.width * 0.6;
    let picked: number | null = null;
    // Takes the first of the three hours that no plan covers. If all are covered, `picked` stays
    // null and the expected time below can't match.
    for (const hour of [3, 5, 7]) {
      const label = grid.getByText(`${hour}:00`, { exact: true });
      // Scrolling comes before measuring, since the label's viewport position changes with it.
      await label.scrollIntoViewIfNeeded();
      const y = (await label.boundingBox())!.y + 50;
      // Asks which element is on top at that point. A point outside the viewport has none, which
      // gives undefined and not null, so it counts as not free.
      const free = await page.evaluate(
        (at) =>
          document.elementFromPoint(at.x, at.y)?.closest('[data-testid="schedule-event"]') === null,
        { x, y },
      );
      if (!free) continue;
      await page.mouse.click(x, y);
      picked = hour;
      break;
    }
    expect(await boxesInReach()).toEqual(outOfReach);
    const shownDay = await calendarHeaderDay(page);
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'add-plan-sheet').waitFor();
    // The tap halfway down the row still proposes the full hour: a tap in the row of 3:00 gives
    // 03:00. One padding zero is enough because the hours tried have a single digit.
    expect([
      await planSheetDay(page),
      (await visible(page, 'plan-time').innerText()).trim(),
    ]).toEqual([shownDay, `0${picked}:00`]);
    await visible(page, 'plan-sheet-close').click();
    await visible(page, 'add-plan-sheet').waitFor({ state: 'detached' });

    await visible(page, 'calendar-tab-week').click();
    await visible(page, 'calendar-weekly-view').waitFor();
    await loaded(page);
    expect(await stopsBesideCards()).toBe(0);
    expect(await boxesInReach()).toEqual(outOfReach);
  });

  it('hides the tab bar while the day grid scrolls down and shows it again on the way up', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    const bar = visible(page, 'tab-3');
    await bar.waitFor();
    // The grid opens at the hour before now, which in the evening is already its end: the scroll
    // starts from the grid's top, whatever the hour.
    await visible(page, 'schedule-time-scroll').hover();
    // Asks for far more than is likely needed; the browser stops at the top, and the wait below
    // confirms that it got there.
    await page.mouse.wheel(0, -5000);
    await page.waitForFunction(() => {
      const grids = [...document.querySelectorAll('[data-testid="schedule-time-scroll"]')].filter(
        (grid) => grid.getClientRects().length > 0,
      );
      // The length check matters because `every` is true for an empty list, which would end the
      // wait before a grid is shown.
      return grids.length > 0 && grids.every((grid) => grid.scrollTop === 0);
    });
    await bar.waitFor();
    await page.mouse.wheel(0, 300);
    await bar.waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/calendar_day_scrolled.png` });
    // The bar returns on the change of direction and not only at the top: after 300 down and 100
    // up the grid still stands 200 from its start.
    await page.mouse.wheel(0, -100);
    await bar.waitFor();
    // Changing tabs brings the bar back too.
    await page.mouse.wheel(0, 300);
    await bar.waitFor({ state: 'detached' });
    await visible(page, 'calendar-tab-week').click();
    await bar.waitFor();
  });

  it('lets a tap on the page around a day’s sheet close it and reach the arrow or tab it was aimed at, while the keyboard keeps to the sheet', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await loaded(page);
    // The first ten characters are the date, such as 2024-06-05, in the form the month cells use
    // in their ids.
    const today = tokyoDateTime(0, 0).slice(0, 10);
    const month = await headerTitle(page);
    // Taps the bare coordinates, as a finger does. A locator's click would first check that the
    // element is not covered, and the open day sheet may lie over it.
    const tapOn = async (testId: string) => {
      const box = (await visible(page, testId).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    const openDay = async () => {
      await visible(page, `month-cell-${today}`).click();
      await visible(page, 'schedule-list-sheet').waitFor();
    };

    await openDay();
    // Several presses, so that the focus has the chance to leave the sheet if nothing held it
    // there.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () =>
          document.activeElement?.closest('[data-testid="modal-bottomSheet"]') !== null &&
          document.activeElement !== document.body,
      ),
    ).toBe(true);
    await page.screenshot({ path: `${SHOTS}/calendar_day_sheet_open.png` });
    await tapOn('calendar-next');
    await visible(page, 'schedule-list-sheet').waitFor({ state: 'detached' });
    // The title may change a moment after the sheet has gone, so this polls for a visible title
    // that differs from the earlier month.
    await page.waitForFunction(
      (shown) =>
        [...document.querySelectorAll('[data-testid="calendar-header-title"]')].some(
          (title) =>
            title.getClientRects().length > 0 && (title as HTMLElement).innerText !== shown,
        ),
      month,
    );
    await loaded(page);
    // Goes back to the month with today's cell, which the next `openDay` has to find.
    await visible(page, 'calendar-previous').click();
    await loaded(page);

    await openDay();
    await tapOn('calendar-tab-day');
    await visible(page, 'schedule-list-sheet').waitFor({ state: 'detached' });
    await visible(page, 'calendar-daily-view').waitFor();
    expect(await visible(page, 'calendar-tab-day').getAttribute('aria-selected')).toBe('true');
  });

  it('moves the day, week and month by swipes as by the arrows, one request per range shown', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    // Starts after the calendar has opened, so the first day's own search is not in the count.
    const searches = countScheduleSearches(page);
    const today = await headerTitle(page);

    await swipe(page, 'schedule-time-scroll', -160);
    await loaded(page);
    const tomorrow = await headerTitle(page);
    expect(tomorrow).not.toBe(today);
    await swipe(page, 'schedule-time-scroll', 160);
    await loaded(page);
    expect(await headerTitle(page)).toBe(today);
    await visible(page, 'calendar-next').click();
    await loaded(page);
    expect(await headerTitle(page)).toBe(tomorrow);
    // One each for the swipe on, the swipe back and the arrow. Going back to a day already seen
    // asks again.
    expect(searches()).toBe(3);

    await visible(page, 'calendar-tab-week').click();
    await visible(page, 'calendar-weekly-view').waitFor();
    await loaded(page);
    const week = await headerTitle(page);
    await swipe(page, 'schedule-time-scroll', -160);
    await loaded(page);
    expect(await headerTitle(page)).not.toBe(week);
    await swipe(page, 'schedule-time-scroll', 160);
    await loaded(page);
    expect(await headerTitle(page)).toBe(week);

    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await loaded(page);
    const month = await headerTitle(page);
    await swipe(page, 'month-grid', -160);
    await loaded(page);
    const nextMonth = await headerTitle(page);
    expect(nextMonth).not.toBe(month);
    await page.screenshot({ path: `${SHOTS}/calendar_month_swiped.png` });
    await swipe(page, 'month-grid', 160);
    await loaded(page);
    expect(await headerTitle(page)).toBe(month);
    // No month sheet opened under the swipes.
    expect(await visible(page, 'schedule-list-sheet').count()).toBe(0);
    // Day: 3 ranges; week: the first week and 2 swipes; month: the first month and 2 swipes.
    expect(searches()).toBe(9);

    // Another tab lets go of the plans; the calendar shown again loads the month it showed.
    await page.getByTestId('tab-0').click();
    await visible(page, 'home-page').waitFor();
    await page.getByTestId('tab-3').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await loaded(page);
    expect(await headerTitle(page)).toBe(month);
    // The return adds exactly one search to the nine: the month is loaded again, and no day or
    // week is asked for on the way.
    expect(searches()).toBe(10);
  });

  it('brings the day and week grids back where the member scrolled them after another tab, on the day shown', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    // Rounded because a scroll position may be fractional, and the places are compared exactly.
    const standing = () =>
      visible(page, 'schedule-time-scroll').evaluate((grid) => Math.round(grid.scrollTop));
    const scrollTo = async (y: number) => {
      await visible(page, 'schedule-time-scroll').evaluate((grid, top) => {
        grid.scrollTop = top;
      }, y);
      // Leaves time for the page's scroll handling before the next step reads the place or leaves
      // the tab.
      await page.waitForTimeout(150);
    };
    const awayAndBack = async () => {
      await page.getByTestId('tab-0').click();
      await visible(page, 'home-page').waitFor();
      await page.getByTestId('tab-3').click();
      await visible(page, 'schedule-time-scroll').waitFor();
      await loaded(page);
    };

    await visible(page, 'calendar-next').click();
    await loaded(page);
    const tomorrow = await headerTitle(page);
    for (const view of ['day', 'week'] as const) {
      if (view === 'week') {
        await visible(page, 'calendar-tab-week').click();
        await visible(page, 'calendar-weekly-view').waitFor();
        await loaded(page);
      }
      // The grid opens at the hour of now, whatever it is: the member's place is 300 away from it,
      // reached by a scroll up, which leaves the tab bar shown.
      const opened = await standing();
      // Keeps the place from going below zero: a grid opened at 800 gives 500, and one opened at
      // 100 gives 400.
      const place = opened >= 300 ? opened - 300 : opened + 300;
      // Passing the place by 60 and coming back makes the last move an upward one, for instance
      // 560 and then 500. The tab bar hides on the way down, and `awayAndBack` needs it.
      await scrollTo(place + 60);
      await scrollTo(place);
      expect(await standing()).toBe(place);
      await awayAndBack();
      expect(await standing()).toBe(place);
      // Checked for the day view only, because the week's title names its Monday and not the day
      // chosen before.
      if (view === 'day') expect(await headerTitle(page)).toBe(tomorrow);
    }
  });

  it('asks once per visible range while moving through twelve months with 200 plans', async () => {
    const session = await demoSession();
    // Spreads the plans over nearly a year: the day offsets run from 0 to 358, the lessons repeat
    // from 101 to 110 and the starts from 6:00 to 19:00.
    for (let i = 0; i < 200; i += 1) {
      await registerPlan(session, 101 + (i % 10), tokyoDateTime(Math.floor(i * 1.8), 6 + (i % 14)));
    }
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openCalendar(page);
    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await loaded(page);

    // Listening starts once the first month has loaded, so only the twelve moves are counted.
    const counts = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      const kind = path.endsWith('/schedules/search')
        ? 'schedules'
        : path.endsWith('/live-lessons/search')
          ? 'live'
          : path.endsWith('/body-score/zv/search/daily')
            ? 'scores'
            : null;
      if (kind) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    });
    const started = Date.now();
    for (let month = 0; month < 12; month += 1) {
      await visible(page, 'calendar-next').click();
      await loaded(page);
    }
    // The time is only logged; a slow run does not fail unless one of the waits runs out.
    const elapsed = Date.now() - started;
    console.log(
      `12 months with 200 plans: ${JSON.stringify(Object.fromEntries(counts))} in ${elapsed} ms`,
    );
    // Twelve of each kind is one per month. A doubled request and a skipped one both fail, as does
    // a kind that was not asked for at all.
    expect(Object.fromEntries(counts)).toEqual({ schedules: 12, live: 12, scores: 12 });
    await page.screenshot({ path: `${SHOTS}/calendar_month_after_a_year.png` });
  });
});
