import { mkdirSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import {
  closeHomePopUps,
  demoMember,
  identityUid,
  markQuestionnaireDone,
  markTourDone,
  openLoginPage,
  pathOf,
  resetStack,
  signInThroughForm,
  waitForRootPage,
  watchHomePopUps,
} from './support/members';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('home', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The demo member's pop-up notices are unread again.
    await resetStack();
  });

  afterAll(async () => {
    await browser.close();
  });

  it("shows the demo member's scores, pop-up notices, the live lesson on air, recommendations and the score pages behind the cards", async () => {
    const page = await newPhonePage(browser);
    await markQuestionnaireDone(page, await identityUid(demoMember.email, demoMember.password));
    await markTourDone(page);
    await openLoginPage(page);
    const popUps = watchHomePopUps(page);
    await signInThroughForm(page, demoMember.email, demoMember.password);
    await waitForRootPage(page);
    mkdirSync('test-results', { recursive: true });

    // The two unread pop-up notices, one after the other.
    expect(await popUps).toBe(2);
    await visible(page, 'home-notification-dialog').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: 'test-results/home_pop_up.png' });
    expect(await closeHomePopUps(page, 2)).toEqual([
      '新しいレッスンが公開されました',
      '冬のキャンペーンのお知らせ',
    ]);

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
    // The other genres stand two to a row.
    const others = visible(page, 'home-other-recommended').locator(
      '[data-testid^="vod-list-card-"]',
    );
    const [first, second] = await Promise.all(
      [0, 1].map(async (i) => (await others.nth(i).boundingBox())!),
    );
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width);
    await page.screenshot({ path: 'test-results/home_recommendations.png' });
    await visible(page, 'home-recommended-close').click();
    await visible(page, 'home-recommended-lesson').waitFor();

    await page.screenshot({ path: 'test-results/home.png' });
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/home_items.png' });

    // The score pages behind the cards: the condition grades with the trainer's comment, the habit items.
    await visible(page, 'condition-score-card').click();
    await visible(page, 'condition-score-page').waitFor();
    await visible(page, 'score-comment').waitFor({ timeout: 10_000 });
    await visible(page, 'total-evaluation').waitFor();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: 'test-results/condition_score.png' });
    await visible(page, 'score-page-back').click();
    await visible(page, 'habit-score-card').click();
    await visible(page, 'habit-score-page').waitFor();
    await visible(page, 'score-comment').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/habit_score.png' });
    await visible(page, 'habit-bar-stepCount').click();
    await visible(page, 'habit-chart-stepCount').waitFor();
    await visible(page, 'habit-tab-week').click();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: 'test-results/habit_score_steps_week.png' });
    await visible(page, 'score-page-back').click();
    await visible(page, 'habit-score-card').waitFor();

    // The trainer pop-ups were marked read: a reload shows none, and the page works at its address.
    await page.reload();
    await visible(page, 'condition-score-card').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    expect(await visible(page, 'home-notification-dialog').count()).toBe(0);
    expect(pathOf(page)).toBe('/');
  });
});
