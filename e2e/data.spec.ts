import { mkdirSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  identityUid,
  memberSession,
  pathOf,
  resetStack,
  signInAsDemo,
  signInAsNewMember,
  stack,
} from './support/members';
import { runNow } from './support/run_clock';

const shots = 'test-results/data';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Drags a finger sideways across the middle of the page's tab view by `dx` points. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await visible(page, 'data-tab-view').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + (dx * step) / 10, y, { steps: 2 });
  }
  await page.mouse.up();
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('data page', () => {
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    // The demo member's history as seeded: specs that ran before may have played lessons.
    await resetStack();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('the demo member sees a year of records in every period, switches the chart family and moves the date', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    // Main-thread tasks of 50 ms or more from the tap on the data tab until its first chart stands.
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.getByTestId('tab-2').click();
    await page.waitForURL((url) => url.pathname === '/data');
    await visible(page, 'data-chart').locator('svg').waitFor({ timeout: 30_000 });
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    console.log(
      `data page, first chart: main-thread tasks over 50 ms: ${JSON.stringify(longTasks)}`,
    );
    await visible(page, 'data-value-line').getByText('kg').waitFor();
    expect(await visible(page, 'data-empty-status').count()).toBe(0);
    await visible(page, 'data-summary-weight').waitFor();
    await shoot(page, 'data_day');

    // Under the body chart, "身長設定" leads to the height page of the data tab.
    await visible(page, 'data-height-edit').click();
    await page.waitForURL((url) => url.pathname === '/data/heightEdit');
    await page.goBack();
    await visible(page, 'data-chart').waitFor();

    // A summary card picks the type of the chart; the judgement tag explains the ranges.
    await visible(page, 'data-summary-bodyFatPercentage').click();
    await visible(page, 'data-value-line').getByText('%').waitFor();
    await visible(page, 'data-criteria-tag-bodyFatPercentage').click();
    await visible(page, 'data-criteria-dialog').getByText('数値の目安（女性）').waitFor();
    await shoot(page, 'data_criteria_dialog');
    await visible(page, 'data-criteria-close').click();
    await visible(page, 'data-criteria-dialog').waitFor({ state: 'detached' });
    await visible(page, 'data-summary-weight').click();
    await visible(page, 'data-value-line').getByText('kg').waitFor();

    // Each period change moves the chart to its new drawing; the tasks of those moves are counted too.
    await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
    for (const [label, name] of [
      ['週', 'data_week'],
      ['月', 'data_month'],
      ['年', 'data_year'],
    ] as const) {
      await visible(page, 'data-period-button').click();
      await visible(page, 'data-period-button').getByText(label).waitFor();
      await page.waitForTimeout(300);
      expect(await visible(page, 'data-empty-status').count()).toBe(0);
      await shoot(page, name);
    }
    console.log(
      `data page, period changes: main-thread tasks over 50 ms: ${JSON.stringify(
        await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks),
      )}`,
    );
    // The year before has records too; the arrows move by a year.
    // The page's year is Tokyo's, whatever zone this machine runs the specs in.
    const year = new Date(runNow() + 9 * 3_600_000).getUTCFullYear();
    await visible(page, 'data-date-previous').click();
    await visible(page, 'data-date-button')
      .getByText(String(year - 1))
      .waitFor();

    await visible(page, 'data-period-button').click();
    await visible(page, 'data-period-button').getByText('日').waitFor();
    await page.getByText('ヘルスケア').click();
    await visible(page, 'data-value-line').getByText('kcal').waitFor();
    await shoot(page, 'data_day_healthcare');

    // Enters a weight by hand through the measure button.
    await page.getByText('身体データ').click();
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-body-register-select').getByText('身体データを登録する').waitFor();
    await shoot(page, 'data_body_register_select');
    await visible(page, 'data-register-manual').click();
    await visible(page, 'data-input-weight').fill('56.4');
    await visible(page, 'data-input-register').click();
    await page.getByText('データを登録しました').waitFor({ timeout: 15_000 });
    await visible(page, 'data-value-line').getByText('56.4').waitFor();

    // Links the simulated health store of the browser build under the import overlay.
    await page.getByText('ヘルスケア').click();
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-register-consent').click();
    await visible(page, 'data-register-link').click();
    await page.getByText('ヘルスケアデータを取得しています...').waitFor({ timeout: 15_000 });
    await shoot(page, 'data_import_overlay');
    await page.getByText('ヘルスケアデータ取得完了').waitFor({ timeout: 60_000 });
    await page
      .getByText('ヘルスケアデータ取得完了')
      .waitFor({ state: 'detached', timeout: 15_000 });
    await visible(page, 'data-value-line').getByText('kcal').waitFor();
    expect(await visible(page, 'data-empty-status').count()).toBe(0);
    await shoot(page, 'data_after_import');

    // Edits and deletes a weight of this week in the edit list.
    await page.getByText('身体データ').click();
    await visible(page, 'data-period-button').click();
    await visible(page, 'data-period-button').getByText('週').waitFor();
    await visible(page, 'data-value-line').getByText('kg').waitFor();
    await visible(page, 'data-edit-button').getByText('編集').click();
    const tiles = visible(page, 'data-edit-list').locator('[data-testid^="data-edit-tile-"]');
    await tiles.first().waitFor({ timeout: 15_000 });
    const count = await tiles.count();
    expect(count).toBeGreaterThan(1);
    const first = await tiles.first().getAttribute('data-testid');
    const key = first!.replace('data-edit-tile-', '');
    await visible(page, `data-edit-field-${key}`).fill('61.5');
    // Watched before the tap, so a quick answer is not missed.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/health-records') && r.request().method() === 'PUT',
    );
    await visible(page, `data-edit-save-${key}`).click();
    await saved;
    await shoot(page, 'data_edit');
    const last = (await tiles.nth(1).getAttribute('data-testid'))!.replace('data-edit-tile-', '');
    await visible(page, `data-edit-delete-${last}`).click();
    await visible(page, 'data-delete-confirm').getByText('データを削除しますか？').waitFor();
    await visible(page, 'data-delete-confirm-ok').click();
    await page.getByText('データを削除しました').waitFor({ timeout: 15_000 });
    await visible(page, `data-edit-tile-${last}`).waitFor({ state: 'detached' });
    // The toast of the delete stands over the top of the tab, 戻る included, and goes by itself.
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="flushbar"]');
        return bar === null || bar.getBoundingClientRect().bottom <= 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    await visible(page, 'data-edit-button').getByText('戻る').click();
    await visible(page, 'data-chart').waitFor();

    // A swipe to the left brings the RECORD tab; the measure button leaves with DATA. The week period of
    // the DATA tab stays: this week's sums against seven days of goals.
    await swipe(page, -260);
    await visible(page, 'data-record-bar-steps').getByText('/ 56,000 STEPS').waitFor();
    await visible(page, 'data-measure-button').waitFor({ state: 'detached' });
    expect(await visible(page, 'data-record-content').getByText('もっと見る').count()).toBe(1);
    await shoot(page, 'data_record_week');
    // The tab's own period button turns the bars to today against the daily goals.
    await visible(page, 'data-record-content').getByTestId('data-period-button').click();
    await visible(page, 'data-record-bar-steps').getByText('/ 8,000 STEPS').waitFor();
    await shoot(page, 'data_record');
    // The second page of the history is its last.
    await visible(page, 'data-record-content').getByText('もっと見る').click();
    await visible(page, 'data-record-content')
      .getByText('もっと見る')
      .waitFor({ state: 'detached' });

    // A swipe back shows DATA and its measure button again; a tap on RECORD and then on a goal bar opens
    // the chart of that type on the day the RECORD tab had.
    await swipe(page, 260);
    await visible(page, 'data-measure-button').waitFor();
    await visible(page, 'data-tab-record').click();
    await visible(page, 'data-measure-button').waitFor({ state: 'detached' });
    await visible(page, 'data-record-bar-workout').click();
    await visible(page, 'data-measure-button').waitFor();
    await visible(page, 'data-value-line').getByText('分').waitFor();
    await visible(page, 'data-tab-content')
      .getByTestId('data-period-button')
      .getByText('日')
      .waitFor();

    // The page comes back at its address after a reload.
    await page.goto(new URL('/data', baseUrl()).toString());
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });
  });

  it('a new member’s entry shows on both tabs at once, each tab shows the period it names, and values fit their cards', async () => {
    const page = await newPhonePage(browser);
    await signInAsNewMember(page, { nickname: 'けいそく', gender: 'M', birthday: '1988-07-01' });
    await page.getByTestId('tab-2').click();
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });
    await page.getByText('ヘルスケア').click();
    await visible(page, 'data-summary-heartRate').waitFor();

    // The stack keeps heart rates a person can have; the page is handed a far larger one as the day's
    // latest value, as a backend could send it.
    const isLatest = (url: URL) => url.pathname.endsWith('/health-records/latest');
    await page.route(isLatest, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { record: Record<string, unknown> };
      if (body.record.heart_rate === 80) body.record.heart_rate = 9999999999;
      await route.fulfill({ response, json: body });
    });
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-register-manual').click();
    await visible(page, 'data-input-steps').fill('1500');
    await visible(page, 'data-input-heartRate').fill('80');
    await visible(page, 'data-input-register').click();
    await page.getByText('データを登録しました').waitFor({ timeout: 15_000 });
    const heart = visible(page, 'data-summary-heartRate');
    await heart.getByText('9,999,999,999').waitFor();
    await visible(page, 'data-criteria-tag-heartRate').getByText('高い').waitFor();
    const card = (await heart.boundingBox())!;
    const value = (await visible(page, 'data-summary-value-heartRate')
      .getByText('9,999,999,999')
      .boundingBox())!;
    expect(value.x).toBeGreaterThanOrEqual(card.x);
    expect(value.x + value.width).toBeLessThanOrEqual(card.x + card.width);
    await shoot(page, 'data_large_value');

    // At the end of the list the tab bar covers none of the cards.
    await page.evaluate(() => {
      const content = document.querySelector('[data-testid="data-tab-content"]');
      if (content !== null) content.scrollTop = content.scrollHeight;
    });
    await page.waitForTimeout(300);
    const last = (await visible(page, 'data-summary-bloodGlucose').boundingBox())!;
    const tabBar = (await page.getByTestId('root-bottom-navigation').boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(tabBar.y);
    await shoot(page, 'data_list_end');
    await heart.click();
    await visible(page, 'data-value-line').getByText('9,999,999,999').waitFor();
    await shoot(page, 'data_large_value_selected');

    // RECORD counts the new steps at once.
    await visible(page, 'data-tab-record').click();
    const steps = visible(page, 'data-record-bar-steps');
    await steps.getByText('1,500').waitFor();
    await steps.getByText('/ 8,000 STEPS').waitFor();
    await shoot(page, 'data_record_after_entry');

    // RECORD's own period button turns DATA to the week as well: its button, chart and cards.
    await visible(page, 'data-record-content').getByTestId('data-period-button').click();
    await steps.getByText('/ 56,000 STEPS').waitFor();
    await visible(page, 'data-tab-data').click();
    await visible(page, 'data-tab-content')
      .getByTestId('data-period-button')
      .getByText('週')
      .waitFor();
    // Moving to RECORD put the chart back on the body family; its chart is the week's, by weekday.
    await visible(page, 'data-chart').getByText(/Mon$/).waitFor();
    await shoot(page, 'data_week_from_record');
    await page.getByText('ヘルスケア').click();
    await visible(page, 'data-summary-heartRate').getByText('平均').waitFor();
    await visible(page, 'data-summary-steps').getByText('1,500').waitFor();

    // Another bottom tab puts the selection back on the day: the chart is the day's again, by hour.
    await page.getByTestId('tab-0').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('tab-2').click();
    await visible(page, 'data-tab-content')
      .getByTestId('data-period-button')
      .getByText('日')
      .waitFor();
    await visible(page, 'data-chart').getByText('24', { exact: true }).waitFor();
    await shoot(page, 'data_day_after_tab_switch');
  });

  it('a stored import progress that cannot be read is read again from the start, and leaves every record single', async () => {
    const page = await newPhonePage(browser);
    const member = await signInAsNewMember(page, {
      nickname: 'けんこう',
      gender: 'M',
      birthday: '1990-06-01',
    });
    const uid = await identityUid(member.email, member.password);
    const { token, userId } = await memberSession(member.email, member.password);
    /** The member's stored records up to `until`, as the backend keeps them. */
    const storedUntil = async (until: number) => {
      const response = await fetch(`${stack.backend}/api/users/${userId}/health-records/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          from_date: new Date(until - 40 * 86_400_000).toISOString(),
          to_date: new Date(until).toISOString(),
          is_hour: false,
        }),
      });
      expect(response.status).toBe(200);
      return ((await response.json()) as { records: unknown[] }).records;
    };
    const link = async (isFirst: boolean) => {
      await visible(page, 'data-measure-button').click();
      // Once linked on this device, the consent is not asked again.
      if (isFirst) await visible(page, 'data-register-consent').click();
      await visible(page, 'data-register-link').click();
      await page.getByText('ヘルスケアデータ取得完了').waitFor({ timeout: 60_000 });
      await page
        .getByText('ヘルスケアデータ取得完了')
        .waitFor({ state: 'detached', timeout: 15_000 });
    };
    const progressKey = `_googleFitLinkedInfo_${uid}`;

    await page.getByTestId('tab-2').click();
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });
    await page.getByText('ヘルスケア').click();
    // Every point up to this moment is read by the first import.
    const beforeFirst = runNow();
    await link(true);
    const first = await storedUntil(beforeFirst);
    expect(first.length).toBeGreaterThan(100);

    // A progress text cut off half-way.
    await page.evaluate(
      (key) => window.localStorage.setItem(key, JSON.stringify('{"step_last_linked_at": "20')),
      progressKey,
    );
    // The home page's import at the start reads it.
    const reposted = page.waitForRequest(
      (r) => r.url().endsWith('/health-records/multiple') && r.method() === 'POST',
    );
    await page.reload();
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });

    // Read again from 30 days back: the same records went up again and each moment is still one record.
    const again = (await reposted).postDataJSON() as { records: unknown[] };
    expect(again.records.length).toBeGreaterThan(100);
    // A readable progress is stored over the broken one.
    await page.waitForFunction((key) => {
      try {
        const info = JSON.parse(JSON.parse(window.localStorage.getItem(key)!) as string) as object;
        return 'step_last_linked_at' in info;
      } catch {
        return false;
      }
    }, progressKey);
    expect(await storedUntil(beforeFirst)).toEqual(first);

    // The member's own link goes on from there.
    await page.getByText('ヘルスケア').click();
    await link(false);
    expect(await page.getByText(/^エラーコード/).count()).toBe(0);
  });

  it('a new member sent to the lesson history from the profile sees the RECORD tab without lessons', async () => {
    const page = await newPhonePage(browser);
    await signInAsNewMember(page, { nickname: 'はじめ', gender: 'F', birthday: '1995-04-01' });
    await page.getByTestId('tab-2').click();
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });

    // The data page already stands: the profile's entry slides its tab bar over to RECORD.
    await page.getByTestId('tab-4').click();
    await visible(page, 'profile-quick-records').click();
    await page.waitForURL((url) => url.pathname === '/data');
    await visible(page, 'data-record-empty').getByText('履歴はまだありません。').waitFor();
    await visible(page, 'data-measure-button').waitFor({ state: 'detached' });
    expect(await visible(page, 'data-record-content').getByText('もっと見る').count()).toBe(0);
    await visible(page, 'data-record-bar-steps').getByText('/ 8,000 STEPS').waitFor();
    await shoot(page, 'data_record_empty');
    expect(pathOf(page)).toBe('/data');
  });
});
