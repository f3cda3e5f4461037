import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  deleteIdentityAccount,
  demoMember,
  pathOf,
  refuseNextRenewal,
  resetStack,
  setIdentityAccountDisabled,
  signInAsDemo,
  signInToRootPage,
} from './support/members';
import { clockPinned, runNow } from './support/run_clock';
import { shoot, visible, watchErrorDialogs } from './support/screens';

/**
 * Past the hour an ID token of the identity service is good for, less the five minutes before its end
 * from which its client renews it before use.
 */
const pastTokenLife = '56:00';

/** Overlays that would be left up over the login page by the requests the ended session had running. */
const leftOvers = [
  'circular-loading-overlay',
  'pulse-loading-overlay',
  'common-error-dialog',
  'router-error-page',
];

/** The home page's requests are done: nothing of the member's is still on its way. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const cases: readonly {
  readonly name: string;
  /** `refused`: the account stays as it was, but the refresh token the page holds is taken no more. */
  readonly account: 'disabled' | 'deleted' | 'refused';
  /** The member's next request finds the token past its life: it is renewed first, and that is refused. */
  readonly renewal: boolean;
  readonly notice: string;
}[] = [
  {
    name: 'disabled, its token refused by the backend',
    account: 'disabled',
    renewal: false,
    notice: '認証情報が無効です。もう一度ログインしてください。',
  },
  {
    name: 'disabled, its token renewal refused',
    account: 'disabled',
    renewal: true,
    notice: '入力されたメールアカウントが無効になっています',
  },
  {
    name: 'deleted, its token renewal refused',
    account: 'deleted',
    renewal: true,
    notice: 'トークンの有効期限が切れました。再度ログインしてください。',
  },
  {
    name: 'kept, its refresh token refused at the renewal',
    account: 'refused',
    renewal: true,
    notice: 'トークンの有効期限が切れました。再度ログインしてください。',
  },
];

describe('a session the identity service ends while the demo member uses the app', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  // The demo account, disabled or deleted, is made again as seeded for the next case and the specs after.
  afterEach(async () => {
    await resetStack();
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each(cases)('account $name: the login page says why', async ({ account, renewal, notice }) => {
    const page = await newPhonePage(browser);
    // The page's own clock, to carry it past the token's life; a pinned run's pages have one already.
    if (!clockPinned()) await page.context().clock.install({ time: runNow() });
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));
    await signInAsDemo(page);
    const errorDialogs = await watchErrorDialogs(page);
    await settle(page);

    if (account === 'disabled') await setIdentityAccountDisabled(demoMember.email, true);
    else if (account === 'deleted')
      await deleteIdentityAccount(demoMember.email, demoMember.password);
    else await refuseNextRenewal(demoMember.email);
    if (renewal) await page.clock.fastForward(pastTokenLife);

    // The lessons tab's requests are the member's next.
    await visible(page, 'tab-1').click();
    await visible(page, 'login-page').waitFor({ timeout: 30_000 });
    const shown = visible(page, 'session-ended-notice');
    await shown.getByText(notice, { exact: true }).waitFor({ timeout: 15_000 });
    // Late answers of the ended session have had their time to show something.
    await page.waitForTimeout(1500);
    expect(pathOf(page)).toBe('/login');
    for (const overlay of leftOvers)
      expect([overlay, await visible(page, overlay).count()]).toEqual([overlay, 0]);
    expect(errorDialogs()).toBe(0);
    expect(await shown.count()).toBe(1);

    if (renewal && account === 'disabled') {
      await shoot(page, 'session_end', 'notice_phone');
      await page.setViewportSize({ width: 1440, height: 900 });
      await shoot(page, 'session_end', 'notice_desktop');
      // In a wide window the notice stays inside the page's phone-wide column.
      const column = (await visible(page, 'login-page').boundingBox())!;
      const box = (await shown.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      expect(column.width).toBeLessThan(600);
      await page.setViewportSize({ width: 390, height: 844 });
    }

    if (account !== 'deleted') {
      // Enabled again, or with a new token, the account signs in as before, and the notice goes.
      if (account === 'disabled') await setIdentityAccountDisabled(demoMember.email, false);
      await signInToRootPage(page, demoMember.email, demoMember.password);
      expect(await visible(page, 'session-ended-notice').count()).toBe(0);
      await visible(page, 'tab-1').click();
      await visible(page, 'vod-contents-NEW').waitFor({ timeout: 30_000 });
      expect(errorDialogs()).toBe(0);
    }
    expect(crashes).toEqual([]);
  });

  it('a sign-out in another tab of the app takes this tab to the login page too, saying no session ended', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await settle(page);
    const other = await page.context().newPage();
    await other.goto(`${baseUrl()}/profile`);
    await visible(other, 'profile-menu-logout').click({ timeout: 30_000 });
    await visible(other, 'profile-logout-dialog-confirm').click();
    await other.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });

    await visible(page, 'login-page').waitFor({ timeout: 30_000 });
    // The identity service's word of the sign-out has had its time to arrive in this tab.
    await page.waitForTimeout(1500);
    expect(pathOf(page)).toBe('/login');
    expect(await visible(page, 'session-ended-notice').count()).toBe(0);
  });
});
