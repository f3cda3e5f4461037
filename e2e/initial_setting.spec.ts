import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  createVerifiedMember,
  openLoginPage,
  pathOf,
  signInThroughForm,
  waitForRootPage,
} from './support/members';

async function next(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click();
}

describe('first-run questionnaire', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a newly verified member answers all eight steps, links the health store, lands on the root page and relaunches into it', async () => {
    const { email, password } = await createVerifiedMember();
    const page = await newPhonePage(browser);
    await openLoginPage(page);
    await signInThroughForm(page, email, password);
    await page.getByTestId('initial-setting-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/initialSetting');

    await page.getByTestId('initial-setting-nickname-field').fill('テスト花子');
    await next(page, 'initial-setting-nickname-ok');

    await page.getByTestId('initial-setting-greeting').getByText('テスト花子さん').waitFor();
    await page.getByTestId('initial-setting-counter').getByText('1 / 6').waitFor();
    await next(page, 'initial-setting-gender-female');
    await next(page, 'initial-setting-gender-next');

    await page.getByTestId('initial-setting-counter').getByText('2 / 6').waitFor();
    await next(page, 'initial-setting-birthday-field');
    await page.getByTestId('wheel-year').evaluate((wheel) => {
      wheel.scrollTop += 200;
    });
    await page.getByTestId('date-picker-ok').getByText('OK').waitFor();
    await page.waitForTimeout(500);
    await next(page, 'date-picker-ok');
    await page.getByTestId('date-picker-modal').waitFor({ state: 'detached' });
    await next(page, 'initial-setting-birthday-next');

    // The health-store step links the simulated store of the browser build and imports its month of data.
    await page.getByTestId('initial-setting-counter').getByText('3 / 6').waitFor();
    await next(page, 'initial-setting-healthcare-consent');
    await next(page, 'initial-setting-healthcare-connect');
    await page.getByText('ヘルスケアデータを取得しています...').waitFor({ timeout: 15_000 });
    await page.getByText('ヘルスケアデータ取得完了').waitFor({ timeout: 60_000 });

    await page.getByTestId('initial-setting-counter').getByText('4 / 6').waitFor();
    await next(page, 'initial-setting-personal-open');
    await page.getByTestId('data-input-height').fill('165');
    await page.getByTestId('data-input-weight').fill('58');
    await page.getByTestId('initial-setting-personal-register').getByText('登録する').waitFor();
    await next(page, 'initial-setting-personal-register');
    await page.getByTestId('data-input-modal').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('initial-setting-counter').getByText('5 / 6').waitFor();
    await page.getByTestId('initial-setting-goal-weight').fill('55');
    await page.getByTestId('initial-setting-goal-bodyFatPercentage').fill('22.5');
    await page.getByTestId('initial-setting-goal-next').getByText('次へ').waitFor();
    await next(page, 'initial-setting-goal-next');

    await page.getByTestId('initial-setting-counter').getByText('6 / 6').waitFor();
    await next(page, 'initial-setting-feeling-diet');

    await page.getByTestId('initial-setting-finish').waitFor();
    await next(page, 'initial-setting-start');
    await waitForRootPage(page);

    await page.goto(baseUrl());
    await waitForRootPage(page);
    expect(await page.getByTestId('initial-setting-page').count()).toBe(0);
  });
});
