/*
 * Checks that the address bar, back, forward and reload lead to the right pages for a signed-in
 * member, and that nothing of the member returns once the account is left. The expectations come
 * partly from the app's own route table, flattened here into full locations, so a new route that
 * needs an argument is noticed. The first group runs its tests on one signed-in page whose history
 * and crash list carry over from test to test. The second opens a new page for each test and walks
 * its whole history with `walkHistory`.
 */
import { type Browser, type Page } from 'playwright-core';

import { branches, type RouteDef, topLevelRoutes } from '../src/routes/route_table';
import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  memberSession,
  pathOf,
  resetStack,
  signInAsDemo,
  signInAsNewMember,
} from './support/members';
import { goTo, push } from './support/outside_events';
import { shoot, visible } from './support/screens';

const folder = 'browser_history';

/** The address shown: path and query. */
const addressOf = (page: Page): string => {
  // The query stays percent-encoded, which is why the category list's entry below builds its title
  // with `encodeURIComponent`.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** What a member would call broken: an error dialog, the not-found page, a crash. */
async function brokenParts(page: Page, crashes: string[]): Promise<string[]> {
  const parts: string[] = [];
  for (const testId of ['common-error-dialog', 'router-error-page']) {
    if ((await visible(page, testId).count()) > 0) parts.push(testId);
  }
  // `splice(0)` empties the caller's list while copying it, so each crash is reported once and is
  // not blamed on the next step too.
  return [...parts, ...crashes.splice(0)];
}

/** Waits until the page stands: the test id shown, no chunk loading, a moment for its requests. */
async function standsOn(page: Page, testId: string): Promise<void> {
  // The order matters: the page's element first, then its loading fallback gone, then the network.
  // The timeout on the network wait is swallowed, so a busy frame costs up to ten seconds but
  // fails nothing.
  await visible(page, testId).first().waitFor({ timeout: 30_000 });
  await visible(page, 'lazy-page-fallback').waitFor({ state: 'detached', timeout: 30_000 });
  // A web page's frame loads a site outside the stack, which may keep the network busy a while.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Pages whose address names their argument, each with the page below it and what it loads. */
type Rebuilt = {
  /**
   * Compared in full with the address shown, so it must be written exactly as the browser reports
   * it, query included.
   */
  readonly address: string;
  readonly testId: string;
  /** Shown once the page has loaded what its address names. */
  readonly text: string;
  /**
   * The page opened first and expected again after going back; it may carry a query of its own.
   */
  readonly from: string;
  readonly fromTestId: string;
};

/**
 * The live detail page is listed at three locations because the page below it differs each time:
 * the comment viewer, home or the data tab.
 */
const rebuilt: readonly Rebuilt[] = [
  {
    address: '/vod/detail?id=101',
    testId: 'vod-detail-page',
    text: '朝のリフレッシュヨガ',
    from: '/vod',
    fromTestId: 'vod-top-page',
  },
  {
    address: `/vod/list?categoryId=1&title=${encodeURIComponent('ヨガ')}`,
    testId: 'vod-list-page',
    text: '朝のリフレッシュヨガ',
    from: '/vod',
    fromTestId: 'vod-top-page',
  },
  {
    address: '/notification/detail?id=301',
    testId: 'notification-detail-page',
    text: '新しいレッスンが公開されました',
    from: '/notification',
    fromTestId: 'notification-list-page',
  },
  {
    address: '/habitScore?type=list',
    testId: 'habit-score-page',
    text: 'HABIT SCORE',
    from: '/',
    fromTestId: 'home-page',
  },
  {
    address: '/liveCommentViewer?id=203',
    testId: 'live-comment-viewer-page',
    text: 'ライブ：みんなでHIIT',
    from: '/',
    fromTestId: 'home-page',
  },
  {
    address: '/liveCommentViewer/liveDetail?id=203',
    testId: 'live-detail-page',
    text: 'ライブ：みんなでHIIT',
    from: '/liveCommentViewer?id=203',
    fromTestId: 'live-comment-viewer-page',
  },
  {
    address: '/liveDetail?id=203',
    testId: 'live-detail-page',
    text: 'ライブ：みんなでHIIT',
    from: '/',
    fromTestId: 'home-page',
  },
  {
    address: '/data/liveDetail?id=203',
    testId: 'live-detail-page',
    text: 'ライブ：みんなでHIIT',
    from: '/data',
    fromTestId: 'data-page',
  },
  {
    address: '/webRoute?type=privacy',
    testId: 'web-view-page',
    text: 'privacy',
    from: '/profile',
    fromTestId: 'profile-page',
  },
];

/** A route of the table at its location, as the router places it. */
type Placed = {
  /**
   * The full path from the root, with the parents' paths already joined in.
   */
  readonly location: string;
  readonly def: RouteDef;
  /**
   * First path of the tab the route belongs to, or null for a top-level route outside the tabs.
   */
  readonly tabRoot: string | null;
  /**
   * False as soon as the route or one of its parents opts out, so a child cannot opt back in.
   */
  readonly rebuildable: boolean;
};

function place(
  routes: readonly RouteDef[],
  parent: string,
  tabRoot: string | null,
  rebuildable: boolean,
): Placed[] {
  // Walks the tree depth first, listing a parent before its children. An absolute path is kept as
  // it is; a relative one is joined to its parent, so `detail` under `/vod` gives `/vod/detail`. A
  // parent of `/` counts as empty, which keeps `detail` under it at `/detail` instead of
  // `//detail`.
  return routes.flatMap((def) => {
    const location = def.path.startsWith('/')
      ? def.path
      : `${parent === '/' ? '' : parent}/${def.path}`;
    // Leaving `rebuildable` out of a route means yes; only an explicit false turns it off.
    const own = rebuildable && def.rebuildable !== false;
    return [
      { location, def, tabRoot, rebuildable: own },
      ...place(def.children ?? [], location, tabRoot, own),
    ];
  });
}

/**
 * Each branch needs at least one route, since the path of its first one serves as the tab root for
 * the whole branch.
 */
const resolvedRoutes: readonly Placed[] = [
  ...place(topLevelRoutes, '', null, true),
  ...branches.flatMap((branch) => place(branch.routes, '', branch.routes[0].path, true)),
];

/** A page that needs an argument, or that only the flow before it shows (a completion page). */
const notBuiltByAddress = (route: Placed) =>
  !route.rebuildable || route.def.argument?.required === true;

/**
 * Where a page that its address cannot build is expected to go: its own fallback when the address
 * names what that needs, else its tab's first page (or home).
 */
const expectedFallback = (route: Placed, address: string): string =>
  (address.includes('?') ? route.def.fallback : undefined) ?? route.tabRoot ?? '/';

/** Every page of the route table that its plain address (no query) cannot build. */
const plainAddresses = resolvedRoutes.filter(notBuiltByAddress);

describe('addresses and the browser history', () => {
  let browser: Browser;
  let page: Page;
  // Filled by the page's error listener and emptied by `brokenParts`, so an error thrown between
  // two checks is reported by the next one.
  const crashes: string[] = [];

  // The stack is reset before the sign-in, so the demo member and the ids named in the table start
  // from a known state. The listener is attached before signing in, so crashes from then on count
  // too.
  beforeAll(async () => {
    await resetStack();
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    page.on('pageerror', (error) => crashes.push(String(error)));
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('covers every page of the route table whose address names its argument', () => {
    // Compares paths without their queries. The check runs one way only: a route missing from
    // `rebuilt` fails by name, while additional entries there are allowed.
    const covered = new Set(rebuilt.map(({ address }) => address.split('?')[0]));
    const nameable = resolvedRoutes
      .filter((route) => route.def.argument?.required && route.rebuildable)
      .map((route) => route.location)
      // Plans of the calendar are no address of their own; they give way to the calendar.
      .filter((location) => !['/calendar/detail', '/calendar/liveDetail'].includes(location));
    expect(nameable.filter((location) => !covered.has(location))).toEqual([]);
  });

  it.each(rebuilt)(
    '$address: opened from the page below, back, forward, reload, typed',
    async ({ address, testId, text, from, fromTestId }) => {
      // Used after every way of arriving. The text shows that the argument was read and its data
      // loaded, not just that the page frame was drawn; for the web view only the page itself is
      // checked.
      const shownWithText = async () => {
        await standsOn(page, testId);
        if (testId !== 'web-view-page') {
          await visible(page, testId).first().getByText(text).first().waitFor({ timeout: 15_000 });
        }
        // Address and broken parts are compared together, so a failure shows both at once.
        expect([addressOf(page), await brokenParts(page, crashes)]).toEqual([address, []]);
      };

      // A full load puts the lower page in the history first; the push then adds the tested page
      // above it within the running app.
      await page.goto(`${baseUrl()}${from}`);
      await standsOn(page, fromTestId);
      await push(page, address);
      await shownWithText();

      await page.goBack();
      await standsOn(page, fromTestId);
      expect([addressOf(page), await brokenParts(page, crashes)]).toEqual([from, []]);

      await page.goForward();
      await shownWithText();

      await page.reload();
      await shownWithText();
      // The picture is named after the path alone: `/vod/detail?id=101` becomes `vod_detail`.
      await shoot(page, folder, address.slice(1).split('?')[0].replace(/\//g, '_'));

      // After a reload the entry below is opened from its address too.
      await page.goBack();
      await standsOn(page, fromTestId);
      expect([addressOf(page), await brokenParts(page, crashes)]).toEqual([from, []]);

      // Loaded directly, as if typed, without the app having opened the lower page just before.
      await page.goto(`${baseUrl()}${address}`);
      await shownWithText();
    },
  );

  it('sends a page that its address cannot build to the page it belongs to, without an error', async () => {
    const landed: Record<string, string> = {};
    const broken: Record<string, string[]> = {};
    // The play page appears twice: bare, where it goes to its tab's first page or home, and with
    // an id, where its own fallback applies if it has one. The second entry must stay last,
    // because the final check reads the address it leaves behind.
    const typed = [
      ...plainAddresses.map((route) => ({ address: route.location, route })),
      // The lesson of a play is known: the play gives way to that lesson.
      {
        address: '/vod/play?id=101',
        route: plainAddresses.find((r) => r.location === '/vod/play')!,
      },
    ];
    const expected: Record<string, string> = {};
    for (const { address, route } of typed) {
      await page.goto(`${baseUrl()}${address}`);
      // The fallback is compared with a pathname, so it has to be a bare path; the query kept on
      // the way is checked separately at the end.
      expected[address] = expectedFallback(route, address);
      // A redirect that never comes does not stop the loop. The wrong landing is recorded, and the
      // comparison after the loop lists every address that went astray.
      await page
        .waitForURL((url) => url.pathname === expected[address], { timeout: 20_000 })
        .catch(() => undefined);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      landed[address] = pathOf(page);
      const parts = await brokenParts(page, crashes);
      // Only addresses with something broken get an entry, so the expected result is simply an
      // empty object.
      if (parts.length > 0) broken[address] = parts;
    }
    expect(landed).toEqual(expected);
    expect(broken).toEqual({});
    expect(addressOf(page)).toBe('/vod/detail?id=101');
  }, 300_000);

  it('takes a plan sheet’s lesson picker back and forward, and sends its reload to the calendar', async () => {
    // Opens the picker through the plan sheet, since the test needs it inside that sheet's flow
    // rather than opened by address.
    const openPicker = async () => {
      await visible(page, 'add-schedule-button').click();
      await visible(page, 'add-plan-sheet').waitFor();
      await visible(page, 'select-vod').click();
      await page.waitForURL((url) => url.pathname === '/calendar/category');
      await standsOn(page, 'vod-category-page');
    };
    await goTo(page, '/calendar');
    await standsOn(page, 'calendar-page');
    await openPicker();

    // Back returns to the sheet, as the picker's own back does.
    await page.goBack();
    await visible(page, 'add-plan-sheet').waitFor();
    expect([pathOf(page), await brokenParts(page, crashes)]).toEqual(['/calendar', []]);

    // Forward cannot bring the picker back into that sheet's flow: the calendar stays.
    await page.goForward();
    await standsOn(page, 'calendar-page');
    // Leaves time for a late redirect, which would otherwise happen after the check.
    await page.waitForTimeout(500);
    expect([pathOf(page), await brokenParts(page, crashes)]).toEqual(['/calendar', []]);

    await openPicker();
    // Goes one page deeper before reloading, so the reload starts from a page two levels above the
    // calendar.
    await visible(page, 'vod-category-card-1').click();
    await page.waitForURL((url) => url.pathname === '/calendar/category/list');
    await page.reload();
    await standsOn(page, 'calendar-page');
    expect([pathOf(page), await brokenParts(page, crashes)]).toEqual(['/calendar', []]);
  });

  it('closes the sheet over a page that the browser’s back leaves', async () => {
    await goTo(page, '/vod');
    await standsOn(page, 'vod-top-page');
    await push(page, '/vod/detail?id=101');
    await standsOn(page, 'vod-detail-page');
    await visible(page, 'vod-detail-plan').click();
    await visible(page, 'add-plan-sheet').waitFor();
    await page.goBack();
    await standsOn(page, 'vod-top-page');
    // Read without waiting, once the lower page stands: the sheet must already be gone by then.
    expect(await visible(page, 'add-plan-sheet').count()).toBe(0);
  });

  it('draws the not-found page in the app frame, with a way home', async () => {
    await page.goto(`${baseUrl()}/nowhere`);
    await standsOn(page, 'router-error-page');
    await page.getByText('ページが見つかりません').waitFor();
    await shoot(page, folder, 'not_found');
    // The computed style proves that the app's font reaches this page too, not only that the text
    // is there.
    const font = await page
      .getByText('ページが見つかりません')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(font).toMatch(/NotoSansJP/);
    await visible(page, 'router-error-page-button').click();
    await standsOn(page, 'home-page');
    expect(pathOf(page)).toBe('/');

    // The browser's back from there never shows the launch's splash page again.
    const splashSeen = page
      .getByTestId('splash-page')
      .filter({ visible: true })
      .waitFor({ timeout: 2_500 })
      .then(
        () => true,
        () => false,
      );
    await page.goBack();
    expect(await splashSeen).toBe(false);
  });

  it('asks before the browser’s back drops unsaved profile edits, as the header’s back does', async () => {
    await goTo(page, '/profile');
    await standsOn(page, 'profile-page');
    await push(page, '/profile/edit');
    await standsOn(page, 'profile-edit-page');
    await visible(page, 'profile-edit-nickname').fill('へんしゅうちゅう');

    // With unsaved edits this must open the dialog instead of leaving. Cancelling has to keep both
    // the address and the typed nickname.
    await page.goBack();
    await visible(page, 'profile-edit-cancel-dialog').waitFor({ timeout: 15_000 });
    await page.getByText('編集を中止しますか？').waitFor();
    await visible(page, 'profile-edit-cancel-dialog-cancel').click();
    await page.waitForTimeout(500);
    expect(pathOf(page)).toBe('/profile/edit');
    expect(await visible(page, 'profile-edit-nickname').inputValue()).toBe('へんしゅうちゅう');

    // Asking a second time shows that a cancelled back does not use up the guard; confirming then
    // really leaves.
    await page.goBack();
    await visible(page, 'profile-edit-cancel-dialog-confirm').click();
    await standsOn(page, 'profile-page');
    expect(pathOf(page)).toBe('/profile');

    // Without edits the browser's back leaves at once.
    await push(page, '/profile/edit');
    await standsOn(page, 'profile-edit-page');
    await page.goBack();
    await standsOn(page, 'profile-page');
    // The dialog must not be left open over the profile page either.
    expect(await visible(page, 'profile-edit-cancel-dialog').count()).toBe(0);
  });
});

/**
 * Goes back through every entry of the app (not to the blank page the tab opened with), then
 * forward through them again, checking each time that only the allowed pages show.
 */
async function walkHistory(
  page: Page,
  allowed: readonly string[],
  forbiddenTexts: readonly string[],
): Promise<string[]> {
  const seen: string[] = [];
  // Only an upper bound for the steps back, since it also counts the blank page and entries ahead
  // of the current one.
  const entries = await page.evaluate(() => window.history.length);
  // The pause after the network falls quiet lets a late redirect settle before the path is
  // recorded. The bottom navigation is refused as well, so a signed-in frame around an allowed
  // path also fails.
  const check = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    seen.push(pathOf(page));
    expect(allowed).toContain(pathOf(page));
    expect(await visible(page, 'root-bottom-navigation').count()).toBe(0);
    expect(await visible(page, 'common-error-dialog').count()).toBe(0);
    for (const text of forbiddenTexts) {
      expect(await page.getByText(text).filter({ visible: true }).count()).toBe(0);
    }
  };
  // With a blank page and three app entries, standing on the last: two steps back are checked, the
  // third meets the blank page, steps forward again and stops with `back` at 2.
  let back = 0;
  for (; back < entries; back += 1) {
    await page.goBack();
    if (page.url() === 'about:blank') {
      await page.goForward();
      await check();
      break;
    }
    await check();
  }
  // Continuing that example, three steps forward are made although only two entries lie ahead.
  // Stepping past the end leaves the page where it is, so the extra step just checks it again, and
  // `seen` ends with 2 + 1 + 3 = 6 paths.
  for (let step = 0; step < back + 1; step += 1) {
    await page.goForward();
    await check();
  }
  return seen;
}

describe('the browser history after leaving the account', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('keeps back and forward on the login page after a sign-out, asking nothing for the member', async () => {
    // A page of its own, because the test ends signed out and would leave a shared one useless to
    // others.
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await push(page, '/notification');
    await standsOn(page, 'notification-list-page');
    await push(page, '/notification/detail?id=301');
    await standsOn(page, 'notification-detail-page');
    await goTo(page, '/profile');
    await standsOn(page, 'profile-page');
    // Makes sure there are member pages to go back to; with a short history the walk would prove
    // little.
    expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(3);

    await visible(page, 'profile-menu-logout').click();
    await visible(page, 'profile-logout-dialog-confirm').click();
    await standsOn(page, 'login-page');
    const asked: string[] = [];
    // Attached only once the login page stands, so requests made by the sign-out itself are not
    // counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
    });

    await walkHistory(page, ['/login'], []);
    await shoot(page, 'browser_history', 'after_sign_out');
    expect(asked).toEqual([]);
  });

  it('keeps back and forward on the login and completion pages after a withdrawal', async () => {
    const page = await newPhonePage(browser);
    const nickname = 'たいかいさん';
    // The account is given up during the test, so it uses a new member instead of the demo one the
    // other tests sign in as.
    const member = await signInAsNewMember(page, { nickname, gender: 'F', birthday: '1991-02-03' });
    // Fetched while the password still works; the id is needed later to recognise requests about
    // this member.
    const { userId } = await memberSession(member.email, member.password);
    await goTo(page, '/vod');
    await standsOn(page, 'vod-top-page');
    await push(page, '/notification');
    await standsOn(page, 'notification-list-page');
    await goTo(page, '/profile');
    await standsOn(page, 'profile-page');
    // The nickname has to be seen here first, or its absence after the withdrawal would mean
    // nothing.
    await page.getByText(nickname).first().waitFor();

    await visible(page, 'profile-menu-withdrawal').click();
    await visible(page, 'profile-withdrawal-agree').click();
    await visible(page, 'profile-withdrawal-continue').click();
    await standsOn(page, 'profile-withdrawal-auth-page');
    await visible(page, 'profile-withdrawal-password').fill(member.password);
    await visible(page, 'profile-withdrawal-auth-submit').click();
    await visible(page, 'profile-withdrawal-dialog-confirm').click();
    await standsOn(page, 'profile-withdrawal-confirm-page');
    expect(pathOf(page)).toBe('/profile/withdrawalConfirm');
    expect(await page.getByText(nickname).filter({ visible: true }).count()).toBe(0);

    const asked: string[] = [];
    page.on('request', (request) => {
      // Matches the member's id anywhere in the address, as well as the path that asks for the
      // current user.
      if (request.url().includes(userId) || request.url().includes('/users/me')) {
        asked.push(request.url());
      }
    });
    const seen = await walkHistory(page, ['/login', '/profile/withdrawalConfirm'], [nickname]);
    // The completion page alone would satisfy the allowed list, so this requires that the walk
    // really reached the login page.
    expect(seen).toContain('/login');
    expect(asked).toEqual([]);

    // The completion page's button leads to the login page, which back and forward keep.
    if (pathOf(page) !== '/login') {
      await visible(page, 'profile-withdrawal-confirm-page-button').click();
    }
    await standsOn(page, 'login-page');
    // Walks again, because leaving the completion page may have changed the history. The listener
    // is still attached, so `asked` covers both walks.
    await walkHistory(page, ['/login', '/profile/withdrawalConfirm'], [nickname]);
    expect(asked).toEqual([]);
  });
});
