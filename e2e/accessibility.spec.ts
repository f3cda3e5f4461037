import { type Browser, type Page } from 'playwright-core';

import { seriousFindings } from './support/axe';
import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { openLoginPage, signInAsDemo } from './support/members';
import { visible } from './support/screens';

/** Lets animations and late answers settle before a screen is audited. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(800);
}

describe('accessibility audit', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('finds no critical or serious fault on the main screens, their sheets and dialogs', async () => {
    const page = await newPhonePage(browser);
    const found: Record<string, string[]> = {};
    const audit = async (screen: string) => {
      await settle(page);
      const findings = await seriousFindings(page, screen);
      if (findings.length > 0) found[screen] = findings.map((f) => `${f.rule}: ${f.node}`);
    };

    await openLoginPage(page);
    await audit('login');
    await page.getByTestId('login-start-login').click();
    await page.getByTestId('login-signin-form').waitFor();
    await audit('login-form');

    await signInAsDemo(page);
    await visible(page, 'condition-score-card').waitFor({ timeout: 30_000 });
    await audit('home');

    const screens: [string, string, string][] = [
      ['lessons', '/vod', 'vod-contents-NEW'],
      ['lesson', '/vod/detail?id=101', 'vod-detail-page'],
      ['calendar', '/calendar', 'calendar-page'],
      ['notifications', '/notification', 'notification-list'],
      ['profile', '/profile', 'profile-page'],
      ['data', '/data', 'data-chart'],
    ];
    for (const [screen, address, testId] of screens) {
      await page.goto(`${baseUrl()}${address}`);
      await visible(page, testId).waitFor({ timeout: 30_000 });
      await audit(screen);
    }

    // A dialog over the data page, then the entry sheet.
    await visible(page, 'data-summary-bodyFatPercentage').click();
    await visible(page, 'data-criteria-tag-bodyFatPercentage').click();
    await visible(page, 'data-criteria-dialog').waitFor();
    await audit('dialog');
    await visible(page, 'data-criteria-close').click();
    await visible(page, 'data-criteria-dialog').waitFor({ state: 'detached' });
    await visible(page, 'data-summary-weight').click();
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-register-manual').click();
    await visible(page, 'data-input-register').waitFor();
    await audit('data-entry-sheet');

    expect(found).toEqual({});
  });
});
