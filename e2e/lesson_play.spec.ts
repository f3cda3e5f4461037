/*
 * Plays a lesson through the real interface twice, once as the demo member and once as a freshly
 * made free member. The first run goes from the lesson top to the result page and home, while a
 * request listener collects the result posts that are checked after playback ends. The second run
 * picks a lesson that is not recommended to the member and follows its short highlight to the
 * subscription guide. Both tests share one browser but open their own page, and screenshots mark
 * the stages.
 */
import { mkdirSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import {
  memberSession,
  signInAsDemo,
  signInAsNewMember,
  stack,
  waitForRootPage,
} from './support/members';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden elements with
 * the same test id are filtered out here.
 */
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

  it('opens a lesson from the lesson top, plays it to its end and posts its result', async () => {
    const page = await newPhonePage(browser);
    const results: { url: string; body: Record<string, unknown> }[] = [];
    // The listener is attached before sign-in so that no result post can slip by. The pattern
    // takes only a numeric lesson id with `/results` at the very end of the URL.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/lessons\/\d+\/results$/.test(request.url())) {
        results.push({
          url: request.url(),
          body: request.postDataJSON() as Record<string, unknown>,
        });
      }
    });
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
    // The equipment section is optional here: a lesson without it lets the wait run into its
    // timeout, which is swallowed, and the test goes on.
    await detail
      .getByText('必要な道具')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await shoot(page, 'detail');

    // The demo member pays: the whole 40-second movie plays.
    await detail.getByText('START').click();
    await page.waitForURL((url) => url.pathname === '/vod/play');
    const playback = visible(page, 'vod-playback-page');
    await playback.getByText('00:03').waitFor({ timeout: 30_000 });
    await playback.getByText('00:40').waitFor();
    await shoot(page, 'playing');
    const video = visible(page, 'vod-playback-video');
    const close = page.getByTestId('vod-playback-close');
    // Both boxes are measured before the menu opens; the same measurement afterwards must give
    // equal positions and sizes.
    const closedMenu = { video: await video.boundingBox(), close: await close.boundingBox() };
    await video.click();
    await visible(page, 'vod-playback-menu').waitFor();
    await visible(page, 'vod-playback-toggle').waitFor();
    await shoot(page, 'menu');
    // The menu's title and trainer take the places of the chapter texts: the picture stays where it was.
    expect({ video: await video.boundingBox(), close: await close.boundingBox() }).toEqual(
      closedMenu,
    );

    await page.waitForURL((url) => url.pathname === '/vod/result', { timeout: 90_000 });
    expect(results).toHaveLength(1);
    const { body } = results[0]!;
    expect(body).toMatchObject({ lesson_type: 'vod', is_finished: true, os_type: 'android' });
    // Both times come from the posted body and their difference is in milliseconds, so a full play
    // gives about 40,000. The floor of 30,000 leaves room for timing differences. A missing time
    // would parse to NaN, which fails the comparison too.
    const played = Date.parse(String(body.work_to)) - Date.parse(String(body.work_from));
    expect(played).toBeGreaterThanOrEqual(30_000);
    const result = visible(page, 'vod-result-page');
    await result.getByText("TODAY'S TOTAL").waitFor();
    await result.getByText('NEXT WORKOUT').waitFor();
    await result.locator('[data-testid^="vod-list-card-"]').first().waitFor();
    await shoot(page, 'result');

    await result.getByText('ホームへ戻る').click();
    await waitForRootPage(page);
    await shoot(page, 'home');
    // The movie alone plays 40 s.
  }, 180_000);

  it('shows a free member the whole of a highlight shorter than 30 s, then the subscription guide', async () => {
    const page = await newPhonePage(browser);
    const member = await signInAsNewMember(page, {
      nickname: 'ハイライト',
      gender: 'F',
      birthday: '1992-04-01',
    });
    const { token, userId } = await memberSession(member.email, member.password);
    const recommended = (await (
      await fetch(`${stack.backend}/api/users/${userId}/vod-lessons/recommended`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { recommended_vod_lessons: Record<string, { id: number } | null> };
    // An empty recommendation slot is null and becomes undefined here, which never equals a card's
    // numeric id.
    const recommendedIds = Object.values(recommended.recommended_vod_lessons).map((l) => l?.id);

    await page.getByTestId('tab-1').click();
    const newRow = visible(page, 'vod-contents-NEW');
    await newRow.waitFor({ timeout: 30_000 });
    const cards = newRow.locator('[data-testid^="vod-list-card-"]');
    await cards.first().waitFor();
    // The lesson id is the last part of the test id: `vod-list-card-12` gives 12.
    const ids = await cards.evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-').pop())),
    );
    // Takes the first card outside the recommendations, since this test needs a lesson that plays
    // only its highlight. The check below stops the test before an undefined id could end up in a
    // locator.
    const lessonId = ids.find((id) => !recommendedIds.includes(id));
    expect(lessonId).toBeDefined();
    await newRow.getByTestId(`vod-list-card-${lessonId}`).click();
    const detail = visible(page, 'vod-detail-page');
    await detail.getByText('START').click();
    await page.waitForURL((url) => url.pathname === '/vod/play');

    // The stack's highlight runs 6 s: that is its length, and its end ends the play.
    const playback = visible(page, 'vod-playback-page');
    await playback.getByText('00:06').first().waitFor({ timeout: 30_000 });
    await shoot(page, 'highlight');
    const guide = visible(page, 'subscription-guide-dialog');
    await guide.waitFor({ timeout: 30_000 });
    await shoot(page, 'highlight_guide');
    await guide.getByTestId('close-dialog-close').click();
    await page.waitForURL((url) => url.pathname === '/vod/detail');
  }, 180_000);
});
