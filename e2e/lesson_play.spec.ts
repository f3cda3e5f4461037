import { mkdirSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { signInAsDemo } from './support/members';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/lesson_play_${name}.png` });
}

describe('playing a lesson', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('opens a lesson from the lesson top and shows its detail', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.getByTestId('tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    const newRow = visible(page, 'vod-contents-NEW');
    await newRow.waitFor({ timeout: 30_000 });
    await newRow.locator('[data-testid^="vod-list-card-"]').first().click();
    await page.waitForURL((url) => url.pathname === '/vod/detail');
    const detail = visible(page, 'vod-detail-page');
    await detail.getByText('トレーナー紹介').waitFor();
    await detail.getByText('START').waitFor();
    await detail
      .getByText('必要な道具')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await shoot(page, 'detail');
    await detail
      .getByTestId('vod-detail-page')
      .evaluate(() => undefined)
      .catch(() => undefined);
  });
});
