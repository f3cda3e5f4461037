/*
 * Walks the app in a browser, from the login to a member's withdrawal, and audits the screens on
 * the way for accessibility faults. `audit` lets a screen settle, checks it and files failing
 * findings under its name in `found`; the audit tests compare that with an empty object at their
 * end, so one fault does not stop the walk. Totals over the tests can be written out as a summary.
 * One test looks at headings, titles and focus instead of running the audit. The stack is shared
 * with other specs and is reset after the last test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { type Browser, type Locator, type Page } from 'playwright-core';

import { auditScreen } from './support/axe';
import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  clearFaults,
  closeHomePopUps,
  freshEmail,
  injectFault,
  memberSession,
  openLoginPage,
  resetStack,
  signInAsDemo,
  signInAsNewMember,
  signInThroughForm,
  stack,
  verifyEmail,
  waitForRootPage,
  watchHomePopUps,
} from './support/members';
import { walkProfileSettings } from './support/profile_flows';
import { answerQuestionnaire } from './support/questionnaire';
import { memberAddresses } from './support/routes';
import { clockPinned } from './support/run_clock';
import { visible } from './support/screens';

/** Lets animations and late answers settle before a screen is audited. */
async function settle(page: Page): Promise<void> {
  // The filter leaves out fallbacks inside hidden pages. If none is showing, the wait ends at
  // once.
  await page
    .getByTestId('lazy-page-fallback')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 30_000 });
  // A fixed pause for movement that no element announces; the wait below covers the fade that can
  // begin later than this.
  await page.waitForTimeout(800);
  // A trainer's comment fades in over a second once its scores have answered, which may come late on a
  // busy machine: its colours are checked once it stands, not halfway through the fade.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="score-comment"]'))
        .filter((comment) => comment.closest('[inert], [aria-hidden="true"]') === null)
        .every((comment) => {
          // A parent at opacity 0.5 fades the comment although the comment's own computed value is
          // still 1, so the ancestors are checked up to the root. On a page without comments
          // `every` is true for the empty list and nothing is waited for.
          for (let at: Element | null = comment; at !== null; at = at.parentElement) {
            if (Number(getComputedStyle(at).opacity) < 1) return false;
          }
          return true;
        }),
    null,
    { timeout: 10_000 },
  );
}

/**
 * Takes a prefix because the rest of the id differs from card to card. Hidden cards are filtered
 * out before `first`, which could otherwise pick one on a page lying underneath.
 */
const firstCard = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/** Opens a typed address of the app and waits for the page's own content. */
async function open(page: Page, address: string, testId: string): Promise<void> {
  // Loads the document anew, so sheets, tabs and other state held in memory from an earlier step
  // are gone.
  await page.goto(`${baseUrl()}${address}`);
  await visible(page, testId).first().waitFor({ timeout: 30_000 });
}

describe('accessibility audit', () => {
  let browser: Browser;
  /** By screen, the findings that fail the audit: of the running test, and of all. */
  let found: Record<string, string[]> = {};
  // Outlives the reset of `found` between tests, for the summary at the end.
  const allFound: Record<string, string[]> = {};
  /** Every finding's node count by impact, over all screens. */
  const nodesByImpact: Record<string, number> = {};
  const screens: string[] = [];

  // Records findings and does not throw on them. Screen names have to differ: a second failing
  // audit under the same name would replace the first one's entry.
  async function audit(page: Page, screen: string): Promise<void> {
    await settle(page);
    const result = await auditScreen(page, screen);
    screens.push(screen);
    for (const [impact, count] of Object.entries(result.nodesByImpact)) {
      // An impact starts from 0 when first met: 3 nodes on one screen and 2 on the next add up to
      // 5.
      nodesByImpact[impact] = (nodesByImpact[impact] ?? 0) + count;
    }
    if (result.failing.length > 0) {
      // Rule, impact and node in one line, so the failed comparison at the end of the test already
      // says where to look.
      found[screen] = result.failing.map((f) => `${f.rule} (${f.impact}): ${f.node}`);
      allFound[screen] = found[screen];
    }
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  beforeEach(() => {
    // A new object, not an emptied one; the lists already filed in `allFound` stay as they are.
    found = {};
  });

  afterAll(async () => {
    // The browser goes first, so that no open page is still calling the stack while it is reset.
    await browser.close();
    // The withdrawal and the plans made would change what other specs see.
    await resetStack();
    if (process.env.E2E_AXE_REPORT) {
      // `recursive` creates missing parent directories and accepts a directory that is already
      // there.
      mkdirSync('test-results/axe', { recursive: true });
      const summary = { screens: screens.length, nodesByImpact, failing: allFound };
      writeFileSync('test-results/axe/summary.json', JSON.stringify(summary, null, 2));
      console.log(`axe over ${screens.length} screens: ${JSON.stringify(nodesByImpact)}`);
    }
  });

  // One page goes through the stages in a new member's order, and a stage relies on what the one
  // before left: the account, the verified address, the answered questionnaire, then the finished
  // tour.
  it('finds no critical or serious fault on the signed-out screens and a new member’s first run', async () => {
    const page = await newPhonePage(browser);
    await openLoginPage(page);
    await audit(page, 'login');
    await page.getByTestId('login-start-login').click();
    await page.getByTestId('login-signin-form').waitFor();
    await audit(page, 'login_signin_form');
    await page.getByTestId('login-form-back').click();
    await page.getByTestId('login-start-signup').click();
    await page.getByTestId('login-signup-form').waitFor();
    // The form below registers an account, so the address has to be one that is not taken.
    const email = freshEmail();
    const password = 'password123';
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await audit(page, 'login_signup_form');
    await page.getByTestId('login-submit').click();
    await visible(page, 'email-verification-page').waitFor({ timeout: 30_000 });
    await audit(page, 'email_verification');

    // Verification is done outside the page. The walk then goes back to the login and signs in
    // with the same email and password, which now leads to the initial settings.
    await verifyEmail(email);
    await page.getByTestId('email-verification-back').click();
    await page.getByTestId('login-start-content').waitFor();
    await signInThroughForm(page, email, password);
    await page.getByTestId('initial-setting-page').waitFor({ timeout: 30_000 });
    // The callback audits the questionnaire step by step, with the step's name in the screen's
    // name.
    await answerQuestionnaire(page, 'アクセス花子', (step) => audit(page, `questionnaire_${step}`));

    // The home page after the questionnaire: its pop-up notices, then the first-use tour.
    const popUps = watchHomePopUps(page);
    // The watcher above is started before this click and awaited after it, so that what the home
    // page loads straight away is not missed.
    await page.getByTestId('initial-setting-start').click();
    await waitForRootPage(page);
    const count = await popUps;
    // The dialog is waited for whatever the count says, so the seed has to hold at least one
    // pop-up notice for a new member.
    await visible(page, 'home-notification-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'home_pop_up_notice');
    await closeHomePopUps(page, count);
    // Beside the step's name stands what leads on from it: a button of the coach mark, or the
    // highlighted control itself.
    const tourSteps: [string, 'coach-mark-button' | 'coach-mark-target'][] = [
      ['v170_1', 'coach-mark-button'],
      ['v170_2', 'coach-mark-button'],
      ['v170_3', 'coach-mark-target'],
      ['v170_4', 'coach-mark-target'],
      ['v170_5', 'coach-mark-target'],
      ['v170_6', 'coach-mark-target'],
      ['v170_7', 'coach-mark-button'],
    ];
    for (const [step, next] of tourSteps) {
      // The steps share the ids of their controls. Waiting for the mark of this step keeps the
      // audit and the press from landing on the one before.
      await visible(page, `coach-mark-${step}`).waitFor({ timeout: 30_000 });
      await audit(page, `tour_${step}`);
      await visible(page, next).click();
    }
    await visible(page, 'coach-mark-v170_7').waitFor({ state: 'detached' });

    // A free member meets the paid plan's notices.
    await open(page, '/calendar', 'calendar-page');
    // The calendar page itself is there for a free member too; this text, which says that the
    // function is for paying members, shows that the notice has come.
    await page.getByText('有料会員限定機能です').first().waitFor();
    await audit(page, 'free_calendar');

    // A free member plays a lesson not recommended to them: its highlight, then the subscription guide.
    const { token, userId } = await memberSession(email, password);
    // Asked over the API in a session of its own, because the test needs the ids of the
    // recommended lessons to pick one outside them.
    const recommended = (await (
      await fetch(`${stack.backend}/api/users/${userId}/vod-lessons/recommended`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { recommended_vod_lessons: Record<string, { id: number } | null> };
    // A slot without a lesson is null and gives undefined here, which equals no card's number.
    const recommendedIds = Object.values(recommended.recommended_vod_lessons).map((l) => l?.id);
    await open(page, '/vod', 'vod-contents-NEW');
    // The lesson's number is the last part of the card's test id: `vod-list-card-104` gives 104.
    const ids = await visible(page, 'vod-contents-NEW')
      .locator('[data-testid^="vod-list-card-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-').pop())),
      );
    // The list needs at least one lesson that is not recommended. Without one, `lessonId` would be
    // undefined and the press below would wait for a card that does not exist.
    const lessonId = ids.find((id) => !recommendedIds.includes(id));
    await visible(page, 'vod-contents-NEW').getByTestId(`vod-list-card-${lessonId}`).click();
    // For this member START brings the subscription guide in place of the playback page.
    await visible(page, 'vod-detail-page').getByText('START').click();
    await visible(page, 'subscription-guide-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'subscription_guide_dialog');
    // Compared after the whole walk, so a failure lists the findings of all the screens it passed.
    expect(found).toEqual({});
  }, 240_000);

  it('finds no critical or serious fault on any page of the route table, its sheets and dialogs', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    // Lets the home page finish loading after the sign-in before the walk leaves it by address.
    await visible(page, 'condition-score-card').waitFor({ timeout: 30_000 });

    // Every page a typed address opens.
    for (const address of memberAddresses) {
      await page.goto(`${baseUrl()}${address}`);
      // `attached` asks for the navigation to be in the document, not to be seen, so pages that
      // cover or hide it pass as well.
      await page
        .getByTestId('root-bottom-navigation')
        .waitFor({ state: 'attached', timeout: 30_000 });
      // The navigation can be there before the page's own content. The pause gives a lazy page
      // time to show its fallback, which `settle` then waits out; asked too early, `settle` would
      // find no fallback and go on.
      await page.waitForTimeout(700);
      // Turns the address into a screen name: `/` becomes `home` and `/profile/edit` becomes
      // `profile_edit`.
      await audit(page, address === '/' ? 'home' : address.slice(1).replace(/\//g, '_'));
    }

    // The pages that take what the page before hands them, reached as a member reaches them.
    await open(page, '/', 'habit-score-card');
    await visible(page, 'home-feeling').click();
    await visible(page, 'home-feeling-dialog').waitFor();
    await audit(page, 'home_feeling_dialog');
    await visible(page, 'home-feeling-relax').click();
    await visible(page, 'home-recommended-sheet').waitFor({ timeout: 30_000 });
    await audit(page, 'home_recommended_sheet');
    await visible(page, 'home-recommended-close').click();
    await visible(page, 'habit-score-card').click();
    await visible(page, 'habit-score-page').waitFor({ timeout: 30_000 });
    await audit(page, 'habit_score');
    // The total is painted in a gradient over its own text: a screen reader hears it once.
    const total = visible(page, 'habit-page-total');
    // The snapshot of the parent holds the text that assistive technology is given. Splitting it
    // at the total yields one piece more than there are occurrences: two pieces mean it is heard
    // once, three that it is heard twice.
    const heard = await total.locator('xpath=..').ariaSnapshot();
    expect(heard.split((await total.innerText()).trim()).length - 1).toBe(1);
    // Needs a live lesson on air in the seed, as `open` waits for the button that shows it.
    await open(page, '/', 'home-live-button-on-air');
    await visible(page, 'home-live-button-on-air').click();
    await visible(page, 'live-comment-viewer-page').waitFor({ timeout: 30_000 });
    await audit(page, 'live_comment_viewer');
    await visible(page, 'live-viewer-lesson-card').click();
    await visible(page, 'live-detail-page').waitFor({ timeout: 30_000 });
    await audit(page, 'live_detail');
    await open(page, '/notification', 'notification-list');
    await firstCard(page, 'notification-card-').click();
    await visible(page, 'notification-detail-page').waitFor({ timeout: 30_000 });
    await audit(page, 'notification_detail');

    await open(page, '/vod', 'vod-contents-NEW');
    await firstCard(page, 'vod-list-card-').click();
    await visible(page, 'vod-detail-page').waitFor({ timeout: 30_000 });
    await audit(page, 'vod_detail');
    // Loaded by address again, so the category tab is pressed on a fresh page and not over the
    // lesson opened above.
    await open(page, '/vod', 'vod-contents-NEW');
    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-card-1').waitFor();
    await audit(page, 'vod_top_category');
    await visible(page, 'vod-category-search').click();
    await visible(page, 'vod-search-bottom-sheet').waitFor();
    await audit(page, 'lesson_search_sheet');
    await visible(page, 'vod-search-close').click();
    await visible(page, 'vod-category-card-1').click();
    await visible(page, 'vod-list-page').waitFor({ timeout: 30_000 });
    await audit(page, 'vod_list');

    // The calendar's week, its day sheet and habit score breakdown, the plan sheet with its pickers.
    await open(page, '/calendar', 'calendar-page');
    await visible(page, 'calendar-tab-week').click();
    await visible(page, 'calendar-weekly-view').waitFor();
    await audit(page, 'calendar_week');
    await visible(page, 'calendar-tab-month').click();
    await visible(page, 'calendar-monthly-view').waitFor();
    await audit(page, 'calendar_month');
    await firstCard(page, 'month-cell-').click();
    await visible(page, 'schedule-list-sheet').waitFor();
    await audit(page, 'day_sheet');
    await visible(page, 'schedule-list-more').click();
    await visible(page, 'habit-score-detail-sheet').waitFor();
    await audit(page, 'habit_score_detail_sheet');
    // The reload also clears away the two sheets opened above.
    await open(page, '/calendar', 'add-schedule-button');
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'add-plan-sheet').waitFor();
    await audit(page, 'plan_sheet');
    await visible(page, 'plan-date').click();
    await visible(page, 'zv-calendar-date-picker').waitFor();
    await audit(page, 'plan_date_picker');
    await page.keyboard.press('Escape');
    // The picker lies over the plan sheet, so the time field is pressed after it has gone.
    await visible(page, 'zv-calendar-date-picker').waitFor({ state: 'detached' });
    await visible(page, 'plan-time').click();
    await visible(page, 'time-modal').waitFor();
    await audit(page, 'plan_time_picker');
    await visible(page, 'time-modal-close').click();
    // The plan sheet leads to pages with the same test ids as the lesson pages above. They are
    // audited under names of their own, as steps of making a plan.
    await visible(page, 'select-vod').click();
    await visible(page, 'vod-category-page').waitFor({ timeout: 30_000 });
    await audit(page, 'plan_lesson_category');
    await visible(page, 'vod-category-card-1').click();
    await visible(page, 'vod-list-page').waitFor({ timeout: 30_000 });
    await audit(page, 'plan_lesson_list');
    // Choosing a lesson led away from the plan sheet, so it is opened afresh for the live choice.
    await open(page, '/calendar', 'add-schedule-button');
    await visible(page, 'add-schedule-button').click();
    await visible(page, 'select-live').click();
    await visible(page, 'live-lesson-list-page').waitFor({ timeout: 30_000 });
    await audit(page, 'plan_live_list');

    // The data page's dialogs and its entry sheet.
    await open(page, '/data', 'data-chart');
    // Selects body fat first, as the tag looked for below belongs to that measure.
    await visible(page, 'data-summary-bodyFatPercentage').click();
    // The judgement tag needs a body composition on the day shown. The seed measures one on the day
    // it was made: once the run's clock has gone past midnight since, that day is yesterday.
    const bodyFatTag = visible(page, 'data-criteria-tag-bodyFatPercentage');
    // Turns the wait into a yes or no: running out of time means no tag on the day shown, not a
    // failed test.
    const measuredToday = await bodyFatTag
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    // One day back at most. If the tag is missing there too, the press below fails the test.
    if (!measuredToday) await visible(page, 'data-date-previous').click();
    await bodyFatTag.click();
    await visible(page, 'data-criteria-dialog').waitFor();
    await audit(page, 'data_criteria_dialog');
    await visible(page, 'data-criteria-close').click();
    // The next controls lie under the dialog, so it has to be gone before they are pressed.
    await visible(page, 'data-criteria-dialog').waitFor({ state: 'detached' });
    await visible(page, 'data-summary-weight').click();
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-body-register-select').waitFor();
    await audit(page, 'data_register_select');
    await visible(page, 'data-register-manual').click();
    await visible(page, 'data-input-register').waitFor();
    await audit(page, 'data_entry_sheet');

    // Confirm dialogs of the profile pages.
    await open(page, '/profile', 'profile-page');
    await visible(page, 'profile-menu-logout').click();
    await visible(page, 'profile-logout-dialog').waitFor();
    await audit(page, 'logout_dialog');
    await open(page, '/profile/edit', 'profile-edit-nickname');
    // Going back asks for confirmation because the field was edited. The name is not saved, so the
    // demo member keeps the old one.
    await visible(page, 'profile-edit-nickname').fill('へんしゅうちゅう');
    await visible(page, 'setting-header-back').click();
    await visible(page, 'profile-edit-cancel-dialog').waitFor({ timeout: 15_000 });
    await audit(page, 'edit_cancel_dialog');

    // A failed request brings the error dialog.
    await injectFault({ method: 'POST', path: '/users/*/schedules/search', status: 500 });
    try {
      await page.goto(`${baseUrl()}/calendar`);
      await visible(page, 'common-error-dialog').waitFor({ timeout: 30_000 });
      await audit(page, 'error_dialog');
    } finally {
      // In `finally`, so the fault is lifted even when the dialog does not come; left in place, it
      // would break the calendar for later steps and specs.
      await clearFaults();
    }

    // The playback page, over the lesson page.
    await open(page, '/vod', 'vod-contents-NEW');
    await firstCard(page, 'vod-list-card-').click();
    await visible(page, 'vod-detail-page').getByText('START').click();
    await visible(page, 'vod-playback-page').waitFor({ timeout: 30_000 });
    await audit(page, 'vod_playback');
    expect(found).toEqual({});
  }, 300_000);

  it('gives every page one level-1 heading, named as the page, and the keyboard focus to the page that came on screen', async () => {
    const page = await newPhonePage(browser);
    // Results are collected by page name and compared together at the end, so one bad page does
    // not hide the rest.
    const pages: Record<
      string,
      { headings: number; isHeading: boolean; name: string; focusInPage: boolean }
    > = {};
    /** The pages whose heading names what they show (a category), and their browser's title. */
    const namedByContent: Readonly<Record<string, string>> = { 'lesson list': 'レッスン一覧' };
    /**
     * The shown page (the innermost region not hidden): its level-1 headings, whether the heading is a heading
     * element with a text rather than a control standing in its place, whether its text is the browser's title
     * (the page's name before the app's), and whether the page has the focus.
     */
    const check = async (name: string) => {
      await settle(page);
      // The function runs in the browser and sees nothing of the test's scope, so its helpers are
      // defined inside it and its result is plain data. The `found` taken from the result is local
      // to this check, not the list of audit findings.
      const { text, title, ...found } = await page.evaluate(() => {
        // `closest` starts at the element itself, so one that is inert or hidden in its own right
        // is left out too, not just one inside a hidden page.
        const shown = (element: Element) =>
          element.closest('[inert], [aria-hidden="true"]') === null;
        const regions = Array.from(document.querySelectorAll('[role="main"]')).filter(shown);
        // A page nested in another (a tab's own pages) comes after it in the document.
        const region = regions[regions.length - 1];
        // With no shown region the list is empty, and the page is reported with 0 headings;
        // nothing throws.
        const headings = Array.from(
          region?.querySelectorAll('h1, [role="heading"][aria-level="1"]') ?? [],
        ).filter(shown);
        const text = headings[0]?.textContent?.trim() ?? '';
        // Controls looked for inside the heading: a heading wrapped around a search field or a
        // button does not count as the page's name.
        const control =
          'input, textarea, select, button, a[href], [tabindex="0"], [role="button"], [role="search"], [role="textbox"], [role="link"]';
        // The ending with the app's name is cut from the title, so that the page's own name is
        // left to compare. `contains` is also true for the region itself, so focus on the page's
        // container counts as focus in the page.
        return {
          headings: headings.length,
          isHeading:
            headings[0]?.tagName === 'H1' && text !== '' && !headings[0].querySelector(control),
          text,
          title: document.title.replace(/ \| Zentova Mobile App$/, ''),
          focusInPage: region?.contains(document.activeElement) ?? false,
        };
      });
      // A page listed in `namedByContent` may show another heading as long as its title is the
      // listed one. If neither agrees, both texts go into `name` and appear in the failed
      // comparison.
      const agrees = text === title || namedByContent[name] === title;
      pages[name] = { ...found, name: agrees ? 'agrees' : `heading ${text}, title ${title}` };
    };
    await openLoginPage(page);
    await check('login');
    await signInAsDemo(page);
    for (const address of memberAddresses) {
      await page.goto(`${baseUrl()}${address}`);
      await page
        .getByTestId('root-bottom-navigation')
        .waitFor({ state: 'attached', timeout: 30_000 });
      await check(address);
    }
    // The pages that take what the page before hands them, reached as a member reaches them: from a typed
    // address (or the page before), the controls pressed in turn, and the page they bring.
    const byId = (testId: string) => (p: Page) => visible(p, testId).first();
    // Like its neighbours it returns a function of the page, so the table below is a list of steps
    // and the locator is made when the step is due.
    const card = (prefix: string) => (p: Page) => firstCard(p, prefix);
    const start = (p: Page) => visible(p, 'vod-detail-page').getByText('START');
    // The second entry is the address to start from. `null` means going on from the page the row
    // before ended on, so the order matters: live detail follows the comment viewer, and playback
    // follows lesson detail.
    const reached: readonly [string, string | null, readonly ((p: Page) => Locator)[], string][] = [
      ['habit score', '/', [byId('habit-score-card')], 'habit-score-page'],
      ['live comment viewer', '/', [byId('home-live-button-on-air')], 'live-comment-viewer-page'],
      ['live detail', null, [byId('live-viewer-lesson-card')], 'live-detail-page'],
      [
        'notification detail',
        '/notification',
        [card('notification-card-')],
        'notification-detail-page',
      ],
      ['lesson detail', '/vod', [card('vod-list-card-')], 'vod-detail-page'],
      ['lesson playback', null, [start], 'vod-playback-page'],
      [
        'lesson list',
        '/vod',
        [byId('vod-tab-category'), byId('vod-category-card-1')],
        'vod-list-page',
      ],
      [
        'lesson search result',
        '/vod',
        [
          byId('vod-tab-category'),
          byId('vod-category-search'),
          (p) => visible(p, 'vod-search-difficulty').getByText('初級'),
          byId('vod-search-submit'),
        ],
        'vod-list-page',
      ],
      [
        'plan lesson category',
        '/calendar',
        [byId('add-schedule-button'), byId('select-vod')],
        'vod-category-page',
      ],
      [
        'plan live list',
        '/calendar',
        [byId('add-schedule-button'), byId('select-live')],
        'live-lesson-list-page',
      ],
      ['web view', '/profile', [byId('profile-menu-terms')], 'web-view-page'],
    ];
    for (const [name, from, presses, shows] of reached) {
      if (from !== null) await page.goto(`${baseUrl()}${from}`);
      // The presses run in turn, and each click waits for its control to appear, so no wait is
      // needed for the pages or sheets in between.
      for (const press of presses) await press(page).click({ timeout: 30_000 });
      await visible(page, shows).waitFor({ timeout: 30_000 });
      await check(name);
    }
    // The expected result is the same for all pages and is built from the names that were checked,
    // so a failure shows just the pages and values that differ.
    const wanted = { headings: 1, isHeading: true, name: 'agrees', focusInPage: true };
    expect(pages).toEqual(Object.fromEntries(Object.keys(pages).map((name) => [name, wanted])));
  }, 300_000);

  it('finds no critical or serious fault on the completion pages of the profile settings, the withdrawal and the pages after it', async () => {
    const page = await newPhonePage(browser);
    // Enough entries and a recommended lesson watched: the next registered measurement asks for a review.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts at each load, so the app finds both
      // values at its first read. Local storage holds strings, hence the quotes.
      localStorage.setItem('_measurementsCount', '5');
      localStorage.setItem('_watchedRecommendVod', 'true');
    });
    // A member made for this test, because it changes the email and password and ends with the
    // withdrawal; the demo member has to stay usable for the others.
    const member = await signInAsNewMember(page, {
      nickname: 'たいかい',
      gender: 'F',
      birthday: '1990-04-01',
    });

    // The stand-in scale's flow from the score header: height, explain, search, pick, connect, measure.
    await visible(page, 'scale-button-compact').click();
    await visible(page, 'weight-scale-height-register-dialog').waitFor({ timeout: 30_000 });
    await page.getByTestId('weight-scale-height-field').fill('160');
    await audit(page, 'scale_height_dialog');
    await page.getByTestId('weight-scale-height-register').click();
    await visible(page, 'weight-scale-explain-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'scale_explain_dialog');
    await page.getByTestId('weight-scale-explain-connect').click();
    const scaleRow = visible(page, 'weight-scale-select-D0:3E:7D:21:5A:0C');
    await scaleRow.waitFor({ timeout: 30_000 });
    await audit(page, 'scale_select_dialog');
    await scaleRow.click();
    await page.getByTestId('weight-scale-select-connect').click();
    await visible(page, 'weight-scale-measurement-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'scale_measurement_dialog');
    await page.getByTestId('weight-scale-measurement-start').click();
    await visible(page, 'weight-scale-measurement-overlay').waitFor();
    // The overlay can stand before the measurement runs, so this text is awaited to audit the
    // measuring state. `exact: false` lets it be part of a longer line.
    await page.getByText('計測中です。', { exact: false }).waitFor({ timeout: 30_000 });
    await audit(page, 'scale_measuring');
    // Opens by itself when the measurement has run its course, hence the longer limit.
    await visible(page, 'data-input-modal').waitFor({ timeout: 45_000 });
    // This registration is the one that brings the review dialog, given the two stored values set
    // at the start.
    await visible(page, 'data-input-register').click();
    await visible(page, 'review-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'review_dialog');
    await visible(page, 'review-dialog').getByText('あとでする').click();
    await visible(page, 'review-dialog').waitFor({ state: 'detached' });

    // The settings that end on a page of their own, whose completion page only its flow shows.
    const reach = async (location: string, testId: string) => {
      // Both are needed: the address can change before the new page is drawn. Comparing `pathname`
      // leaves a query string out of account.
      await page.waitForURL((url) => url.pathname === location, { timeout: 30_000 });
      await visible(page, testId).waitFor({ timeout: 30_000 });
    };
    // Kept in a variable because the withdrawal below asks for the password again, and by then the
    // new one is in force.
    const newPassword = 'taikai2027';
    // Forms are just waited for, while the completion pages are waited for and audited, since this
    // flow is the way to reach them.
    await walkProfileSettings(
      page,
      {
        nickname: 'たいかい2',
        movedEmail: `moved-${member.email}`,
        password: member.password,
        newPassword,
      },
      {
        atForm: reach,
        atDone: async (location, testId, name) => {
          await reach(location, testId);
          await audit(page, name);
        },
      },
    );

    await open(page, '/profile/withdrawal', 'profile-withdrawal-agree');
    // The consent comes before the continue button, and the audit takes the page with it given.
    await visible(page, 'profile-withdrawal-agree').click();
    await audit(page, 'withdrawal_notes');
    await visible(page, 'profile-withdrawal-continue').click();
    await visible(page, 'profile-withdrawal-auth-page').waitFor({ timeout: 30_000 });
    await audit(page, 'withdrawal_password');
    await visible(page, 'profile-withdrawal-password').fill(newPassword);
    await visible(page, 'profile-withdrawal-auth-submit').click();
    await visible(page, 'profile-withdrawal-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'withdrawal_dialog');
    // Ends the account, so no step after this can use the member; what follows are the closing
    // page and the signed-out login.
    await visible(page, 'profile-withdrawal-dialog-confirm').click();
    await visible(page, 'profile-withdrawal-confirm-page').waitFor({ timeout: 30_000 });
    await audit(page, 'withdrawal_done');
    await visible(page, 'profile-withdrawal-confirm-page-button').click();
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    await audit(page, 'login_after_withdrawal');
    expect(found).toEqual({});
  }, 300_000);

  it('finds no critical or serious fault on the lesson result page', async () => {
    const page = await newPhonePage(browser);
    // A clock has to be installed before the app loads to take hold of its timers. When the run
    // already pins the clock, no second one is installed; `page.clock` is used below in either
    // case.
    if (!clockPinned()) await page.context().clock.install();
    await signInAsDemo(page);
    await open(page, '/vod', 'vod-contents-NEW');
    await firstCard(page, 'vod-list-card-').click();
    await visible(page, 'vod-detail-page').getByText('START').click();
    // Shows that the movie is really playing before time is moved forward.
    await visible(page, 'vod-playback-page').getByText('00:02').waitFor({ timeout: 30_000 });
    // The play counts after 30 s of playing: the page clock goes past them and the movie is taken to
    // its last second, so the result page comes without the 40-second wait.
    await page.clock.fastForward(35_000);
    // The page clock drives timers and dates but not the movie, so its position is set separately.
    // `Math.max` keeps the position at 0 for a movie shorter than a second.
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      video.currentTime = Math.max(0, video.duration - 1);
    });
    await visible(page, 'vod-result-page').getByText('NEXT WORKOUT').waitFor({ timeout: 30_000 });
    await audit(page, 'vod_result');
    expect(found).toEqual({});
  }, 90_000);

  it('finds no critical or serious fault on the version-update dialog', async () => {
    const page = await newPhonePage(browser);
    // A release newer than any build asks for the update over every page.
    await page.route('**/app-versions/latest*', async (route) => {
      // The real answer is fetched and one field replaced, so the rest of what the app reads is
      // what the stack sends.
      const response = await route.fetch();
      const body = (await response.json()) as { application_info: Record<string, unknown> };
      body.application_info.version_code = 1_000_000;
      // `response` supplies the status and headers, and `json` takes the place of its body.
      await route.fulfill({ response, json: body });
    });
    // Loaded after the route is in place, so the app's first question about the version already
    // gets the changed answer.
    await page.goto(baseUrl());
    await visible(page, 'version-update-dialog').waitFor({ timeout: 30_000 });
    await audit(page, 'version_update_dialog');
    expect(found).toEqual({});
  }, 60_000);
});
