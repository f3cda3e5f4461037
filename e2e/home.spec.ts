import { mkdirSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { pathOf, signInAsDemo } from './support/members';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Closes the pop-up notices the home page shows one after another at its start. */
async function closePopUps(page: Page, expected: number): Promise<string[]> {
  const titles: string[] = [];
  for (let shown = 0; shown < expected; shown += 1) {
    const dialog = visible(page, 'home-notification-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    const title = (await dialog.innerText()).split('\n')[0] ?? '';
    titles.push(title);
    await visible(page, 'home-notification-close').click();
    // The next notice may take its place at once.
    await dialog.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }
  return titles;
}

/** The first-use tour stays away: it was done on this device. */
async function skipTour(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('_coachMarkV170', 'true'));
}

describe('home', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it("shows the demo member's scores, trainer pop-ups, the live lesson on air and recommendations", async () => {
    const page = await newPhonePage(browser);
    await skipTour(page);
    await signInAsDemo(page);

    const titles = await closePopUps(page, 2);
    expect(titles).toEqual(['新しいレッスンが公開されました', '冬のキャンペーンのお知らせ']);

    // Today's scores: a condition grade and a habit score, the live lesson on air in the header.
    await visible(page, 'condition-score-card').waitFor({ timeout: 30_000 });
    expect(await visible(page, 'condition-score-grade').innerText()).toMatch(/^[A-F]$/);
    expect(await visible(page, 'today-habit-score').innerText()).toMatch(/^\d+$/);
    await visible(page, 'home-live-button-on-air').waitFor();

    // A feeling brings the recommendations, the top one with the other genres, and the lesson card's pick.
    await visible(page, 'home-feeling').click();
    await visible(page, 'home-feeling-relax').click();
    await visible(page, 'home-recommended-sheet').waitFor({ timeout: 30_000 });
    await visible(page, 'home-high-recommended').waitFor();
    await visible(page, 'home-other-recommended').waitFor();
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/home_recommendations.png' });
    await visible(page, 'home-recommended-close').click();
    await visible(page, 'home-recommended-lesson').waitFor();

    await page.screenshot({ path: 'test-results/home.png' });
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/home_items.png' });

    // The trainer pop-ups were marked read: a reload shows none, and the page works at its address.
    await page.reload();
    await visible(page, 'condition-score-card').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    expect(await visible(page, 'home-notification-dialog').count()).toBe(0);
    expect(pathOf(page)).toBe('/');
  });
});
