/*
 * Drives the app's launch in a real browser through playwright-core, from the first paint to the
 * sign-in form. The tests share one browser, but each opens a phone page of its own and loads the
 * base address afresh. Whatever has to see the load from its start (blocked requests, scripts
 * injected into the page, response listeners) is set up before `goto`. After that the tests wait
 * on test ids and compare boxes, timings, fetched files and field values.
 */
import { type Browser, type Response } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { visible } from './support/screens';

describe('app start', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  // Tests leave their pages open; closing the browser ends them all together.
  afterAll(async () => {
    await browser.close();
  });

  it('opens on the splash page of a page in Japanese', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    // `waitFor` waits for visibility by default, so the address is read only once the splash page
    // is on screen.
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
  });

  it("the page draws the splash's logo before any of the app's code has run, and the splash page takes its place", async () => {
    // Centred on the phone's screen (390×844) at the splash page's 128 pt.
    const logoBox = { x: 131, y: 358, width: 128, height: 128 };
    // With each `.js` request aborted, whatever shows must come from the document itself. The box
    // follows from centring: (390 − 128) / 2 = 131 and (844 − 128) / 2 = 358.
    const withoutCode = await newPhonePage(browser);
    await withoutCode.route('**/*.js', (route) => route.abort());
    await withoutCode.goto(baseUrl());
    expect(await withoutCode.locator('#launch-screen svg').boundingBox()).toEqual(logoBox);

    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    // The same box is expected from the running app, so the logo does not jump when the splash
    // page replaces the launch screen.
    expect(await page.getByTestId('splash-page').locator('svg').boundingBox()).toEqual(logoBox);
    // The launch screen may outlast the splash page's first appearance for a moment, so its
    // removal is polled. The `undefined` fills the argument slot, because the options come third.
    await page.waitForFunction(() => document.getElementById('launch-screen') === null, undefined, {
      timeout: 5_000,
    });
  });

  it("the login page's first frame already lays its buttons out at their width", async () => {
    const page = await newPhonePage(browser);
    // The width of the first button in the first frame that holds the start content.
    await page.addInitScript(() => {
      // Looks once per animation frame and stops at the first hit, so a later layout cannot
      // overwrite the recorded width. A button that starts narrow and then grows would therefore
      // fail the test.
      const check = () => {
        const button = document.querySelector('[data-testid="login-start-signup"]');
        if (button)
          (window as { firstFrameWidth?: number }).firstFrameWidth =
            button.getBoundingClientRect().width;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(baseUrl());
    // By now the button has been drawn, so the value has been recorded. 342 leaves 390 − 342 = 48
    // for the two margins together.
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    // The screen's 390 pt less the page's side margins.
    expect(
      await page.evaluate(() => (window as { firstFrameWidth?: number }).firstFrameWidth),
    ).toBe(342);
  });

  it("fetches the login forms' code once the start content is drawn, so a tap finds the form there", async () => {
    const page = await newPhonePage(browser);
    // When the start content enters the document (at its commit, before any frame of it).
    await page.addInitScript(() => {
      // Observes `document` itself, because an init script runs before the page's own elements
      // exist. The observer disconnects after the first match, so the time kept is that of the
      // first appearance.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="login-start-content"]')) return;
        (window as { startContentAt?: number }).startContentAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // The wait is registered before `goto`; a response that arrived during the load would
    // otherwise be missed.
    const forms = page.waitForResponse((response) =>
      /\/login_form_content-[^/]*\.js$/.test(response.url()),
    );
    await page.goto(baseUrl());
    await forms;
    // `performance.now()` and a resource entry's `startTime` count from the same origin within one
    // document, so the two can be compared directly. `startTime` is when the fetch began, not when
    // it ended.
    const { startContentAt, formsAt } = await page.evaluate(() => ({
      startContentAt: (window as { startContentAt?: number }).startContentAt,
      formsAt: performance
        .getEntriesByType('resource')
        .find((entry) => /\/login_form_content-[^/]*\.js$/.test(entry.name))?.startTime,
    }));
    // Checked first, so that a missing mark fails here and the non-null assertion below holds.
    expect(startContentAt).toBeDefined();
    expect(formsAt).toBeGreaterThan(startContentAt!);

    await page.getByTestId('login-start-login').click();
    await page.getByTestId('login-email').waitFor({ timeout: 5_000 });
    // `count()` does not wait: it reads the state at the moment the email field shows, when no
    // loading fallback may be left.
    expect(await page.getByTestId('lazy-page-fallback').count()).toBe(0);
  });

  it("keeps what a visitor typed into the sign-in form under a page pushed from it, the first launch's push as every later one", async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.getByTestId('login-start-login').click({ timeout: 30_000 });
    await page.getByTestId('login-email').fill('visitor@zentova.local');
    await page.getByTestId('login-password').fill('password123');

    // The first push hands the first screen over to the navigators; the second is one of theirs.
    const shownAfterBack: unknown[] = [];
    // Both rounds do the same steps and record what stands after the return. The results are
    // compared only after the loop, so one failure shows both rounds side by side.
    for (const push of ['handover', 'navigators']) {
      await visible(page, 'login-form-link').click();
      await visible(page, 'web-view-page').waitFor({ timeout: 15_000 });
      await page.goBack();
      // Accepts either view, so a login page that fell back to its start content is recorded as a
      // result instead of ending in a timeout.
      await visible(page, 'login-signin-form')
        .or(visible(page, 'login-start-content'))
        .waitFor({ timeout: 15_000 });
      // Focus may return later than the page does; reading it earlier could record the body
      // instead of the element focused inside the login page.
      await page.waitForFunction(
        () => document.activeElement?.closest('[data-testid="login-page"]') != null,
      );
      // If the start content shows, `form` becomes null and the optional calls below yield
      // undefined, which then differs from `asLeft`.
      const startContent = await visible(page, 'login-start-content').count();
      // The form's fields, where the form is shown.
      const form = startContent > 0 ? null : visible(page, 'login-signin-form');
      shownAfterBack.push({
        push,
        path: new URL(page.url()).pathname,
        startContent,
        email: await form?.getByTestId('login-email').inputValue(),
        password: await form?.getByTestId('login-password').inputValue(),
        submitEnabled: await form?.getByTestId('login-submit').isEnabled(),
        // Where a kept page puts the focus back: its heading.
        focused: await page.evaluate(() => {
          const at = document.activeElement;
          return `${at?.getAttribute('role')} ${at?.textContent}`;
        }),
      });
    }
    const asLeft = {
      path: '/login',
      startContent: 0,
      email: 'visitor@zentova.local',
      password: 'password123',
      submitEnabled: true,
    };
    // The first round is checked against the typed values but not for its focus. The second must
    // equal the first in each field except `push`, so the focus has to be the same after both.
    expect(shownAfterBack).toEqual([
      expect.objectContaining({ push: 'handover', ...asLeft }),
      { ...(shownAfterBack[0] as object), push: 'navigators' },
    ]);
  });

  it("says so when the app's own code cannot be fetched, and its retry, focused at once, starts the app", async () => {
    const page = await newPhonePage(browser);
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable is enough to let the
    // next fetch through.
    await page.route(/\/main-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(baseUrl());
    const retry = page.getByRole('button', { name: '再読み込み' });
    await retry.waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alert').innerText()).toContain('ページの読み込みに失敗しました。');
    expect(await retry.evaluate((button) => button === document.activeElement)).toBe(true);

    offline = false;
    // The key goes to whatever has the focus, so this starts the app only because the retry button
    // already holds it.
    await page.keyboard.press('Enter');
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it("leads back to the start content while the login forms' code cannot be fetched, and fetches it again on a retry", async () => {
    const page = await newPhonePage(browser);
    let offline = true;
    // Only the forms' chunk is blocked; the app itself starts normally and the failure appears
    // after the tap.
    await page.route(/\/login_form_content-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(baseUrl());
    await page.getByTestId('login-start-login').click({ timeout: 30_000 });
    const back = page.getByRole('button', { name: '戻る' });
    await back.waitFor({ timeout: 10_000 });
    expect(await page.getByText(/ページの読み込みに失敗しました。/).count()).toBe(1);
    // Reached and pressed from the keyboard, as every control.
    await back.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('lazy-page-fallback').waitFor({ state: 'detached', timeout: 5_000 });

    // The second tap is made while still offline, and the connection returns before the retry is
    // pressed. The click waits for that button to appear.
    await page.getByTestId('login-start-login').click();
    offline = false;
    await page.getByRole('button', { name: '再読み込み' }).click();
    await page.getByTestId('login-email').waitFor({ timeout: 10_000 });
    await page.getByTestId('login-form-back').waitFor();
  });

  it('draws the signed-out first screen without a large font file or the document database SDK', async () => {
    const page = await newPhonePage(browser);
    const fetched: { url: string; kind: string; body: Promise<Buffer> }[] = [];
    // The handler cannot wait for a body, so it stores the promise and the test awaits them all
    // later.
    const onResponse = (response: Response) => {
      const kind = response.request().resourceType();
      if (kind === 'font' || kind === 'script') {
        const body = response.body();
        // A file still on its way when the page closes rejects its body: not a fault of the start.
        body.catch(() => undefined);
        fetched.push({ url: response.url(), kind, body });
      }
    };
    page.on('response', onResponse);
    await page.goto(baseUrl());
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    // Waits for the fonts the drawn text asked for, so they are in the list before listening ends.
    await page.evaluate(() => document.fonts.ready);
    // What the first screen fetched; later prefetches are not part of it.
    page.off('response', onResponse);

    const files = await Promise.all(
      fetched.map(async ({ url, kind, body }) => ({ url, kind, body: await body })),
    );
    const fonts = files.filter((file) => file.kind === 'font');
    // Without this, a start that fetched no font at all would pass the size check below.
    expect(fonts.length).toBeGreaterThan(0);
    // Comparing lists of addresses makes a failure name the files. A font of exactly 1,000,000
    // bytes still passes.
    expect(fonts.filter((font) => font.body.length > 1_000_000).map((font) => font.url)).toEqual(
      [],
    );
    // The SDK's own default host: no other code of the app names it.
    const withSdk = files.filter(
      (file) => file.kind === 'script' && file.body.includes('firestore.googleapis.com'),
    );
    expect(withSdk.map((file) => file.url)).toEqual([]);
  });
});
