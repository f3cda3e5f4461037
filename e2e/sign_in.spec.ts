import { type Browser } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  createVerifiedMember,
  freshEmail,
  openLoginPage,
  pathOf,
  signInAsDemo,
  signInThroughForm,
  verifyEmail,
  waitForRootPage,
} from './support/members';

describe('sign-in and sign-up', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a new member signs up, verifies the address, signs in and starts the questionnaire', async () => {
    const page = await newPhonePage(browser);
    const email = freshEmail();
    await openLoginPage(page);

    await page.getByTestId('login-start-signup').click();
    await page.getByTestId('login-signup-form').waitFor();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('password123');
    await page.getByTestId('login-submit').click();

    await page.getByTestId('email-verification-page').waitFor({ timeout: 15_000 });
    await page.getByText('確認メールを送信しました', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/emailVerification');

    await verifyEmail(email);
    await page.getByTestId('email-verification-back').click();
    await page.getByTestId('login-start-content').waitFor();

    await signInThroughForm(page, email, 'password123');
    await page.waitForURL((url) => url.pathname === '/initialSetting', { timeout: 30_000 });
  });

  it('the verification page shows signed out as the first page, where its back button does nothing', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${baseUrl()}/emailVerification`);
    await page.getByTestId('email-verification-page').waitFor({ timeout: 30_000 });

    await page.getByTestId('email-verification-back').click();
    await page.waitForTimeout(500);

    expect(pathOf(page)).toBe('/emailVerification');
    expect(await page.getByTestId('email-verification-page').count()).toBe(1);
  });

  it('an unconfirmed address is refused and stays on the form', async () => {
    const page = await newPhonePage(browser);
    const email = freshEmail();
    await openLoginPage(page);
    await page.getByTestId('login-start-signup').click();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('password123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('email-verification-back').click();

    await signInThroughForm(page, email, 'password123');

    await page.getByTestId('common-error-dialog').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('common-error-code').textContent()).toBe(
      'エラーコード: E-QXSG-UE-FA-006',
    );
    expect(pathOf(page)).toBe('/login');
  });

  it('the demo member lands on the tabbed root page, and a relaunch goes straight there after the splash', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    expect(pathOf(page)).toBe('/');

    await page.goto(baseUrl());
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    await waitForRootPage(page);
    expect(await page.getByTestId('login-page').count()).toBe(0);
  });

  it('a wrong password shows the identity error in the common error dialog', async () => {
    const member = await createVerifiedMember();
    const page = await newPhonePage(browser);
    await openLoginPage(page);

    await signInThroughForm(page, member.email, 'wrong-password');

    await page.getByTestId('common-error-dialog').waitFor({ timeout: 15_000 });
    await page
      .getByText('メールアドレスまたはパスワードが間違っています。入力内容をご確認ください。')
      .waitFor();
    expect(await page.getByTestId('common-error-code').textContent()).toBe(
      'エラーコード: E-QXSG-IEP-FA-008',
    );
    await page.getByTestId('common-error-ok').click();
    await page.getByText('パスワードをご確認ください').waitFor();
    expect(pathOf(page)).toBe('/login');
  });
});
