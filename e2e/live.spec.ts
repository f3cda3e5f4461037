import { mkdirSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { resetStack, signInAsDemo } from './support/members';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/live_${name}.png` });
}

const count = async (page: Page, testId: string): Promise<number> =>
  Number(await visible(page, testId).innerText());

/** Waits until `read` gives more than `than`; its last value. */
async function grows(read: () => Promise<number>, than: number, timeout = 30_000): Promise<number> {
  const until = Date.now() + timeout;
  for (;;) {
    const now = await read();
    if (now > than) return now;
    if (Date.now() > until) throw new Error(`still ${now}, not above ${than}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('live lessons', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    await resetStack();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('follows the lesson on air: audience comments arrive, own comment and reaction are counted', async () => {
    const page = await newPhonePage(browser);
    const posted: string[] = [];
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        /\/live-lessons\/\d+\/(comments|reactions)$/.test(request.url())
      ) {
        posted.push(new URL(request.url()).pathname.replace('/api', ''));
      }
    });
    await signInAsDemo(page);

    await visible(page, 'home-live-button-on-air').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer');
    await visible(page, 'live-viewer-comments').waitFor({ timeout: 30_000 });
    await page.getByText('現在ライブ配信中です！ZENTOVA.デバイスからご参加ください！').waitFor();
    await page.getByText('ライブ：みんなでHIIT').waitFor();
    await visible(page, 'live-viewer-live-tag').waitFor();
    await page.getByPlaceholder('コメントを送信').waitFor();

    // The simulated audience keeps commenting on air.
    const userTiles = () => visible(page, 'live-comment-user').count();
    await grows(userTiles, await userTiles());

    // An empty field sends nothing.
    await visible(page, 'live-viewer-send-empty').click();
    const field = visible(page, 'live-viewer-comment-field');
    await field.fill('あ'.repeat(60));
    expect(await field.inputValue()).toHaveLength(50);
    await field.fill('みんなで頑張りましょう！');
    await visible(page, 'live-viewer-send').click();
    expect(await field.inputValue()).toBe('');
    await page.getByText('みんなで頑張りましょう！').waitFor({ timeout: 15_000 });

    const before = await count(page, 'live-viewer-reaction-count');
    await visible(page, 'live-viewer-reaction').click();
    await grows(() => count(page, 'live-viewer-reaction-count'), before, 15_000);
    expect(posted).toEqual(['/live-lessons/203/comments', '/live-lessons/203/reactions']);
    await shoot(page, 'viewer');

    // The lesson card opens the detail over the viewer, which keeps its chat.
    await visible(page, 'live-viewer-lesson-card').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer/liveDetail');
    await visible(page, 'live-detail-page').waitFor();
    await visible(page, 'live-tag').waitFor();
    await visible(page, 'live-detail-page').getByText('上級').waitFor();
    await visible(page, 'live-detail-page').getByText('200kcal').waitFor();
    expect(await visible(page, 'live-detail-register').count()).toBe(0);
    await shoot(page, 'detail');
    await visible(page, 'live-detail-back').click();
    await page.waitForURL((url) => url.pathname === '/liveCommentViewer');
    await page.getByText('みんなで頑張りましょう！').waitFor();

    await visible(page, 'live-viewer-close').click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});
