/*
 * Walks one new member through the whole app in a real browser, then checks that the walk left no
 * page of the route table out. The tests are one story and run in order: they share a page, an
 * account, a password that changes on the way, and the records that every screenshot step fills. A
 * second page signed in as the demo member covers what needs a paid plan and adds to the same
 * records. The last two tests open nothing themselves; they judge only what the earlier steps
 * recorded, so running one alone fails or proves nothing.
 */
import { rmSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { branches, type PageName, type RouteDef, topLevelRoutes } from '../src/routes/route_table';
import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  closeHomePopUps,
  freshEmail,
  identityAccepts,
  markTourDone,
  pathOf,
  resetStack,
  signInAsDemo,
  signInThroughForm,
  verifyEmail,
  waitForRootPage,
  watchHomePopUps,
} from './support/members';
import { goTo } from './support/outside_events';
import { walkProfileSettings } from './support/profile_flows';
import { answerQuestionnaire } from './support/questionnaire';
import {
  japaneseWithoutJapaneseFace,
  planBeforeDayEnd,
  planSheetDay,
  shoot as shootIn,
  showPlannedDay,
  visible,
} from './support/screens';

const folder = 'member_walk';

/** Every location of the route table with the page it builds. */
function pagesByLocation(routes: readonly RouteDef[], parent = ''): [string, PageName][] {
  // Parents come before their children in the result, and each child receives the joined path of
  // its parent, so nesting of any depth ends in full locations.
  return routes.flatMap((route) => {
    // A path with a leading slash is taken as it stands; any other is joined to the parent. Under
    // '/vod' the path 'list' becomes '/vod/list'. Under '/' the parent counts as empty, so
    // 'notification' becomes '/notification' and not '//notification'.
    const path = route.path.startsWith('/')
      ? route.path
      : `${parent === '/' ? '' : parent}/${route.path}`;
    return [
      [path, route.page] as [string, PageName],
      ...pagesByLocation(route.children ?? [], path),
    ];
  });
}

/**
 * Looked up by exact location in the coverage test. Where a location occurs twice, the later entry
 * wins, so a branch's page replaces a top-level one.
 */
const routePages = new Map([
  ...pagesByLocation(topLevelRoutes),
  ...branches.flatMap((branch) => pagesByLocation(branch.routes)),
]);

/**
 * The locator is evaluated anew at each use, so it can be built before the cards exist. Hidden
 * matches are dropped before the first is taken, as a page kept in the background may hold cards
 * with the same prefix.
 */
const firstCard = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/**
 * A new member's whole way through the app: sign-up, the questionnaire, every page of the route
 * table reached the way a member reaches it, and the withdrawal. Each step leaves a screenshot.
 */
describe('a member from sign-up to withdrawal', () => {
  let browser: Browser;
  let page: Page;
  // Made once when the tests are collected, so sign-up, sign-in and withdrawal all speak of the
  // same account.
  const email = freshEmail();
  const movedEmail = `moved-${email}`;
  // Not a constant: the profile walk replaces it, and the withdrawal must give the password valid
  // by then.
  let password = 'password123';
  // Location to the name of the first step that showed it. The coverage test reads only the keys.
  const shown = new Map<string, string>();
  // Uncaught page errors of both the new member's and the paying member's page gather here until
  // the running test ends.
  const crashes: string[] = [];
  /** By step, the shown Japanese texts that are not in the Japanese face. */
  const otherFaces: Record<string, string[]> = {};
  let shots = 0;

  /** Screenshots the page as it stands and notes its location as walked. */
  async function shoot(name: string, on: Page = page): Promise<void> {
    // The counter runs on across tests and both pages, so the files sort in walking order: the
    // first step gives '01_splash', the second '02_login'.
    shots += 1;
    const location = pathOf(on);
    // Later visits to the same location keep the first name.
    if (!shown.has(location)) shown.set(location, name);
    await shootIn(on, folder, `${String(shots).padStart(2, '0')}_${name}`);
    // Only noted here, not asserted, so that a wrong typeface does not stop the walk; the last
    // test reports all such steps together.
    const faces = await japaneseWithoutJapaneseFace(on);
    if (faces.length > 0) otherFaces[name] = faces;
  }

  /** Waits for the location and the page's own content, then screenshots it. */
  async function arrive(
    location: string,
    testId: string,
    name: string,
    on: Page = page,
  ): Promise<void> {
    // The order matters. The address can change before the new page is drawn, so the page's own
    // element is awaited next, and then the end of any visible lazy-loading fallback, or the
    // screenshot could catch a half-loaded page.
    await on.waitForURL((url) => url.pathname === location, { timeout: 30_000 });
    await visible(on, testId).first().waitFor({ timeout: 30_000 });
    await on
      .getByTestId('lazy-page-fallback')
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 30_000 });
    await shoot(name, on);
    // The location is put into both sides so that a failure names the page on which the error
    // dialog stood, not just a wrong count.
    expect([location, await visible(on, 'common-error-dialog').count()]).toEqual([location, 0]);
  }

  beforeAll(async () => {
    // Old pictures go first, since a changed step order gives new file names and would leave stale
    // ones beside them. With force, a missing folder is no error.
    rmSync(`test-results/${folder}`, { recursive: true, force: true });
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    // Registered before the first navigation, so that errors during the app's start are caught
    // too.
    page.on('pageerror', (error) => crashes.push(String(error)));
    // The first-use tour of the home page has a test of its own.
    await markTourDone(page);
  });

  afterAll(async () => {
    await browser.close();
    // The plan and the read marks of the paying member would change what other specs see.
    await resetStack();
  });

  afterEach(() => {
    // Taking the entries out empties the list before the assertion can throw, so a crash fails the
    // test it happened in and not the following ones as well.
    const seen = crashes.splice(0);
    expect(seen).toEqual([]);
  });

  it('signs up with a new address and confirms it', async () => {
    await page.goto(baseUrl());
    await visible(page, 'splash-page').waitFor({ timeout: 30_000 });
    await shoot('splash');
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    await shoot('login');
    await page.getByTestId('login-start-signup').click();
    await page.getByTestId('login-signup-form').waitFor();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await shoot('login_signup_form');
    await page.getByTestId('login-submit').click();
    await arrive('/emailVerification', 'email-verification-page', 'email_verification');

    await verifyEmail(email);
    await page.getByTestId('email-verification-back').click();
    await page.getByTestId('login-start-content').waitFor();
    await signInThroughForm(page, email, password);
    await arrive('/initialSetting', 'initial-setting-page', 'questionnaire');
  });

  it('answers the questionnaire and reads the pop-up notices of the home page', async () => {
    await answerQuestionnaire(page, 'ウォーク花子', (step) => shoot(`questionnaire_${step}`));
    // The watch begins before the click that leads to the home page and is awaited only after
    // arrival, so notices that come up during the start are not missed. Its count tells how many
    // to close.
    const popUps = watchHomePopUps(page);
    await page.getByTestId('initial-setting-start').click();
    await waitForRootPage(page);
    const count = await popUps;
    expect(count).toBeGreaterThan(0);
    await visible(page, 'home-notification-dialog').waitFor();
    await shoot('home_pop_up');
    // The dialogs must be gone before the home page is used, as the next test clicks elements that
    // they would cover.
    await closeHomePopUps(page, count);
    await arrive('/', 'home-page', 'home');
  });

  it('opens the notices and the habit score from the home page', async () => {
    await visible(page, 'home-notification').click();
    await arrive('/notification', 'notification-list-page', 'notification_list');
    await firstCard(page, 'notification-card-').click();
    await arrive('/notification/detail', 'notification-detail-page', 'notification_detail');

    await goTo(page, '/');
    await visible(page, 'habit-score-card').click();
    await arrive('/habitScore', 'habit-score-page', 'habit_score');
  });

  it('browses the lessons by category and opens one', async () => {
    await goTo(page, '/');
    await page.getByTestId('tab-1').click();
    await arrive('/vod', 'vod-top-page', 'vod_top');
    await visible(page, 'vod-top-bookmark').click();
    await arrive('/vod/bookmark', 'vod-bookmark-list-page', 'vod_bookmark_list');
    await goTo(page, '/vod');
    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-card-1').click();
    await arrive('/vod/list', 'vod-list-page', 'vod_list');
    await firstCard(page, 'vod-list-card-').click();
    await arrive('/vod/detail', 'vod-detail-page', 'vod_detail');
  });

  it('opens the data tab', async () => {
    await goTo(page, '/');
    await page.getByTestId('tab-2').click();
    await arrive('/data', 'data-page', 'data');
  });

  it('opens the calendar, whose plans are for paying members', async () => {
    // No navigation first: this goes on from the data tab, where the previous test left the page.
    await page.getByTestId('tab-3').click();
    await arrive('/calendar', 'calendar-page', 'calendar');
    await page.getByText('有料会員限定機能です').first().waitFor();
  });

  it('goes through every page of the profile tab', async () => {
    await goTo(page, '/calendar');
    await page.getByTestId('tab-4').click();
    await arrive('/profile', 'profile-page', 'profile');
    await visible(page, 'profile-quick-bookmark').click();
    await arrive('/profile/bookmark', 'vod-bookmark-list-page', 'profile_bookmark');
    await goTo(page, '/profile');
    await visible(page, 'profile-quick-notices').click();
    await arrive('/profile/notification', 'notification-list-page', 'profile_notification');

    await goTo(page, '/profile');
    await visible(page, 'profile-menu-karte').click();
    await arrive('/profile/karte', 'profile-karte-page', 'profile_karte');

    await goTo(page, '/profile');
    await visible(page, 'profile-menu-app-link').click();
    await arrive('/profile/appLink', 'profile-app-link-page', 'profile_app_link');

    const newPassword = 'walking2027';
    // The same helper serves both the forms and their result pages, so every settings page is
    // recorded and checked like the others. It needs the old password as well as the new one.
    await walkProfileSettings(
      page,
      { nickname: 'ウォーク花子2', movedEmail, password, newPassword },
      { atForm: arrive, atDone: arrive },
    );
    // Set only once the walk has succeeded; from here on the account is signed in with the new
    // password.
    password = newPassword;

    await goTo(page, '/profile');
    await visible(page, 'profile-menu-terms').click();
    await arrive('/webRoute', 'web-view-page', 'terms_web_view');
  });

  // A free member meets the paid plan's notice on these; the seeded paying member opens them.
  it('as a paying member, plays a lesson, watches the live lesson on air and plans lessons', async () => {
    // A page of its own leaves the new member's page where it was, ready for the withdrawal.
    const paying = await newPhonePage(browser);
    paying.on('pageerror', (error) => crashes.push(String(error)));
    await signInAsDemo(paying);
    // Fixes the last argument; without it the default would wait on the new member's page.
    const arriveOn = (location: string, testId: string, name: string) =>
      arrive(location, testId, name, paying);

    await visible(paying, 'condition-score-card').click();
    await arriveOn('/conditionScore', 'condition-score-page', 'paid_condition_score');
    await goTo(paying, '/');
    await visible(paying, 'home-live-button-on-air').click();
    await arriveOn('/liveCommentViewer', 'live-comment-viewer-page', 'paid_live_viewer');
    await visible(paying, 'live-viewer-lesson-card').click();
    await arriveOn('/liveCommentViewer/liveDetail', 'live-detail-page', 'paid_live_detail');

    await goTo(paying, '/calendar');
    await visible(paying, 'add-schedule-button').click();
    await visible(paying, 'add-plan-sheet').waitFor();
    await shoot('paid_calendar_add_plan', paying);
    await visible(paying, 'select-vod').click();
    await arriveOn('/calendar/category', 'vod-category-page', 'paid_plan_category');
    await visible(paying, 'vod-category-card-1').click();
    await arriveOn('/calendar/category/list', 'vod-list-page', 'paid_plan_lessons');
    await firstCard(paying, 'vod-list-card-').click();
    await arriveOn('/calendar/category/list/detail', 'vod-detail-page', 'paid_plan_lesson');
    await paying.getByText('登録する', { exact: true }).filter({ visible: true }).click();
    const picked = visible(paying, 'selected-vod-lesson');
    await picked.waitFor();
    // The card's text holds more than the title, so only its first line is kept: 'A\nB' gives 'A'.
    // It later finds the planned lesson among the day's cards.
    const title = (await picked.innerText()).split('\n')[0] ?? '';
    await planBeforeDayEnd(paying);
    // Read while the sheet is still open, because the sheet is gone after registering and the day
    // is needed to find the plan.
    const plannedDay = await planSheetDay(paying);
    await visible(paying, 'plan-register').click();
    await paying.getByText('プランを登録しました').filter({ visible: true }).waitFor();
    await visible(paying, 'add-plan-sheet').waitFor({ state: 'detached' });
    await showPlannedDay(paying, plannedDay);
    await visible(paying, 'day-schedule-card').filter({ hasText: title }).first().click();
    await arriveOn('/calendar/detail', 'vod-detail-page', 'paid_planned_lesson');

    await goTo(paying, '/calendar');
    await visible(paying, 'add-schedule-button').click();
    await visible(paying, 'select-live').click();
    await arriveOn('/calendar/liveScheduleList', 'live-lesson-list-page', 'paid_live_list');
    await firstCard(paying, 'live-list-card-').click();
    await arriveOn('/calendar/liveScheduleList/liveDetail', 'live-detail-page', 'paid_live_plan');

    // The whole 40-second movie plays to its end and the result follows.
    await goTo(paying, '/vod');
    await visible(paying, 'vod-contents-NEW').waitFor({ timeout: 30_000 });
    await firstCard(paying, 'vod-list-card-').click();
    await arriveOn('/vod/detail', 'vod-detail-page', 'paid_vod_detail');
    await visible(paying, 'vod-detail-page').getByText('START').click();
    await arriveOn('/vod/play', 'vod-playback-page', 'paid_playback');
    // Waits far longer than the usual 30 seconds, since the movie runs in real time. The test's
    // own limit of 240 seconds leaves room for this and the steps before it.
    await paying.waitForURL((url) => url.pathname === '/vod/result', { timeout: 120_000 });
    await arriveOn('/vod/result', 'vod-result-page', 'paid_result');
    await paying.close();
  }, 240_000);

  it('withdraws, and the identity service no longer knows the account', async () => {
    const backendDeletes: string[] = [];
    // Listens before the withdrawal starts, so no DELETE request of this page is missed. Only the
    // path is kept, for the prefix check further down.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') backendDeletes.push(new URL(request.url()).pathname);
    });
    // Whether the new address already signs in depends on the confirmation mail; one of them does.
    const addresses = [email, movedEmail];
    // Tries both addresses with the current password and returns those accepted, in the order
    // given. If only the moved address works, ['', movedEmail] is filtered to [movedEmail].
    const signsIn = async () =>
      (
        await Promise.all(
          addresses.map(async (address) =>
            (await identityAccepts(address, password)) ? address : '',
          ),
        )
      ).filter(Boolean);
    // Must be asked before the withdrawal, as afterwards neither address is expected to sign in.
    const [account] = await signsIn();
    expect(account).toBeDefined();

    await goTo(page, '/profile');
    await visible(page, 'profile-menu-withdrawal').click();
    await arrive('/profile/withdrawal', 'profile-withdrawal-free', 'withdrawal_notes');
    await page.getByTestId('profile-withdrawal-agree').click();
    await page.getByTestId('profile-withdrawal-continue').click();
    await arrive(
      '/profile/withdrawal/withdrawalAuth',
      'profile-withdrawal-auth-page',
      'withdrawal_password',
    );
    await page.getByTestId('profile-withdrawal-password').fill(password);
    await page.getByTestId('profile-withdrawal-auth-submit').click();
    await page.getByTestId('profile-withdrawal-dialog').waitFor();
    await shoot('withdrawal_dialog');
    await page.getByTestId('profile-withdrawal-dialog-confirm').click();
    await arrive(
      '/profile/withdrawalConfirm',
      'profile-withdrawal-confirm-page',
      'withdrawal_done',
    );

    // The account goes from the identity service; the backend is not asked to delete anything.
    expect(await signsIn()).toEqual([]);
    // Judges only paths under '/api/'; a DELETE sent elsewhere does not fail the test.
    expect(backendDeletes.filter((path) => path.startsWith('/api/'))).toEqual([]);

    await page.getByTestId('profile-withdrawal-confirm-page-button').click();
    await arrive('/login', 'login-page', 'after_withdrawal');
    await page.getByTestId('login-start-content').waitFor();
    await signInThroughForm(page, account ?? email, password);
    // Here the error dialog is the expected outcome, so the step takes its screenshot directly:
    // the arrival helper would fail on a visible dialog.
    await visible(page, 'common-error-dialog').waitFor({ timeout: 15_000 });
    await shoot('sign_in_after_withdrawal');
    expect(pathOf(page)).toBe('/login');
  });

  it('has shown every page that the route table builds', () => {
    // Locations outside the route table have no page name and drop out. A page that several
    // locations build counts as shown once any of them was visited.
    const pagesShown = new Set(
      [...shown.keys()].map((location) => routePages.get(location)).filter(Boolean),
    );
    const missing = [...new Set(routePages.values())].filter((name) => !pagesShown.has(name));
    expect(missing).toEqual([]);
  });

  it('drew the Japanese texts of every step in the Japanese face', () => {
    // Comparing the whole record makes a failure list each step with its offending texts.
    expect(otherFaces).toEqual({});
  });
});
