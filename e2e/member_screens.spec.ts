import { type Browser, type Locator, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage, phoneViewport } from './support/browser';
import { clearFaults, injectFault, signInAsDemo } from './support/members';
import { shoot, visible } from './support/screens';

const folder = 'member_screens';

/** Closes the common error dialog. */
async function closeErrorDialog(page: Page): Promise<void> {
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('OK', { exact: true }).waitFor({ state: 'detached' });
}

/** A finger that lands on `target`'s middle and lifts `distance` points lower. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 5 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the middle of the page header's title lies from the middle of the screen. */
async function titleOffCentre(page: Page): Promise<number> {
  const box = (await visible(page, 'page-header-title').locator(':scope > *').boundingBox())!;
  return Math.abs(box.x + box.width / 2 - phoneViewport.width / 2);
}

/** The different `object-fit`s of the pictures drawn in a page. */
const pictureFits = async (page: Page, testId: string): Promise<string[]> => [
  ...new Set(
    await visible(page, testId)
      .locator('img')
      .evaluateAll((images) => images.map((image) => getComputedStyle(image).objectFit)),
  ),
];

describe('screens as a member sees them', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await clearFaults();
    await browser.close();
  });

  it('keeps the notice list after a failed first load and loads it again on a pull', async () => {
    await injectFault({
      method: 'POST',
      path: '/users/*/notifications/search',
      status: 503,
      times: 1,
    });
    // Opened from the home page, whose own notice requests are over, so that the fault meets the list's first
    // load rather than the pop-up notices of a home page starting again.
    await visible(page, 'home-notification').click();
    await closeErrorDialog(page);
    const list = visible(page, 'notification-list');
    await visible(page, 'notification-list-load-failed').waitFor();
    await list.getByTestId('notification-display-type').waitFor();
    expect(await list.getByText('現在、お知らせはありません').count()).toBe(0);
    await shoot(page, folder, 'notification_list_failed');

    // The next answer comes late, so the loading overlay shows while it is on its way.
    await injectFault({
      method: 'POST',
      path: '/users/*/notifications/search',
      delayMs: 1500,
      times: 1,
    });
    await pullDown(page, list, 120);
    // The overlay's animation is drawn, not only its place: the player comes in a chunk of its own.
    await visible(page, 'circular-loading-overlay').locator('svg path').first().waitFor();
    expect(await visible(page, 'notification-list').count()).toBe(0);
    await shoot(page, folder, 'notification_list_reloading');
    await list.locator('[data-testid^="notification-card-"]').first().waitFor({ timeout: 15_000 });
    expect(await visible(page, 'notification-list-load-failed').count()).toBe(0);
    await shoot(page, folder, 'notification_list_reloaded');
  });

  it('says a failed lesson list did not load, never that no lesson matched', async () => {
    await page.goto(`${baseUrl()}/vod`);
    // The tags of a shaded row keep off the colour the row lies on.
    await visible(page, 'vod-section-new')
      .getByTestId('info-tag')
      .first()
      .waitFor({ timeout: 30_000 });
    const rows = await page.locator('[data-testid^="vod-section-"]').evaluateAll((sections) =>
      sections.map((section) => ({
        row: getComputedStyle(section).backgroundColor,
        tags: [...section.querySelectorAll('[data-testid="info-tag"]')].map(
          (tag) => getComputedStyle(tag).backgroundColor,
        ),
      })),
    );
    const shaded = rows.filter(({ row }) => row !== 'rgba(0, 0, 0, 0)');
    expect(shaded).toHaveLength(1);
    expect(shaded[0]!.tags.length).toBeGreaterThan(0);
    expect(shaded[0]!.tags.filter((tag) => tag === shaded[0]!.row)).toEqual([]);
    await shoot(page, folder, 'lesson_top');

    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-card-1').waitFor({ timeout: 30_000 });
    await injectFault({ method: 'POST', path: '/vod-lessons/search', status: 503, times: 1 });
    await visible(page, 'vod-category-card-1').click();
    await page.getByText('OK', { exact: true }).waitFor();
    await shoot(page, folder, 'lesson_list_failed_dialog');
    expect(
      await page.getByText('コンテンツが見つかりませんでした。', { exact: false }).count(),
    ).toBe(0);
    await closeErrorDialog(page);
    await visible(page, 'load-failed').waitFor();
    expect(
      await page.getByText('コンテンツが見つかりませんでした。', { exact: false }).count(),
    ).toBe(0);
    await shoot(page, folder, 'lesson_list_failed');
  });

  it('says that a success of the wrong kind did not load the data chart or the habit score, never that there are none', async () => {
    // A 200 answer whose body is a number, not the records asked for.
    const wrongKind = { status: 200, body: 7, times: 1 } as const;
    await injectFault({ method: 'POST', path: '/users/*/health-records/search', ...wrongKind });
    await page.goto(`${baseUrl()}/data`);
    await closeErrorDialog(page);
    await visible(page, 'load-failed').waitFor({ timeout: 15_000 });
    expect(await visible(page, 'load-failed').innerText()).toBe('データの取得に失敗しました');
    expect(await visible(page, 'data-empty-status').count()).toBe(0);
    await shoot(page, folder, 'data_chart_failed');
    // A period change fetches again and draws the demo member's records.
    await visible(page, 'data-period-button').click();
    await visible(page, 'data-period-button').getByText('週').waitFor();
    await visible(page, 'load-failed').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await visible(page, 'data-empty-status').count()).toBe(0);

    await injectFault({
      method: 'POST',
      path: '/users/*/body-score/zv/search/daily',
      ...wrongKind,
    });
    await page.goto(`${baseUrl()}/`);
    await closeErrorDialog(page);
    await visible(page, 'today-habit-score').waitFor({ timeout: 15_000 });
    await shoot(page, folder, 'home_scores_failed');
    // The blank in place of the evaluation has no width of its own.
    expect(await page.getByTestId('today-habit-load-failed').count()).toBe(1);
    expect(await page.getByText('NO DATA', { exact: true }).filter({ visible: true }).count()).toBe(
      0,
    );
    // The item cards under it say so too, rather than zeros, and offer no retry of their own.
    await visible(page, 'habit-item-lessonCount-load-failed').waitFor();
    expect(
      await visible(page, 'habit-score-slider').getByRole('button', { name: '再読み込み' }).count(),
    ).toBe(0);
    // The failed start-up loaded no live lesson: the live button stays idle.
    await visible(page, 'home-live-button').waitFor();
    // The card's own retry, reached from the keyboard, brings the scores back, and the rest of the
    // start-up with them: the live lesson on air.
    const retry = visible(page, 'habit-score-retry').getByRole('button', { name: '再読み込み' });
    await retry.focus();
    await page.keyboard.press('Enter');
    await visible(page, 'habit-score-retry').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.getByTestId('today-habit-load-failed').count()).toBe(0);
    expect(await page.getByTestId('habit-item-lessonCount-load-failed').count()).toBe(0);
    await visible(page, 'home-live-button-on-air').waitFor({ timeout: 15_000 });
  });

  it('types a keyword into the search sheet after a tap on its field', async () => {
    await page.goto(`${baseUrl()}/vod`);
    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-search').click();
    await visible(page, 'vod-search-bottom-sheet').waitFor();
    const field = visible(page, 'vod-search-keyword');
    await field.tap();
    // The tap's click reaches the sheet after the field took the focus.
    await page.waitForTimeout(300);
    await page.keyboard.type('yoga');
    expect(await field.inputValue()).toBe('yoga');
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The field's focus is drawn by the app's focus ring, beside its own thicker underline.
    expect(await field.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('2px');
    await shoot(page, folder, 'search_sheet_typed');

    await visible(page, 'vod-search-submit').click();
    await page.waitForURL((url) => url.pathname === '/vod/list');
    // The list shows the search's words in its header once its first load started.
    await visible(page, 'vod-list-search').getByText('yoga').waitFor();
  });

  it('centres the header titles, and draws lesson pictures in their proportions', async () => {
    await page.goto(`${baseUrl()}/vod/bookmark`);
    const card = visible(page, 'vod-bookmark-grid').locator('[data-testid^="vod-list-card-"]');
    await card.first().waitFor({ timeout: 30_000 });
    expect(await titleOffCentre(page)).toBeLessThan(1);
    await shoot(page, folder, 'bookmark_header');

    await card.first().click();
    await page.waitForURL((url) => url.pathname.endsWith('/detail'));
    await visible(page, 'vod-detail-page').locator('img').first().waitFor();
    expect(await pictureFits(page, 'vod-detail-page')).toEqual(['cover']);
    await shoot(page, folder, 'lesson_detail');

    await page.goto(`${baseUrl()}/calendar`);
    await visible(page, 'calendar-page').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'select-live').click();
    await page.waitForURL((url) => url.pathname === '/calendar/liveScheduleList');
    const live = visible(page, 'live-list').locator('[data-testid^="live-list-card-"]');
    await live.first().waitFor({ timeout: 30_000 });
    expect(await titleOffCentre(page)).toBeLessThan(1);
    await shoot(page, folder, 'live_list_header');

    await live.first().click();
    await page.waitForURL((url) => url.pathname === '/calendar/liveScheduleList/liveDetail');
    await visible(page, 'live-detail-page').locator('img').first().waitFor();
    expect(await pictureFits(page, 'live-detail-page')).toEqual(['cover']);
    await shoot(page, folder, 'live_detail');
  });

  it('shows the whole hint of each empty goal field', async () => {
    await page.goto(`${baseUrl()}/profile/goalEdit`);
    await visible(page, 'profile-goal-edit-page').waitFor({ timeout: 30_000 });
    for (const type of ['stepCount', 'workout', 'energyConsumption', 'weeklyActivityCount']) {
      await page.getByTestId(`profile-goal-edit-${type}`).fill('');
    }
    await page.waitForTimeout(300);
    const cut = await page.locator('input[placeholder]').evaluateAll((inputs) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return (inputs as HTMLInputElement[])
        .filter((input) => input.value === '')
        .filter((input) => {
          const style = getComputedStyle(input);
          context.font = `${style.fontSize} ${style.fontFamily}`;
          const room =
            input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return context.measureText(input.placeholder).width > room + 0.5;
        })
        .map((input) => input.placeholder);
    });
    expect(cut).toEqual([]);
    await page.getByTestId('profile-goal-edit-weeklyActivityCount').click();
    // The ring goes round the field's rounded box, not round the input inside it.
    expect(
      await page.getByTestId('profile-goal-edit-weeklyActivityCount').evaluate((input) => {
        const box = input.parentElement!;
        return [getComputedStyle(box).outlineWidth, getComputedStyle(input).outlineStyle];
      }),
    ).toEqual(['2px', 'none']);
    await shoot(page, folder, 'goal_edit_hints');
  });
});
