/*
 * Delivers push taps and attribution links to the running app in a phone-sized page and checks
 * where each one leads. The signed-in cases share one page and go back to the same start address
 * first, so a case that should navigate and one that should stay are told apart by the path. Setup
 * resets the backend, adds a plan for the demo member and signs in; the case tables then feed one
 * landing check. The signed-out case logs the shared page out, so it has to stay last.
 */
import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import {
  demoSession,
  openLoginPage,
  pathOf,
  resetStack,
  signInAsDemo,
  stack,
} from './support/members';
import {
  type DeepLinkDelivery,
  deliverDeepLink,
  deliverPushTap,
  goTo,
} from './support/outside_events';
import { runNow } from './support/run_clock';
import { openProfileTab, shoot as shootIn, visible } from './support/screens';

const shoot = (page: Page, name: string) => shootIn(page, 'push_and_deep_links', name);

/** Where every case starts: a page that none of them leads to. */
const start = '/profile';

/** Waits until the app has fetched the tapped notification, the step before it routes the tap. */
const notificationFetched = (page: Page, notificationId: number) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith(`/notifications/${notificationId}`),
    { timeout: 15_000 },
  );

/** Long enough for a routing that would navigate to have done so. */
const settleMs = 1500;

/** A plan of the demo member today, to be named by a tapped reminder. */
async function planToday(lessonId: number): Promise<number> {
  const session = await demoSession();
  // Shifting by nine hours makes the UTC fields read as Tokyo wall-clock time. At 20:40 UTC the
  // shifted date reads 05:40 on the next day, is cut to 05:00 below, and is sent without its Z, as
  // a local time with no zone.
  const tokyo = new Date(runNow() + 9 * 3_600_000);
  tokyo.setUTCMinutes(0, 0, 0);
  const response = await fetch(`${stack.backend}/api/users/${session.userId}/schedules`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      schedule_type: 'vod',
      target_id: lessonId,
      start_at: tokyo.toISOString().replace('Z', ''),
    }),
  });
  // Throwing here stops the suite in its setup with the backend's own answer, rather than letting
  // the plan case fail later on an undefined id.
  if (!response.ok) throw new Error(`plan: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { id: number }).id;
}

/**
 * Path and page are both checked because neither is enough alone: the page vod-detail-page is
 * expected under /vod/detail and also under /calendar/detail. The text, where given, ties the page
 * to the right record.
 */
type Landing = { readonly path: string; readonly page: string; readonly text?: string };

describe('push taps and attribution links', () => {
  let browser: Browser;
  let page: Page;
  let planId: number;

  beforeAll(async () => {
    await resetStack();
    // The plan has to come after the reset, which would otherwise remove it, and it exists before
    // the app first loads the member's data.
    planId = await planToday(104);
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await browser.close();
    // Read marks and the plan set here would change what other specs see.
    await resetStack();
  });

  /** The seeded notices, each with the destination its first entry names. */
  const pushCases: readonly {
    destination: string;
    notificationId: number;
    /**
     * A function, because this table is built while the tests are being collected, before
     * beforeAll has given planId its value.
     */
    scheduleId?: () => string;
    lands: Landing | 'stays';
  }[] = [
    { destination: 'HOME', notificationId: 302, lands: { path: '/', page: 'home-page' } },
    {
      destination: 'NOTIFICATION_DETAIL',
      notificationId: 303,
      lands: {
        path: '/notification/detail',
        page: 'notification-detail-page',
        text: '【重要】メンテナンスのお知らせ',
      },
    },
    {
      destination: 'VOD_LESSON',
      notificationId: 301,
      lands: {
        path: '/vod/detail',
        page: 'vod-detail-page',
        text: 'AIカウントスクワットチャレンジ',
      },
    },
    {
      destination: 'AI_PERSONAL_PROGRESS_LIST',
      notificationId: 306,
      lands: { path: '/habitScore', page: 'habit-score-page' },
    },
    { destination: 'LIVE_LESSON', notificationId: 323, lands: 'stays' },
    {
      destination: 'CALENDAR',
      notificationId: 307,
      lands: { path: '/calendar', page: 'calendar-page' },
    },
    {
      destination: 'SCHEDULE_CONTENT without a plan',
      notificationId: 329,
      lands: { path: '/calendar', page: 'calendar-page' },
    },
    {
      // The reminder's plan opens over the calendar once the calendar shows it.
      destination: 'SCHEDULE_CONTENT with a plan of today',
      notificationId: 329,
      scheduleId: () => String(planId),
      lands: {
        path: '/calendar/detail',
        page: 'vod-detail-page',
        text: 'お腹引き締め体幹トレーニング',
      },
    },
  ];

  async function expectLanding(lands: Landing | 'stays', shot: string): Promise<void> {
    if (lands === 'stays') {
      // Staying put gives no event to wait for, so the check lets a fixed time pass and then
      // expects the start path and its page still to be there.
      await page.waitForTimeout(settleMs);
      expect(pathOf(page)).toBe(start);
      await visible(page, 'profile-page').waitFor();
    } else {
      // Only the pathname is compared, so a query string carrying an id does not matter here.
      await page.waitForURL((url) => url.pathname === lands.path, { timeout: 30_000 });
      const shown = visible(page, lands.page);
      await shown.waitFor({ timeout: 30_000 });
      if (lands.text) await shown.getByText(lands.text).first().waitFor({ timeout: 15_000 });
    }
    // A count does not wait, so it is taken only once the landing is settled; a dialog over the
    // right page still fails the case.
    expect(await visible(page, 'common-error-dialog').count()).toBe(0);
    await shoot(page, shot);
  }

  it.each(pushCases)(
    'a tapped push whose first destination is $destination',
    async ({ destination, notificationId, scheduleId, lands }) => {
      await goTo(page, start);
      // The wait is set up before the tap, since a response that arrived earlier than the listener
      // would be missed and the case would time out.
      const fetched = notificationFetched(page, notificationId);
      await deliverPushTap(page, {
        notification_id: String(notificationId),
        schedule_id: scheduleId?.() ?? '',
      });
      // Awaiting the fetch first means that the settle time of a 'stays' case runs from the moment
      // routing becomes possible, not from the tap.
      await fetched;
      await expectLanding(lands, `push_${destination.toLowerCase().replace(/\W+/g, '_')}`);
    },
  );

  const linkCases: readonly {
    link: string;
    delivery: DeepLinkDelivery;
    lands: Landing | 'stays';
  }[] = [
    {
      link: 'vod 116',
      delivery: { status: 'FOUND', clickEvent: { af_sub1: 'vod', af_sub2: '116' } },
      lands: {
        path: '/vod/detail',
        page: 'vod-detail-page',
        text: 'AIカウントスクワットチャレンジ',
      },
    },
    {
      link: 'live 201',
      delivery: { status: 'FOUND', clickEvent: { af_sub1: 'live', af_sub2: '201' } },
      lands: { path: '/liveDetail', page: 'live-detail-page', text: 'ライブ：朝活ヨガ' },
    },
    {
      link: 'of another kind',
      delivery: { status: 'FOUND', clickEvent: { af_sub1: 'trainer', af_sub2: '1' } },
      lands: 'stays',
    },
    {
      link: 'without a lesson id',
      delivery: { status: 'FOUND', clickEvent: { af_sub1: 'vod' } },
      lands: 'stays',
    },
    { link: 'that was not found', delivery: { status: 'NOT_FOUND' }, lands: 'stays' },
  ];

  it.each(linkCases)('an attribution link $link', async ({ link, delivery, lands }) => {
    await goTo(page, start);
    // No response is awaited for a link, so a 'stays' case rests on the settle time alone.
    await deliverDeepLink(page, delivery);
    await expectLanding(lands, `link_${link.replace(/\W+/g, '_')}`);
  });

  it('signed out, neither a tapped push nor an attribution link leaves the login page', async () => {
    await openProfileTab(page);
    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('profile-logout-dialog-confirm').click();
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 });

    const fresh = await newPhonePage(browser);
    await openLoginPage(fresh);
    // Notification 301 and lesson 116 both open /vod/detail in the signed-in cases, so staying on
    // /login here comes from being signed out and not from the payload. The loop covers a page
    // that has just logged out and one opened afresh at the login page.
    for (const shown of [page, fresh]) {
      await deliverPushTap(shown, { notification_id: '301', schedule_id: '' });
      await deliverDeepLink(shown, {
        status: 'FOUND',
        clickEvent: { af_sub1: 'vod', af_sub2: '116' },
      });
      await shown.waitForTimeout(settleMs);
      expect(pathOf(shown)).toBe('/login');
      await visible(shown, 'login-page').waitFor();
    }
    await shoot(page, 'signed_out');
  });
});
