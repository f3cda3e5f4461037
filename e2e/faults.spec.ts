import { mkdirSync, readFileSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  deadlineSpeedUp,
  endDeadlineWatch,
  installDeadlineWatch,
  watchDeadline,
} from './support/deadline';
import {
  clearFaults,
  demoMember,
  injectFault,
  pathOf,
  signInAsDemo,
  signInAsNewMember,
  type StackFault,
} from './support/members';
import { push } from './support/outside_events';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** What a view of a failed load says. */
const LOAD_FAILED_TEXT = 'データの取得に失敗しました';

/** The deadline the app gives a request: connect, send and receive together. */
const requestDeadlineMs = 140_000;

/**
 * What the stack answers instead of the real answer. For the time-out the browser keeps the request's
 * deadline `deadlineSpeedUp` times faster (see `installDeadlineWatch`), and the stack answers after
 * that shortened deadline has passed.
 */
const faultKinds: readonly {
  readonly kind: string;
  readonly fault: Omit<StackFault, 'path' | 'method'>;
  readonly code: RegExp;
  readonly late?: true;
}[] = [
  {
    kind: 'an error status with an error body',
    fault: {
      status: 503,
      body: {
        message: 'busy',
        translated: 'ただいま混み合っています',
        code: 'E-E2E-503',
        errors: [],
      },
    },
    code: /^エラーコード: E-E2E-503$/,
  },
  {
    kind: 'an HTML page',
    fault: { rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    code: /^エラーコード: \S+$/,
  },
  { kind: 'JSON cut off half-way', fault: { malformed: true }, code: /^エラーコード: \S+$/ },
  {
    kind: 'a success whose body is an HTML page',
    fault: { status: 200, rawBody: '<html><body>メンテナンス中</body></html>' },
    code: /^エラーコード: \S+$/,
  },
  {
    kind: 'a success whose JSON is neither a record nor a list',
    fault: { status: 200, body: 7 },
    code: /^エラーコード: \S+$/,
  },
  {
    kind: 'no answer before the deadline',
    fault: { delayMs: (3 * requestDeadlineMs) / deadlineSpeedUp },
    code: /^エラーコード: \S+-T-006$/,
    late: true,
  },
];

/** One endpoint of each family that a page calls as it opens, and the typed address of that page. */
const families: readonly {
  family: string;
  method: string;
  path: string;
  address: string;
  /**
   * How many requests the fault meets: the home page starting again under a typed address asks for its
   * pop-up notices on the same path, and may take the first; a fault left over goes when the dialog shows.
   */
  times?: number;
}[] = [
  { family: 'lessons', method: 'POST', path: '/vod-lessons/search', address: '/vod' },
  {
    family: 'notifications',
    method: 'POST',
    path: '/users/*/notifications/search',
    address: '/notification',
    times: 2,
  },
  {
    family: 'health records',
    method: 'POST',
    path: '/users/*/health-records/search',
    address: '/data',
  },
  { family: 'schedules', method: 'POST', path: '/users/*/schedules/search', address: '/calendar' },
  { family: 'scores', method: 'POST', path: '/users/*/body-score/**', address: '/' },
];

const passwords = [demoMember.password, 'password123'];
/** An ID token of the identity service is a JWT: three base64url parts, the first a JSON header. */
const jwt = /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/;

/** Every console line and uncaught error of the page. */
function watch(page: Page, consoleLines: string[], crashes: string[]): void {
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => crashes.push(String(error)));
}

/** The watched requests went out with the app's own deadline, which the browser kept faster. */
function expectAskedDeadline(asked: readonly number[]): void {
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked)).toEqual(new Set([requestDeadlineMs]));
}

/** The common error dialog is up with a code of the given form; "OK" closes it and nothing stays up. */
async function closeErrorDialog(page: Page, code: RegExp): Promise<void> {
  const dialog = visible(page, 'common-error-dialog');
  await dialog.waitFor({ timeout: 30_000 });
  expect((await dialog.getByTestId('common-error-code').innerText()).trim()).toMatch(code);
  await clearFaults();
  await dialog.getByTestId('common-error-ok').click();
  await dialog.waitFor({ state: 'detached' });
  // Whatever loads after the failure may show its overlay a while; none stays up for good.
  for (const overlay of [
    'circular-loading-overlay',
    'pulse-loading-overlay',
    'common-error-dialog',
    'router-error-page',
  ]) {
    try {
      await visible(page, overlay).first().waitFor({ state: 'detached', timeout: 15_000 });
    } catch {
      throw new Error(`${overlay} stays up after the error dialog was closed`);
    }
  }
}

describe('failed requests', () => {
  let browser: Browser;
  let page: Page;
  const consoleLines: string[] = [];
  const crashes: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    watch(page, consoleLines, crashes);
    await installDeadlineWatch(page);
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await clearFaults();
    await browser.close();
  });

  async function failEachKindOnOpen(method: string, path: string, address: string, times = 1) {
    for (const { kind, fault, code, late } of faultKinds) {
      if (late) await watchDeadline(page, method, path);
      await injectFault({ method, path, times, ...fault });
      await page.goto(`${baseUrl()}${address}`);
      let asked: number[] = [];
      try {
        await closeErrorDialog(page, code);
      } catch (error) {
        throw new Error(`${kind}: ${String(error)}`);
      } finally {
        // A watch left on would shorten the deadlines of the next cases.
        if (late) asked = await endDeadlineWatch(page);
      }
      if (late) expectAskedDeadline(asked);
      // The home scores are asked for while the splash still shows: their failure may be closed
      // before the splash has led on to the page.
      await page.waitForURL((url) => url.pathname === address, { timeout: 5_000 });
      await page.getByTestId('root-bottom-navigation').waitFor({ state: 'attached' });
    }
    expect(crashes).toEqual([]);
  }

  const title =
    'a failed $family request as its page opens shows the common error and nothing stays up';
  it.each(families)(title, ({ method, path, address, times }) =>
    failEachKindOnOpen(method, path, address, times),
  );

  it('a failed request for the recommendations as home opens leaves the live lesson on air in the header', async () => {
    await injectFault({
      method: 'GET',
      path: '/users/*/vod-lessons/recommended',
      times: 1,
      ...faultKinds[0]!.fault,
    });
    await page.goto(`${baseUrl()}/`);
    await closeErrorDialog(page, faultKinds[0]!.code);
    await visible(page, 'home-live-button-on-air').waitFor({ timeout: 30_000 });
    expect(crashes).toEqual([]);
  });

  /** The backend answers 503 to every `path` until the outage ends, as a stack that went down. */
  async function outage(method: string, path: string): Promise<void> {
    await injectFault({ method, path, times: 50, ...faultKinds[0]!.fault });
  }

  it('after an outage a failed page loads again without a reload: shown again, or by its retry control', async () => {
    // The lesson top failed while the backend was down; showing its tab again loads it.
    await page.goto(`${baseUrl()}/`);
    await page
      .getByTestId('root-bottom-navigation')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await outage('POST', '/vod-lessons/search');
    await visible(page, 'tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    await closeErrorDialog(page, faultKinds[0]!.code);
    await visible(page, 'load-failed').waitFor();
    await visible(page, 'tab-0').click();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page, 'tab-1').click();
    await visible(page, 'vod-contents-NEW').waitFor({ timeout: 30_000 });
    expect(await visible(page, 'load-failed').count()).toBe(0);

    // The data page's chart failed; its "再読み込み" loads it again.
    await outage('POST', '/users/*/health-records/search');
    await visible(page, 'tab-2').click();
    await page.waitForURL((url) => url.pathname === '/data');
    await closeErrorDialog(page, faultKinds[0]!.code);
    const retry = visible(page, 'load-failed-retry').first();
    await retry.waitFor();
    await retry.click();
    await visible(page, 'load-failed').first().waitFor({ state: 'detached', timeout: 30_000 });
    await visible(page, 'data-chart').waitFor();
    expect(crashes).toEqual([]);
  });

  it('a lesson opened by its address whose lesson fails offers nothing to start, and its retry from the keyboard brings it', async () => {
    await outage('GET', '/vod-lessons/101');
    await page.goto(`${baseUrl()}/vod/detail?id=101`);
    await closeErrorDialog(page, faultKinds[0]!.code);
    const failed = visible(page, 'vod-detail-page').getByTestId('load-failed');
    await failed.waitFor();
    const start = page.getByRole('button', { name: 'START' });
    expect(await start.count()).toBe(0);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/faults_lesson_detail_failed_phone.png' });
    const phone = page.viewportSize();
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.screenshot({ path: 'test-results/faults_lesson_detail_failed_desktop.png' });
    if (phone) await page.setViewportSize(phone);

    await visible(page, 'load-failed-retry').focus();
    await page.keyboard.press('Enter');
    await start.filter({ visible: true }).waitFor({ timeout: 30_000 });
    expect(await failed.count()).toBe(0);
    expect(crashes).toEqual([]);
  });

  it.each([
    ['/vod/detail?id=987654', 'vod-detail-page'],
    ['/liveDetail?id=987654', 'live-detail-page'],
    ['/notification/detail?id=987654', 'notification-detail-page'],
  ])(
    '%s, a lesson or notice that does not exist, says so with no retry',
    async (address, testId) => {
      await page.goto(`${baseUrl()}${address}`);
      const dialog = visible(page, 'common-error-dialog');
      await dialog.getByText('対象のデータが見つかりません。').waitFor({ timeout: 30_000 });
      await dialog.getByTestId('common-error-ok').click();
      await visible(page, testId).getByTestId('load-failed').waitFor();
      expect(await visible(page, 'load-failed-retry').count()).toBe(0);
      expect(crashes).toEqual([]);
    },
  );

  /**
   * Parts of pages that say they could not load, each with its own "再読み込み": how the part is
   * opened with its request failing, where its failure shows, and what shows once it loaded.
   */
  const failedParts: readonly {
    part: string;
    method: string;
    path: string;
    open: (page: Page) => Promise<void>;
    failed: string;
    loaded: (page: Page) => Promise<void>;
  }[] = [
    {
      part: 'the home score cards',
      method: 'POST',
      path: '/users/*/body-score/**',
      open: async (page) => {
        await page.goto(`${baseUrl()}/`);
      },
      failed: 'condition-score-retry',
      loaded: async (page) => {
        for (const retry of ['condition-score-retry', 'habit-score-retry'])
          await visible(page, retry).waitFor({ state: 'detached', timeout: 30_000 });
      },
    },
    {
      part: 'a section of the lesson search',
      method: 'GET',
      path: '/body-parts',
      open: async (page) => {
        await page.goto(`${baseUrl()}/vod`);
        await visible(page, 'vod-tab-category').click();
        await visible(page, 'vod-category-search').click();
      },
      failed: 'vod-search-body-part-load-failed',
      loaded: async (page) => {
        await visible(page, 'vod-search-body-part-load-failed').waitFor({ state: 'detached' });
        // The section holds its choices under its title.
        expect((await visible(page, 'vod-search-body-part').innerText()).trim()).not.toBe('部位');
      },
    },
    {
      part: "the data page's headline value, the day's latest record alone",
      method: 'GET',
      path: '/users/*/health-records/latest',
      open: async (page) => {
        await page.goto(`${baseUrl()}/data`);
      },
      failed: 'data-value-failed',
      loaded: async (page) => {
        await visible(page, 'data-value-line').waitFor({ timeout: 30_000 });
      },
    },
    {
      part: 'a live lesson opened by its address',
      method: 'GET',
      path: '/live-lessons/203',
      open: async (page) => {
        await page.goto(`${baseUrl()}/liveDetail?id=203`);
      },
      failed: 'live-detail-page',
      loaded: async (page) => {
        await visible(page, 'live-detail-page').getByText('ライブ：みんなでHIIT').first().waitFor();
      },
    },
    {
      part: 'a notice opened by its address',
      method: 'GET',
      path: '/users/*/notifications/301',
      open: async (page) => {
        await page.goto(`${baseUrl()}/notification/detail?id=301`);
      },
      failed: 'notification-detail-page',
      loaded: async (page) => {
        await visible(page, 'notification-detail-page')
          .getByText('新しいレッスンが公開されました')
          .first()
          .waitFor();
      },
    },
  ];

  it.each(failedParts)(
    '$part, failed, says so, and its named retry from the keyboard loads it',
    async ({ method, path, open, failed, loaded }) => {
      await outage(method, path);
      await open(page);
      await closeErrorDialog(page, faultKinds[0]!.code);
      const part = visible(page, failed);
      await part.waitFor({ timeout: 30_000 });
      expect(await part.getByText(LOAD_FAILED_TEXT).count()).toBeGreaterThan(0);
      const retry = part.getByRole('button', { name: '再読み込み' }).first();
      await retry.focus();
      await page.keyboard.press('Enter');
      await loaded(page);
      expect(await page.getByText(LOAD_FAILED_TEXT).filter({ visible: true }).count()).toBe(0);
      expect(crashes).toEqual([]);
    },
  );

  /** Presses the part's "再読み込み" from the keyboard and waits until the part has loaded. */
  async function retryFromKeyboard(page: Page, failed: string): Promise<void> {
    const part = visible(page, failed);
    await part.waitFor({ timeout: 30_000 });
    expect(await part.getByText(LOAD_FAILED_TEXT).count()).toBeGreaterThan(0);
    await part.getByRole('button', { name: '再読み込み' }).first().focus();
    await page.keyboard.press('Enter');
    await part.waitFor({ state: 'detached', timeout: 30_000 });
  }

  it('the score pages and a later page of the lesson history, failed, say so and their named retry from the keyboard loads them', async () => {
    // The condition page shows the grade of the home load, which failed.
    await outage('POST', '/users/*/body-score/**');
    await page.goto(`${baseUrl()}/`);
    await closeErrorDialog(page, faultKinds[0]!.code);
    // A home card without a grade opens nothing: the page is reached here as from an address.
    await push(page, '/conditionScore');
    await retryFromKeyboard(page, 'condition-page-retry');
    expect(await visible(page, 'condition-score-page').getByText(LOAD_FAILED_TEXT).count()).toBe(0);

    // The habit page fetches the week's score as it opens.
    await page.goto(`${baseUrl()}/`);
    await visible(page, 'habit-score-card').waitFor({ timeout: 30_000 });
    await visible(page, 'habit-score-retry').waitFor({ state: 'detached', timeout: 30_000 });
    await outage('POST', '/users/*/body-score/**');
    await visible(page, 'habit-score-card').click();
    await closeErrorDialog(page, faultKinds[0]!.code);
    // The week that could not be fetched shows no total until the retry brings it.
    await visible(page, 'habit-tab-week').click();
    // The day's total fades out under the week's.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="habit-page-total"]').length === 1,
    );
    const weekTotal = visible(page, 'habit-page-total');
    await weekTotal.filter({ hasText: /^-$/ }).waitFor({ timeout: 10_000 });
    await retryFromKeyboard(page, 'habit-page-retry');
    await weekTotal.filter({ hasText: /^\d+$/ }).waitFor({ timeout: 10_000 });

    // The history's second page failed under the first, which stays; its retry brings the second.
    await page.goto(`${baseUrl()}/data`);
    await visible(page, 'data-tab-record').click();
    const history = visible(page, 'data-record-content');
    await history.getByText('もっと見る').waitFor({ timeout: 30_000 });
    const firstPage = await history.getByTestId(/^vod-history-card/).count();
    await outage('POST', '/users/*/lessons/history/search');
    await history.getByText('もっと見る').click();
    await closeErrorDialog(page, faultKinds[0]!.code);
    expect(await history.getByTestId(/^vod-history-card/).count()).toBe(firstPage);
    await retryFromKeyboard(page, 'data-record-page-failed');
    expect(await history.getByTestId(/^vod-history-card/).count()).toBeGreaterThan(firstPage);
    expect(crashes).toEqual([]);
  });

  it('while their answer is held, the condition page and the RECORD tab claim nothing and draw no zeros', async () => {
    const held = { delayMs: 8_000, times: 0 } as const;
    // The home load's grade is on its way as the condition page opens.
    await injectFault({ method: 'POST', path: '/users/*/body-score/inner/search', ...held });
    await page.goto(`${baseUrl()}/`);
    await page
      .getByTestId('root-bottom-navigation')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await push(page, '/conditionScore');
    const condition = visible(page, 'condition-score-page');
    await visible(page, 'total-evaluation-loading').waitFor({ timeout: 10_000 });
    expect(await condition.getByText(/計測がまだのようです|データがありません/).count()).toBe(0);
    await clearFaults();
    await visible(page, 'total-evaluation-loading').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await condition.getByText(LOAD_FAILED_TEXT).count()).toBe(0);

    // The goal progress of the RECORD tab is on its way.
    await injectFault({ method: 'POST', path: '/users/*/health-records/search', ...held });
    await page.goto(`${baseUrl()}/data`);
    await visible(page, 'data-tab-record').click();
    const steps = visible(page, 'data-record-bar-steps').getByTestId('data-bar-value');
    await steps.waitFor({ timeout: 10_000 });
    expect((await steps.innerText()).trim()).toBe('-');
    await clearFaults();
    await steps.filter({ hasText: /^[\d,]+$/ }).waitFor({ timeout: 30_000 });
    expect(crashes).toEqual([]);
  });

  /**
   * Where the keyboard focus is: the focused element's role and name, and whether it is in the shown part of
   * that test id (or holds it), not on the body nor on a page that left.
   */
  function focusBy(page: Page, testId: string): Promise<{ at: string; inPart: boolean }> {
    return page.evaluate((id) => {
      const at = document.activeElement as HTMLElement | null;
      if (at === null || at === document.body) return { at: 'the body', inPart: false };
      const part = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
        (element) => element.closest('[inert], [aria-hidden="true"]') === null,
      );
      const name = at.getAttribute('aria-label') ?? at.innerText.trim();
      return {
        at: `${at.getAttribute('role') ?? at.tagName.toLowerCase()} ${name.split('\n')[0]}`,
        inPart: part !== undefined && (part.contains(at) || at.contains(part)),
      };
    }, testId);
  }

  it('a retry pressed from the keyboard keeps the focus in its part: its spinner, then the new 再読み込み or the part loaded', async () => {
    const path = '/users/*/body-score/**';
    await outage('POST', path);
    await page.goto(`${baseUrl()}/`);
    await closeErrorDialog(page, faultKinds[0]!.code);
    const part = visible(page, 'condition-score-retry');
    await part.waitFor({ timeout: 30_000 });
    const pressRetry = async () => {
      await part.getByRole('button', { name: '再読み込み' }).focus();
      await page.keyboard.press('Enter');
      await visible(page, 'condition-score-retry-retrying').waitFor();
      await page.waitForTimeout(200);
      expect(await focusBy(page, 'condition-score-retry')).toEqual({
        at: 'progressbar 読み込み中',
        inPart: true,
      });
    };
    // Slow, and failing again: once its error is closed, the new 再読み込み has the focus.
    await injectFault({ method: 'POST', path, times: 50, delayMs: 1500, ...faultKinds[0]!.fault });
    await pressRetry();
    await closeErrorDialog(page, faultKinds[0]!.code);
    expect(await focusBy(page, 'condition-score-retry')).toEqual({
      at: 'button 再読み込み',
      inPart: true,
    });
    // Slow, and loading: the focus goes from the spinner to the loaded card's place.
    await injectFault({ method: 'POST', path, times: 50, delayMs: 1500 });
    try {
      await pressRetry();
      await part.waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(300);
      expect(await focusBy(page, 'condition-score-card')).toEqual({
        at: expect.any(String),
        inPart: true,
      });
    } finally {
      await clearFaults();
    }
    expect(crashes).toEqual([]);
  });

  it('a failed save of the profile keeps the nickname the member typed', async () => {
    const other = await newPhonePage(browser);
    watch(other, consoleLines, crashes);
    await installDeadlineWatch(other);
    await signInAsNewMember(other, { nickname: '保存前', gender: 'F', birthday: '1991-05-06' });
    await other.goto(`${baseUrl()}/profile/edit`);
    const nickname = other.getByTestId('profile-edit-nickname');
    await nickname.waitFor({ timeout: 30_000 });
    await other.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-edit-nickname"]') as HTMLInputElement | null)
          ?.value === '保存前',
    );
    for (const [index, { kind, fault, code, late }] of faultKinds.entries()) {
      const typed = `入力済み${index + 1}`;
      await nickname.fill(typed);
      if (late) await watchDeadline(other, 'PUT', '/users/me');
      await injectFault({ method: 'PUT', path: '/users/me', times: 1, ...fault });
      await other.getByTestId('profile-edit-submit').click();
      try {
        await closeErrorDialog(other, code);
      } catch (error) {
        throw new Error(`${kind}: ${String(error)}`);
      }
      if (late) expectAskedDeadline(await endDeadlineWatch(other));
      expect(pathOf(other)).toBe('/profile/edit');
      expect(await nickname.inputValue()).toBe(typed);
    }
    // Once the backend answers again, the same form saves.
    await other.getByTestId('profile-edit-submit').click();
    await visible(other, 'profile-edit-confirm-page').waitFor({ timeout: 15_000 });
    expect(crashes).toEqual([]);
  });

  it('neither the browser console nor the stack log holds a password or an ID token', () => {
    const stackLog = readFileSync(process.env.E2E_STACK_LOG ?? 'test-results/stack.log', 'utf8');
    const sources = {
      console: consoleLines.join('\n'),
      // The banner before the ready line names the demo account on purpose; the request log follows it.
      stack: stackLog.slice(stackLog.indexOf('ZENTOVA_STACK_READY')),
    };
    expect(sources.console.length).toBeGreaterThan(0);
    expect(sources.stack).toContain('/api/');
    for (const [source, text] of Object.entries(sources)) {
      for (const password of passwords)
        expect([source, text.includes(password)]).toEqual([source, false]);
      expect([source, jwt.exec(text)?.[0]]).toEqual([source, undefined]);
    }
  });
});
