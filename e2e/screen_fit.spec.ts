import { type Browser, type Locator, type Page } from 'playwright-core';

import {
  desktopViewport,
  launchBrowser,
  newDesktopPage,
  newPhonePage,
  phoneViewport,
} from './support/browser';
import { resetStack, signInAsDemo } from './support/members';
import { runNow, tokyoDayText } from './support/run_clock';
import { shoot, visible } from './support/screens';

const folder = 'screen_fit';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Waits until some element of the test id reads other than `before`. */
async function textChanged(page: Page, testId: string, before: string, timeout?: number) {
  // Read by property: the page runs the function as written, without the test's own helpers.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll(`[data-testid="${wanted.testId}"]`)).some(
        (element) => (element as HTMLElement).innerText !== wanted.before,
      ),
    { testId, before },
    { timeout },
  );
}

/** Opens the DATA tab from the tab bar and waits for its summary cards. */
async function openDataTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await visible(page, 'data-summary-items').waitFor();
}

describe.each([
  ['phone', phoneViewport, newPhonePage],
  ['desktop', desktopViewport, newDesktopPage],
] as const)('screens on a %s', (name, viewport, newPage) => {
  let browser: Browser;
  let page: Page;
  /** The day the demo member's records were seeded on: the last day with a body composition. */
  let seededDay: string;

  beforeAll(async () => {
    await resetStack();
    seededDay = tokyoDayText(runNow());
    browser = await launchBrowser();
    page = await newPage(browser);
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('stand in a column no wider than a phone, centred, with the tab bar inside it', async () => {
    const frame = await boxOf(page.getByTestId('app-frame'));
    const width = Math.min(viewport.width, 430);
    expect(frame.width).toBeCloseTo(width, 0);
    expect(frame.x).toBeCloseTo((viewport.width - width) / 2, 0);
    expect(frame.height).toBeCloseTo(viewport.height, 0);
    expect(inside(await boxOf(page.getByTestId('root-bottom-navigation')), frame)).toBe(true);
    await shoot(page, folder, `${name}-home`);
  });

  it('lay the data cards two to a row inside the column, none under the measure button', async () => {
    await openDataTab(page);
    const frame = await boxOf(page.getByTestId('app-frame'));
    const cards = page.getByTestId('data-summary-items').locator('> *');
    const boxes = await Promise.all((await cards.all()).map(boxOf));
    expect(boxes.length).toBeGreaterThan(2);
    expect(boxes[1]!.y).toBeCloseTo(boxes[0]!.y, 0);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    }
    // At rest, and after scrolling each row of cards into view in turn, the button leaves every
    // value readable.
    const button = visible(page, 'data-measure-button');
    for (const card of await cards.all()) {
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      const value = card.locator('[data-testid^="data-summary-value-"]');
      expect(overlaps(await boxOf(value), await boxOf(button))).toBe(false);
    }
    await shoot(page, folder, `${name}-data`);
  });

  it('write the data cards readably: goal texts at full size, durations in 時間 and 分, grouped figures', async () => {
    const content = visible(page, 'data-tab-content');
    await content.evaluate((element) => (element.scrollTop = 0));
    await page.getByText('ヘルスケア').filter({ visible: true }).click();
    // The day before is whole at any hour of the run: today has no steps or sleep before the morning.
    // "Today" is the seed's day, the day before the page's own once the run has passed midnight.
    const date = visible(page, 'data-date-button');
    if ((await date.innerText()).trim() !== seededDay) {
      await visible(page, 'data-date-previous').click();
      await date.getByText(seededDay, { exact: true }).waitFor();
    }
    const today = await date.innerText();
    await visible(page, 'data-date-previous').click();
    await textChanged(page, 'data-date-button', today);
    for (const [type, unit] of [
      ['steps', 'step'],
      ['activeEnergyBurned', 'kcal'],
    ] as const) {
      const goal = visible(page, `data-summary-goal-${type}`);
      await goal.waitFor();
      // Wrapped, never shrunk: each line is as tall as the text's size.
      expect(await goal.evaluate((element) => getComputedStyle(element).fontSize)).toBe('13px');
      expect((await boxOf(goal)).height).toBeGreaterThanOrEqual(13);
      expect(await goal.innerText()).toMatch(
        new RegExp(`^目標まであと[\\d,]+\\s${unit}$|^目標達成$`),
      );
    }
    expect(await visible(page, 'data-summary-value-steps').innerText()).toMatch(
      /^\d{1,3}(,\d{3})*\s*step$/,
    );
    await visible(page, 'data-summary-sleepInBed').click();
    const line = visible(page, 'data-value-line');
    await line.getByText('時間').waitFor();
    expect(await line.innerText()).toMatch(/^\d+\s*時間\s*\d+\s*分$/);
    await content.getByText('単位：時間').waitFor();
    await shoot(page, folder, `${name}-data-sleep`);

    // The basal metabolic rate is never judged: its explanation opens from the icon, with no empty tag.
    // The seed's day has a body composition measured at any hour.
    await content.evaluate((element) => (element.scrollTop = 0));
    await visible(page, 'data-date-next').click();
    await date.getByText(today).waitFor();
    await page.getByText('身体データ').filter({ visible: true }).click();
    const bmr = visible(page, 'data-criteria-tag-bmr');
    await bmr.scrollIntoViewIfNeeded();
    expect(await bmr.getByTestId('info-tag').count()).toBe(0);
    await bmr.click();
    await visible(page, 'data-criteria-close').click();
  });

  it('say that an edited value was saved, and put the delete control back', async () => {
    const content = visible(page, 'data-tab-content');
    await content.evaluate((element) => (element.scrollTop = 0));
    await visible(page, 'data-edit-button').click();
    const field = page
      .locator('[data-testid^="data-edit-field-"]')
      .filter({ visible: true })
      .first();
    const value = await field.inputValue();
    // The same value written another way: the record is saved unchanged.
    await field.fill(value.includes('.') ? `${value}0` : `${value}.0`);
    const save = page.locator('[data-testid^="data-edit-save-"]').filter({ visible: true });
    expect((await boxOf(save)).height).toBeGreaterThanOrEqual(24);
    await save.click();
    await page.getByText('データを保存しました').waitFor();
    // The toast stands below the header, whose back button stays in reach.
    await page.waitForTimeout(500);
    expect((await boxOf(visible(page, 'flushbar'))).y).toBeGreaterThanOrEqual(84);
    await save.waitFor({ state: 'detached' });
    // The field shows the saved value as the record gives it, not as it was typed.
    expect(await field.inputValue()).toBe(value);
    await page
      .locator('[data-testid^="data-edit-delete-"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    await shoot(page, folder, `${name}-data-edit-saved`);
    await visible(page, 'data-edit-button').click();
  });

  it('start the tabs of the tab pages at one height; the month steps at once after MONTH opens', async () => {
    const tops: number[] = [];
    await page.getByTestId('tab-2').click();
    tops.push((await boxOf(visible(page, 'data-tab-data'))).y);
    await page.getByTestId('tab-1').click();
    tops.push((await boxOf(visible(page, 'vod-tab-discover'))).y);
    await page.getByTestId('tab-3').click();
    tops.push((await boxOf(visible(page, 'calendar-tab-day'))).y);
    expect(new Set(tops.map(Math.round)).size).toBe(1);

    const title = visible(page, 'calendar-header-title');
    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    const shown = await title.innerText();
    // At once, while the month opened still loads.
    await visible(page, 'calendar-next').click();
    await textChanged(page, 'calendar-header-title', shown, 5_000);
    await shoot(page, folder, `${name}-calendar-next-month`);
  });

  it('start the first row of the list pages at one height under their header', async () => {
    const origin = new URL(page.url()).origin;
    const topOf = async (locator: Locator) => {
      await locator.waitFor({ timeout: 30_000 });
      return (await boxOf(locator)).y;
    };
    const firstCard = (prefix: string) =>
      page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
    const tops: Record<string, number> = {};
    await page.goto(`${origin}/notification`);
    tops.notices = await topOf(visible(page, 'notification-display-type'));
    await page.goto(`${origin}/vod/bookmark`);
    tops.bookmarks = await topOf(firstCard('vod-list-card-'));
    await page.goto(`${origin}/vod`);
    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-card-1').click();
    tops.lessons = await topOf(visible(page, 'vod-list-order'));
    await page.goto(`${origin}/calendar`);
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'select-live').click();
    tops.lives = await topOf(visible(page, 'live-list-previous-month'));
    // Named per page, so a page that drifts shows by name.
    const rounded = Object.fromEntries(
      Object.entries(tops).map(([key, y]) => [key, Math.round(y)]),
    );
    const first = rounded.notices!;
    expect(rounded).toEqual({ notices: first, bookmarks: first, lessons: first, lives: first });
    await shoot(page, folder, `${name}-live-list`);
  });

  it('show the comment viewer of a live not yet on air as such, and one on air with its flames clear of the comments', async () => {
    await page.goto(`${new URL(page.url()).origin}/liveCommentViewer?id=204`);
    await visible(page, 'live-viewer-before-start-tag').waitFor();
    expect(await visible(page, 'live-viewer-live-tag').count()).toBe(0);
    await page.getByText(/まだ配信前です/).waitFor();
    await shoot(page, folder, `${name}-viewer-before-start`);

    await page.goto(`${new URL(page.url()).origin}/liveCommentViewer?id=203`);
    await visible(page, 'live-viewer-live-tag').waitFor();
    await page.getByText(/現在ライブ配信中です/).waitFor();
    // Nothing lies over the close button: a tap in its middle lands on it.
    const close = await boxOf(visible(page, 'live-viewer-close'));
    const hit = await page.evaluate(
      (point) =>
        document
          .elementFromPoint(point.x, point.y)
          ?.closest('[data-testid]')
          ?.getAttribute('data-testid'),
      { x: close.x + close.width / 2, y: close.y + close.height / 2 },
    );
    expect(hit).toBe('live-viewer-close');
    const reaction = await boxOf(visible(page, 'live-viewer-reaction'));
    const tiles = page
      .locator('[data-testid="live-comment-user"], [data-testid="live-comment-system"]')
      .filter({ visible: true });
    for (const tile of await tiles.all()) {
      const box = await tile.boundingBox();
      if (box !== null) expect(box.x + box.width).toBeLessThanOrEqual(reaction.x);
    }
    await shoot(page, folder, `${name}-viewer-on-air`);
  });
});
