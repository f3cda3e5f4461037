/*
 * Exercises the settings reached from the profile tab: password, goals, height, health-store
 * switch, e-mail address and withdrawal, and also what a member is told when the account vanishes
 * from outside. Tests that change or delete an account make a new member and keep the credentials
 * returned at sign-in where they need them later. With these they ask the identity service
 * directly whether a password is still accepted, so a confirmation page alone does not count as
 * proof of a password change or a withdrawal. The demo member serves only for the paid plan, where
 * nothing is submitted.
 */
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  deleteIdentityAccount,
  identityAccepts,
  openLoginPage,
  pathOf,
  signInAsDemo,
  signInAsNewMember,
  signInThroughForm,
  waitForRootPage,
} from './support/members';
import { openProfileTab, shoot as shootIn, visible, watchErrorDialogs } from './support/screens';

const shoot = (page: Page, name: string) => shootIn(page, 'profile_settings', name);

/**
 * `as const` keeps the gender as the literal type 'M', where a plain object would widen it to
 * string. The tests can share these values because they tell their members apart by the e-mail
 * address that sign-in returns.
 */
const newMember = { nickname: '設定テスト', gender: 'M', birthday: '1988-08-08' } as const;

describe('profile settings', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a member changes the password, is told of a wrong current one, and signs in with the new one', async () => {
    const page = await newPhonePage(browser);
    // The password is kept for three uses: as the right current password on the second try, as the
    // old one that must be refused afterwards, and for comparison with the new one at the identity
    // service.
    const { email, password } = await signInAsNewMember(page, newMember);
    await openProfileTab(page);
    await page.getByTestId('profile-menu-password-edit').click();
    await visible(page, 'profile-password-edit-page').waitFor();

    // Only the current password is wrong here. The two new entries match, so the refusal can be
    // put down to this field alone.
    await page.getByTestId('profile-password-edit-current').fill('not-my-password');
    await page.getByTestId('profile-password-edit-password').fill('brandnew99');
    await page.getByTestId('profile-password-edit-confirmation').fill('brandnew99');
    await page.getByTestId('profile-password-edit-submit').click();
    await page.getByTestId('common-error-dialog').waitFor({ timeout: 15_000 });
    // The dialog is closed before the page below it is used again; the reason for the refusal then
    // stands on the form itself.
    await page.getByTestId('common-error-dialog').getByText('OK').click();
    await visible(page, 'profile-password-edit-page')
      .getByText('現在のパスワードが正しくありません。')
      .first()
      .waitFor();
    await shoot(page, 'password_edit_error');

    // Only the current password is typed again. The second try relies on the form having kept both
    // new entries through the refusal.
    await page.getByTestId('profile-password-edit-current').fill(password);
    await page.getByTestId('profile-password-edit-submit').click();
    await visible(page, 'profile-password-edit-confirm-page').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/profile/passwordEditConfirm');
    // Both answers are needed: the first shows that the new password was set, the second that the
    // old one no longer works. They are asked for after the confirmation page has appeared, when
    // the change has gone through.
    expect(await identityAccepts(email, 'brandnew99')).toBe(true);
    expect(await identityAccepts(email, password)).toBe(false);

    await page.getByTestId('profile-password-edit-confirm-page-button').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    // The member stays signed in after the change, also across a reload.
    await page.reload();
    await visible(page, 'profile-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/profile');
    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('profile-logout-dialog-confirm').click();
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
    // The member's own sign-out is no session ended: nothing is said of it.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('session-ended-notice').count()).toBe(0);
    await openLoginPage(page);
    await signInThroughForm(page, email, 'brandnew99');
    await waitForRootPage(page);
  });

  it('a member whose account is deleted on another device is signed out once and told why', async () => {
    const page = await newPhonePage(browser);
    const { email, password } = await signInAsNewMember(page, newMember);
    // The watch is set up before the account is deleted, so that a dialog raised by the very first
    // refused request is counted too. It gives back a function that is read at the end.
    const errorDialogs = await watchErrorDialogs(page);
    await deleteIdentityAccount(email, password);

    // The lessons tab's requests are the next of the member's, and they are refused.
    await page.getByTestId('tab-1').click();
    await visible(page, 'login-page').waitFor({ timeout: 30_000 });
    await visible(page, 'session-ended-notice')
      .getByText('認証情報が無効です。もう一度ログインしてください。')
      .waitFor();
    // The notice may be there before the last refused request has been answered, so the count of
    // dialogs is read a moment later. Zero means that the member was told by the notice alone.
    await page.waitForTimeout(1000);
    expect(errorDialogs()).toBe(0);
    expect(pathOf(page)).toBe('/login');
    await shoot(page, 'session_ended');
  });

  it('a member whose account was deleted while the app was closed is told why at the next launch', async () => {
    const page = await newPhonePage(browser);
    const { email, password } = await signInAsNewMember(page, newMember);
    // The app is closed first: an app still open would meet the refusal itself, end the session there and
    // say so on its own login page, leaving nothing to say at the next launch.
    await page.goto('about:blank');
    await deleteIdentityAccount(email, password);
    // The same browser page is used again, so whatever the browser has kept of the sign-in is
    // still there and the app starts with a session whose account is gone.
    await page.goto(baseUrl());
    await visible(page, 'session-ended-notice')
      .getByText('認証情報が無効です。もう一度ログインしてください。')
      .waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/login');
  });

  it('a member sets goals and height, sees the health-store switch and asks for a new e-mail address', async () => {
    const page = await newPhonePage(browser);
    await signInAsNewMember(page, newMember);

    await page.goto(`${baseUrl()}/profile/goalEdit`);
    await visible(page, 'profile-goal-edit-page').waitFor({ timeout: 30_000 });
    // The first value of a pair is the end of the field's test id, the second what is typed:
    // 'weight' and '60' fill `profile-goal-edit-weight` with 60. Both must be strings, as `fill`
    // takes text only.
    const goals: [string, string][] = [
      ['weight', '60'],
      ['bodyFatPercentage', '18.5'],
      ['stepCount', '9000'],
      ['workout', '40'],
      ['energyConsumption', '450'],
      ['weeklyActivityCount', '4'],
    ];
    for (const [type, value] of goals) {
      await page.getByTestId(`profile-goal-edit-${type}`).fill(value);
    }
    await shoot(page, 'goal_edit');
    await page.getByTestId('profile-goal-edit-submit').click();
    await visible(page, 'profile-goal-edit-confirm-page').waitFor({ timeout: 15_000 });

    await page.goto(`${baseUrl()}/data/heightEdit`);
    await visible(page, 'profile-height-edit-page').waitFor({ timeout: 30_000 });
    // A stored height left as it is asks for nothing: the button is only not yet active.
    const submit = visible(page, 'profile-height-edit-submit');
    // The field may open empty or with a stored height, and both are accepted. The label is
    // checked only in the second case, since an empty field has a label of its own, tested next.
    if ((await page.getByTestId('profile-height-edit-field').inputValue()) !== '') {
      expect(await submit.innerText()).toBe('登録する');
    }
    // Clearing the field brings both cases to the same state. The label is then read once without
    // a retry, so it has to follow the input directly.
    await page.getByTestId('profile-height-edit-field').fill('');
    expect(await submit.innerText()).toBe('身長を入力してください');
    await page.getByTestId('profile-height-edit-field').fill('172.5');
    await shoot(page, 'height_edit');
    await page.getByTestId('profile-height-edit-submit').click();
    await visible(page, 'profile-height-edit-confirm-page').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/data/heightEditConfirm');
    await visible(page, 'profile-height-edit-confirm-page')
      .getByText('データページへ戻る')
      .waitFor();

    await page.goto(`${baseUrl()}/profile/appLink`);
    // A locator looks its element up anew at each use, so this one still holds after the switch
    // has been redrawn.
    const appLink = visible(page, 'profile-app-link-switch');
    await appLink.waitFor({ timeout: 30_000 });
    expect(await appLink.getAttribute('aria-checked')).toBe('false');
    // The local build's health store grants read access when asked.
    await appLink.click();
    // The state is waited for and not read, because a read straight after the click could catch
    // the switch before it has turned.
    await page.waitForSelector('[data-testid="profile-app-link-switch"][aria-checked="true"]');
    await shoot(page, 'app_link');
    // The second click checks the way back and leaves the switch off, as it was found.
    await appLink.click();
    await page.waitForSelector('[data-testid="profile-app-link-switch"][aria-checked="false"]');

    // The address moves only once its confirmation link is opened; the page says so.
    await page.goto(`${baseUrl()}/profile/emailEdit`);
    await visible(page, 'profile-email-edit-page').waitFor({ timeout: 30_000 });
    // The time in milliseconds makes the address a new one for this run, so an address left by an
    // earlier run cannot be the cause of a refusal.
    await page.getByTestId('profile-email-edit-field').fill(`moved-${Date.now()}@zentova.local`);
    await shoot(page, 'email_edit');
    await page.getByTestId('profile-email-edit-submit').click();
    await visible(page, 'profile-email-edit-confirm-page').waitFor({ timeout: 15_000 });
  });

  it('a member without a paid plan withdraws, and the identity emulator no longer knows the account', async () => {
    const page = await newPhonePage(browser);
    const { email, password } = await signInAsNewMember(page, newMember);
    await openProfileTab(page);
    await page.getByTestId('profile-menu-withdrawal').click();
    await visible(page, 'profile-withdrawal-free').waitFor();
    await shoot(page, 'withdrawal_notes');
    await page.getByTestId('profile-withdrawal-agree').click();
    await page.getByTestId('profile-withdrawal-continue').click();
    await visible(page, 'profile-withdrawal-auth-page').waitFor();
    expect(pathOf(page)).toBe('/profile/withdrawal/withdrawalAuth');

    // The password is not judged when the form is submitted: the dialog opens for a wrong one as
    // well, and the refusal comes only after the dialog is confirmed.
    await page.getByTestId('profile-withdrawal-password').fill('wrong-password');
    await page.getByTestId('profile-withdrawal-auth-submit').click();
    await page.getByTestId('profile-withdrawal-dialog-confirm').click();
    await page.getByTestId('common-error-dialog').waitFor({ timeout: 15_000 });
    await page.getByTestId('common-error-dialog').getByText('OK').click();
    await visible(page, 'profile-withdrawal-auth-page')
      .getByText('パスワードをご確認ください')
      .waitFor();

    await page.getByTestId('profile-withdrawal-password').fill(password);
    await page.getByTestId('profile-withdrawal-auth-submit').click();
    // The second submit opens the dialog anew. It is waited for here so that the screenshot shows
    // it.
    await page.getByTestId('profile-withdrawal-dialog').waitFor();
    await shoot(page, 'withdrawal_dialog');
    await page.getByTestId('profile-withdrawal-dialog-confirm').click();
    await visible(page, 'profile-withdrawal-confirm-page').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/profile/withdrawalConfirm');
    await shoot(page, 'withdrawal_confirm');
    // The dialog of the wrong password was closed with OK above, so an error overlay found now
    // would come from the withdrawal itself.
    expect(await page.getByTestId('global-overlay-commonError').count()).toBe(0);
    // This is the password that was just accepted for the withdrawal, so a refusal now means that
    // the account is gone and not that the password was mistyped.
    expect(await identityAccepts(email, password)).toBe(false);

    await page.getByTestId('profile-withdrawal-confirm-page-button').click();
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/login');
    // The pause gives a late notice time to appear. A withdrawal is the member's own doing and
    // must not be reported as an ended session.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('session-ended-notice').count()).toBe(0);
  });

  it('a member with a paid plan is sent to the contact form', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.goto(`${baseUrl()}/profile/withdrawal`);
    await visible(page, 'profile-withdrawal-premium').waitFor({ timeout: 30_000 });
    await visible(page, 'profile-withdrawal-contact').waitFor();
    // `count()` does not wait, so the check for the missing agreement comes after the paid-plan
    // view is shown; before that, 0 would prove nothing.
    expect(await page.getByTestId('profile-withdrawal-agree').count()).toBe(0);
    await shoot(page, 'withdrawal_premium');
  });
});
