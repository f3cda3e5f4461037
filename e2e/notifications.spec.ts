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

/**
 * Scrolls the shown list at once, as a member's drag would. The scroll view's own `scrollTo` is
 * react-native-web's (y, x, animated): called as the DOM's `scrollTo(0, end)` it would glide to the top.
 */
async function scrollListTo(page: Page, to: 'end' | 'top'): Promise<number> {
  return visible(page, 'notification-list').evaluate((list, where) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.parentElement!;
    scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    return scroller.scrollTop;
  }, to);
}

/** How far the shown list is scrolled. */
const listScrollTop = (page: Page) =>
  visible(page, 'notification-list').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.parentElement!;
    return scroller.scrollTop;
  });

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

    // The list draws the cards near the screen only, so the ids are gathered as it pages.
    const seen = new Set(await shownCardIds(page));
    let pages = 1;
    while ((await visible(page, 'notification-list-more').count()) > 0) {
      await visible(page, 'notification-list-more').click();
      await page.waitForFunction(
        (known) =>
          [...document.querySelectorAll('[data-testid^="notification-card-"]')].some(
            (card) => !known.includes(card.getAttribute('data-testid') ?? ''),
          ),
        [...seen].map((id) => `notification-card-${id}`),
      );
      const shown = await shownCardIds(page);
      expect(new Set(shown).size).toBe(shown.length);
      shown.forEach((id) => seen.add(id));
      pages += 1;
    }
    expect(seen.size).toBeGreaterThanOrEqual(45);
    expect(pages).toBe(Math.ceil(seen.size / 10));
    const scrollList = (to: 'end' | 'top') => scrollListTo(page, to);
    await scrollList('end');
    await page.screenshot({ path: `${shots}/notification_list_end.png` });

    await scrollList('top');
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

  it('keeps its place at the end of the list while more notices are loaded', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.goto(`${baseUrl()}/notification`);
    await visible(page, 'notification-list').waitFor({ timeout: 30_000 });

    for (let loaded = 1; loaded <= 2; loaded++) {
      const known = (await shownCardIds(page)).map((id) => `notification-card-${id}`);
      const atEnd = await scrollListTo(page, 'end');
      expect(atEnd).toBeGreaterThan(0);
      await visible(page, 'notification-list-more').click();
      await page.waitForFunction(
        (ids) =>
          [...document.querySelectorAll('[data-testid^="notification-card-"]')].some(
            (card) => !ids.includes(card.getAttribute('data-testid') ?? ''),
          ),
        known,
      );
      // Long enough for any glide back to show.
      await page.waitForTimeout(1000);
      expect(Math.abs((await listScrollTop(page)) - atEnd)).toBeLessThanOrEqual(2);
    }
  });

  describe('a notice link', () => {
    const site = 'https://news.zentova.example';
    // A page that tries to leave the app's window and to name another site's address.
    const sitePage = `<!doctype html><html><body>
      <a id="away" href="https://elsewhere.example/" target="_top"
        style="display:block;height:300px;font-size:40px">away</a>
      <script>
        parent.postMessage({ channel: 'onUrlChanged', message: 'https://www.zentova.jp/login' }, '*');
        history.pushState({}, '', '/winter#2');
        parent.postMessage({ channel: 'onUrlChanged', message: location.href }, '*');
        document.getElementById('away').addEventListener('click', () =>
          parent.postMessage({ channel: 'onUrlChanged', message: location.origin + '/tapped' }, '*'),
        );
      </script></body></html>`;

    const linkName = 'キャンペーンを見る';
    // A site that cannot be reached at all.
    const downSite = 'https://down.zentova.example';

    /** Opens the newest notice, whose link the backend's answer is given, and taps its link button. */
    async function openLink(link: string): Promise<Page> {
      const page = await newPhonePage(browser);
      await signInAsDemo(page);
      await page.route('**/notifications/search', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { notifications: Record<string, unknown>[] };
        json.notifications[0] = {
          ...json.notifications[0],
          link_url: link,
          link_button_label: linkName,
        };
        await route.fulfill({ response, json });
      });
      await page.route(`${downSite}/**`, (route) => route.abort('connectionrefused'));
      await page.route(`${site}/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePage }),
      );
      await page.goto(`${baseUrl()}/notification`);
      await visible(page, 'notification-list').waitFor({ timeout: 30_000 });
      await visible(page, `notification-card-${(await shownCardIds(page))[0]}`).click();
      await visible(page, 'notification-detail-link').click();
      await visible(page, 'web-view-page').waitFor();
      return page;
    }

    it('opens in a frame that can neither replace the app nor name another site', async () => {
      const page = await openLink(`${site}/winter`);
      const header = visible(page, 'web-view-page');
      await page.locator('[data-testid="web-view-frame"]').waitFor();
      // A tap as a member makes it, at the link's place on screen.
      const frame = await page.locator('[data-testid="web-view-frame"]').boundingBox();
      await page.mouse.click(frame!.x + 40, frame!.y + 40);
      await page.waitForTimeout(1000);
      expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
      expect(pathOf(page)).toBe('/webRoute');
      // The header names the page by its link, never by an address the page could choose.
      expect(await visible(page, 'web-view-title').innerText()).toBe(linkName);
      expect(await header.getByText(/zentova\.jp/).count()).toBe(0);
    });

    it("that cannot be reached shows the app's message and a way back to the notice", async () => {
      const opened = await openLink(`${downSite}/sale`);
      await visible(opened, 'web-view-error').waitFor({ timeout: 15_000 });
      expect(await opened.locator('[data-testid="web-view-frame"]').isVisible()).toBe(false);
      await visible(opened, 'web-view-error-back').click();
      await visible(opened, 'notification-detail-page').waitFor();
    });

    it('with a data address draws no page of its own, only the load error', async () => {
      const page = await openLink('data:text/html,<form><input type=password></form>');
      await visible(page, 'web-view-error').waitFor();
      expect(await page.locator('[data-testid="web-view-frame"]').count()).toBe(0);
    });
  });
});
