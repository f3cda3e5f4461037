import { type Browser } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  createVerifiedMember,
  openLoginPage,
  pathOf,
  signInThroughForm,
  waitForRootPage,
} from './support/members';
import { answerQuestionnaire } from './support/questionnaire';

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

    await answerQuestionnaire(page, 'テスト花子');
    await page.getByTestId('initial-setting-start').click();
    await waitForRootPage(page);

    await page.goto(baseUrl());
    await waitForRootPage(page);
    expect(await page.getByTestId('initial-setting-page').count()).toBe(0);
  });
});
