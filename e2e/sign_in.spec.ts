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

  it('the slideshow shows the pictures of the stack and moves on to the next one', async () => {
    const page = await newPhonePage(browser);
    await openLoginPage(page);

    await page.waitForFunction(
      () =>
        [...document.images].some(
          (image) =>
            image.src.includes('/media/images/lesson/login_welcome_1.png') &&
            image.complete &&
            image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 15_000 },
    );
    await page.getByTestId('login-bg-image-1').waitFor({ state: 'attached', timeout: 10_000 });
  });

  it('after BACK the form comes back empty, and its still enabled button gets a clear identity error', async () => {
    const page = await newPhonePage(browser);
    await openLoginPage(page);
    await page.getByTestId('login-start-login').click();
    await page.getByTestId('login-signin-form').waitFor();
    await page.getByTestId('login-email').fill('someone@zentova.local');
    await page.getByTestId('login-password').fill('password123');

    await page.getByTestId('login-form-back').click();
    await page.getByTestId('login-signin-form').waitFor({ state: 'detached' });
    await page.getByTestId('login-start-login').click();
    await page.getByTestId('login-signin-form').waitFor();

    expect(await page.getByTestId('login-email').inputValue()).toBe('');
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
    await page.getByTestId('login-submit').click();

    await page.getByTestId('common-error-dialog').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('common-error-code').textContent()).toBe(
      'エラーコード: E-QXSG-IE-FA-010',
    );
    expect(pathOf(page)).toBe('/login');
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
