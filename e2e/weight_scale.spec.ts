import { mkdirSync } from 'node:fs';

import { type Browser, type Page, type Request } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { signInAsNewMember } from './support/members';
import { runNow, tokyoDayText } from './support/run_clock';

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/weight_scale_${name}.png` });

/** The simulated scale's scale and settled reading (see the app's simulated scale). */
const scale = { name: 'ZV Body Scale', macAddress: 'D0:3E:7D:21:5A:0C' };

/**
 * From the explain dialog of a first measurement to its end: searches, picks and connects the simulated
 * scale and measures; `shoot` takes a screenshot at each screen.
 */
async function connectAndMeasure(page: Page, shoot: (name: string) => Promise<unknown>) {
  await visible(page, 'weight-scale-explain-dialog').waitFor({ timeout: 30_000 });
  await page.getByText('体組成計と連携して身体データを計測します。', { exact: false }).waitFor();
  await shoot('explain');
  // Whatever the select dialog says before the scale turns up, it never reads as a search that found none.
  await page.evaluate(() => {
    const marks = window as unknown as { __foundNone: boolean };
    marks.__foundNone = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('0台の体組成計')) marks.__foundNone = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('weight-scale-explain-connect').click();

  await page.getByText('体組成計を探しています...').waitFor();
  await shoot('search');

  const found = page.getByTestId(`weight-scale-select-${scale.macAddress}`);
  await found.waitFor({ timeout: 30_000 });
  await page.getByText('1台の体組成計が見つかりました。', { exact: false }).waitFor();
  expect(
    await page.evaluate(() => (window as unknown as { __foundNone: boolean }).__foundNone),
  ).toBe(false);
  await found.click();
  await shoot('select');
  await page.getByTestId('weight-scale-select-connect').click();

  await page.getByText('体組成計と接続しています...').waitFor();
  await shoot('connect');
  await page.getByText('接続完了').waitFor({ timeout: 15_000 });
  await shoot('connected');

  await visible(page, 'weight-scale-measurement-dialog').waitFor({ timeout: 15_000 });
  await page.getByText(`${scale.name}と接続中`).waitFor();
  await shoot('measurement_dialog');
  await page.getByTestId('weight-scale-measurement-start').click();

  await visible(page, 'weight-scale-measurement-overlay').waitFor();
  await page.getByText('計測中です。', { exact: false }).waitFor({ timeout: 30_000 });
  await shoot('measuring');
  await page.getByText('計測完了').waitFor({ timeout: 30_000 });
  await shoot('measured');
}

describe('body-composition scale', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync('test-results', { recursive: true });
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a member without a height measures from home with the simulated scale and registers the values', async () => {
    const page = await newPhonePage(browser);
    await signInAsNewMember(page, { nickname: '計測花子', gender: 'F', birthday: '1992-04-10' });

    // The compact button of the score header.
    await visible(page, 'scale-button-compact').click();

    // No height yet: the flow asks for it first.
    await visible(page, 'weight-scale-height-register-dialog').waitFor({ timeout: 30_000 });
    await page.getByTestId('weight-scale-height-field').fill('162');
    await page.getByTestId('weight-scale-height-register').getByText('登録する').waitFor();
    await page.getByTestId('weight-scale-height-register').click();

    await connectAndMeasure(page, (name) => shot(page, name));

    // The home page opens the entry sheet with the reading and posts it.
    await visible(page, 'data-input-modal').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('data-input-weight').inputValue()).toBe('55.6');
    // Each unit is drawn inside its own field.
    for (const [kind, unit] of [
      ['height', 'cm'],
      ['weight', 'kg'],
      ['waterRate', '%'],
    ]) {
      const inside = await visible(page, `data-input-${kind}`).evaluate((input, text) => {
        const box = input.parentElement!.getBoundingClientRect();
        const label = [...input.parentElement!.querySelectorAll('div')].find(
          (node) => node.textContent === text,
        );
        const at = label?.getBoundingClientRect();
        return at !== undefined && at.left >= box.left && at.right <= box.right;
      }, unit);
      expect([kind, inside]).toEqual([kind, true]);
    }
    await shot(page, 'entry_sheet');
    const posted = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && /\/health-records$/.test(new URL(request.url()).pathname),
    );
    await page.getByTestId('data-input-register').click();
    const request: Request = await posted;
    expect((await request.response())?.status()).toBe(200);
    await page.getByText('データを登録しました').waitFor({ timeout: 15_000 });
    // The close icon takes the toast off the screen at once, well before it would go by itself.
    await page.getByTestId('flushbar-close').click();
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="flushbar"]');
        return bar === null || bar.getBoundingClientRect().bottom <= 0;
      },
      undefined,
      { timeout: 1_000 },
    );

    // What the stack now holds as the member's latest record.
    const now = runNow();
    const latest = new URL(`${request.url()}/latest`);
    latest.searchParams.set('from_date', new Date(now - 86_400_000).toISOString());
    latest.searchParams.set('as_date', new Date(now + 86_400_000).toISOString());
    const response = await fetch(latest, {
      headers: { Authorization: request.headers().authorization ?? '' },
    });
    const { record } = (await response.json()) as { record: Record<string, unknown> | null };
    expect(record).toMatchObject({
      source: 'body_comp_meter',
      weight: 55.6,
      body_fat_percentage: 24.8,
      water_rate: 52.4,
    });

    // The scale is remembered: the next measurement starts at the measurement dialog.
    await shot(page, 'registered');
    await visible(page, 'scale-button-compact').click();
    await visible(page, 'weight-scale-measurement-dialog').waitFor({ timeout: 30_000 });
    await page.getByText(`${scale.name}と接続中`).waitFor();
    await page
      .getByTestId('weight-scale-measurement-dialog')
      .getByTestId('close-dialog-close')
      .click();
    await page.getByTestId('weight-scale-measurement-dialog').waitFor({ state: 'detached' });

    // The data tab shows the measured values.
    await visible(page, 'tab-2').click();
    await visible(page, 'data-page').waitFor({ timeout: 30_000 });
    await visible(page, 'data-summary-weight').getByText('55.6').waitFor({ timeout: 30_000 });
    await shot(page, 'data_page');
  });

  it('a member without a height measures from the data page on another day and sees the values of today', async () => {
    const page = await newPhonePage(browser);
    await signInAsNewMember(page, { nickname: '計測良子', gender: 'F', birthday: '1990-08-21' });
    await visible(page, 'tab-2').click();
    await page.waitForURL((url) => url.pathname === '/data');
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });
    // The page shows yesterday; a measurement is dated now all the same.
    const beforeMeasuring = runNow();
    await visible(page, 'data-date-previous').click();

    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-body-register-select').getByText('身体データを登録する').waitFor();
    await visible(page, 'data-register-scale').click();
    await visible(page, 'weight-scale-height-register-dialog').waitFor({ timeout: 30_000 });
    await page.getByTestId('weight-scale-height-field').fill('158');
    await page.getByTestId('weight-scale-height-register').getByText('登録する').waitFor();
    await page.getByTestId('weight-scale-height-register').click();
    await connectAndMeasure(page, async () => undefined);

    // The entry sheet holds the reading, the height just registered and the time of the measurement.
    await visible(page, 'data-input-modal').waitFor({ timeout: 15_000 });
    const sheet = visible(page, 'data-input-modal');
    expect(await sheet.getByTestId('data-input-height').inputValue()).toBe('158.0');
    expect(await sheet.getByTestId('data-input-weight').inputValue()).toBe('55.6');
    expect(await sheet.getByTestId('data-input-bodyFatPercentage').inputValue()).toBe('24.8');
    // Dated at the measurement: a run going past midnight meanwhile dates it on the new day.
    const dated = await sheet.getByTestId('data-input-date-text').innerText();
    const measuredDay = dated.trim().split(' ')[0]!;
    expect([tokyoDayText(beforeMeasuring), tokyoDayText(runNow())]).toContain(measuredDay);
    await shot(page, 'data_entry_sheet');
    const posted = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        /\/health-records$/.test(new URL(response.url()).pathname),
    );
    await visible(page, 'data-input-register').click();
    expect((await posted).status()).toBe(200);
    await page.getByText('データを登録しました').waitFor({ timeout: 15_000 });
    await page.getByTestId('flushbar-close').click();
    await visible(page, 'data-input-modal').waitFor({ state: 'detached' });

    // Back on the day of the measurement the page shows the posted values.
    const measuredDayShown = visible(page, 'data-date-button').getByText(measuredDay, {
      exact: true,
    });
    await visible(page, 'data-date-next').click();
    const shown = await measuredDayShown
      .waitFor({ timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) {
      await visible(page, 'data-date-next').click();
      await measuredDayShown.waitFor();
    }
    await visible(page, 'data-value-line').getByText('55.6').waitFor({ timeout: 15_000 });
    await visible(page, 'data-summary-weight').getByText('55.6').waitFor();
    await visible(page, 'data-summary-bodyFatPercentage').getByText('24.8').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'data_page_measured');
  });
});
