import { mkdirSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { pathOf, resetStack, signInAsDemo } from './support/members';
import { deliverPushTap } from './support/outside_events';

const shots = 'test-results';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The cards of the shown list, by notification id. */
async function shownCardIds(page: Page): Promise<number[]> {
  const ids = await visible(page, 'notification-list')
    .locator('[data-testid^="notification-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('notification-card-', '')));
}

describe('notifications', () => {
  let browser: Browser;

  beforeAll(async () => {
    await resetStack();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
    // Read marks set here would change what the pop-up notices of other specs show.
    await resetStack();
  });

  it('routes a tapped push whose first destination is a lesson to that lesson', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);

    // Notification 301 leads to lesson 116.
    await deliverPushTap(page, { notification_id: '301', schedule_id: '' });
    await page.waitForURL((url) => url.pathname === '/vod/detail', { timeout: 30_000 });
    await visible(page, 'vod-detail-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/vod/detail');
  });

  it('pages through the list and marks an opened notification read', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    // Typed at the address bar: the list loads after a reload while signed in.
    await page.goto(`${baseUrl()}/notification`);
    await visible(page, 'notification-list').waitFor({ timeout: 30_000 });
    mkdirSync(shots, { recursive: true });

    expect(await shownCardIds(page)).toHaveLength(10);
    // The home page's pop-up notices were read at sign-in: the first unread card is another one.
    const unreadMark = await visible(page, 'notification-list')
      .locator('[data-testid^="notification-unread-"]')
      .first()
      .getAttribute('data-testid');
    const first = Number((unreadMark ?? '').replace('notification-unread-', ''));
    expect((await shownCardIds(page)).includes(first)).toBe(true);
    await page.screenshot({ path: `${shots}/notification_list.png` });

    let pages = 1;
    while ((await visible(page, 'notification-list-more').count()) > 0) {
      const before = (await shownCardIds(page)).length;
      await visible(page, 'notification-list-more').click();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="notification-card-"]').length > count,
        before,
      );
      pages += 1;
    }
    const all = await shownCardIds(page);
    expect(all.length).toBeGreaterThanOrEqual(45);
    expect(new Set(all).size).toBe(all.length);
    expect(pages).toBe(Math.ceil(all.length / 10));
    await visible(page, 'notification-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.parentElement;
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await page.screenshot({ path: `${shots}/notification_list_end.png` });

    await visible(page, `notification-card-${first}`).click();
    await visible(page, 'notification-detail-page').waitFor();
    await visible(page, 'notification-detail-title').filter({ hasText: /\S/ }).waitFor();
    await page.screenshot({ path: `${shots}/notification_detail.png` });

    await visible(page, 'notification-header-back').click();
    await visible(page, 'notification-list').waitFor();
    expect(pathOf(page)).toBe('/notification');
    await visible(page, `notification-card-${first}`).waitFor();
    expect(await visible(page, `notification-unread-${first}`).count()).toBe(0);

    await visible(page, 'notification-display-type-cell-1').click();
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="notification-card-${id}"]`),
      first,
    );
    expect(await visible(page, 'notification-list-more').count()).toBe(0);
    // The toggle's knob slides for a moment.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/notification_list_unread.png` });
  });
});
