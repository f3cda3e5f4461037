/*
 * Works through the app with key presses and checks where the focus lands after each important
 * step. `tabTo` drives most walks: it presses Tab, takes a snapshot through `focused`, and
 * requires a visible ring, a name and no hidden ancestor at each focused stop until the wanted
 * control is reached. Other tests cover focus held by overlays and given back after errors,
 * controls lying under the tab bar, and the names of date wheels. Tests that inject faults clear
 * them in `finally`, and waits for closing dialogs come before the focus is read.
 */
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  clearFaults,
  demoMember,
  identityUid,
  injectFault,
  markQuestionnaireDone,
  markTourDone,
  openLoginPage,
  pathOf,
  signInAsDemo,
  watchHomePopUps,
} from './support/members';
import { visible } from './support/screens';

/**
 * A snapshot made of strings and booleans, because the result has to be serialised from the
 * browser to the test. It does not follow later focus changes.
 */
type Focused = {
  readonly testId: string;
  readonly role: string;
  readonly name: string;
  readonly ringShown: boolean;
  readonly onHiddenPart: boolean;
};

/** Where the keyboard focus is: the control, its name, whether its ring is drawn and whether it is out of sight. */
function focused(page: Page): Promise<Focused | null> {
  // The callback runs inside the browser and cannot use variables of the test. It gives null when
  // the focus rests on the body, that is, on no control.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    // A field whose text input is only part of its box has the ring drawn round the box.
    const style = getComputedStyle(element.closest('[data-focus-ring="field"]') ?? element);
    const labelledBy = element.getAttribute('aria-labelledby');
    // `aria-label` comes before the labelling element. If both leave the name empty, the returned
    // object falls back to the control's text and then its placeholder, so an unlabelled field can
    // still be named by its placeholder.
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy !== null ? (document.getElementById(labelledBy)?.innerText ?? '') : '');
    // A ring counts only with an outline style other than `none` and a width above 0, so `solid
    // 0px` is not a ring. One inert or aria-hidden ancestor is enough to mark the control as
    // hidden.
    return {
      testId: element.dataset.testid ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (name || element.innerText || element.getAttribute('placeholder') || '').trim(),
      ringShown: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      onHiddenPart: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** Presses Tab until the focus reaches a control that `wanted` accepts; every stop on the way is checked. */
async function tabTo(page: Page, wanted: (at: Focused) => boolean, what: string): Promise<Focused> {
  // Tab is pressed before the first look, so a control that already has the focus is matched only
  // after the walk comes round to it again. The limit of 80 presses turns an endless cycle into an
  // error.
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // A stop on no control uses up a press but has nothing to check.
    if (at === null) continue;
    // `what` and `at` stand on both sides and cannot differ. They are there to identify the stop
    // when one of the three flags fails.
    expect({
      what,
      at,
      visible: at.ringShown,
      hidden: at.onHiddenPart,
      named: at.name !== '',
    }).toEqual({ what, at, visible: true, hidden: false, named: true });
    if (wanted(at)) return at;
  }
  throw new Error(`Tab never reached ${what}`);
}

const byTestId = (testId: string) => (at: Focused) => at.testId === testId;

/** From the login page's start content, by the keyboard alone: the sign-in form, the demo address, then its password field. */
async function tabToPassword(page: Page): Promise<void> {
  // Needs the login page's start content on screen. It ends with the focus in the password field
  // and nothing typed there, so a caller can start a watch before sending the form.
  await tabTo(page, byTestId('login-start-login'), 'the start button');
  await page.keyboard.press('Enter');
  await page.getByTestId('login-signin-form').waitFor();
  await tabTo(page, byTestId('login-email'), 'the e-mail field');
  await page.keyboard.type(demoMember.email);
  await tabTo(page, byTestId('login-password'), 'the password field');
}

describe('keyboard walk', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('signs in, switches tabs, opens a lesson, adds a record and closes a sheet and a dialog with Escape', async () => {
    const page = await newPhonePage(browser);
    await markQuestionnaireDone(page, await identityUid(demoMember.email, demoMember.password));
    await markTourDone(page);
    await openLoginPage(page);
    expect(await page.title()).toBe('ログイン | Zentova Mobile App');

    // Sign in: Enter in the password field sends the form.
    await tabToPassword(page);
    // Begun before Enter sends the form and awaited only after the home address is reached, so
    // whatever the sign-in sets off falls within the watch.
    const popUps = watchHomePopUps(page);
    await page.keyboard.type(demoMember.password);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    // Each pop-up notice takes the focus and goes with Escape.
    for (let shown = await popUps; shown > 0; shown -= 1) {
      const dialog = visible(page, 'home-notification-dialog');
      await dialog.waitFor({ timeout: 30_000 });
      // A visible dialog need not hold the focus yet. Escape waits until the focused element is
      // inside it.
      await page.waitForFunction(() =>
        document.querySelector('[aria-modal="true"]')?.contains(document.activeElement),
      );
      await page.keyboard.press('Escape');
      // The next notice has the same test id. Without this pause the next wait could be met by the
      // notice that is still closing.
      await page.waitForTimeout(300);
    }
    // This wait also passes when no notice was shown, so the test holds for a count of 0.
    await visible(page, 'home-notification-dialog').waitFor({ state: 'detached' });
    expect(await page.title()).toBe('ホーム | Zentova Mobile App');

    // The tab bar: the arrow keys move between its named tabs, Enter opens one.
    const home = await tabTo(page, (at) => at.role === 'tab', 'the tab bar');
    expect(home.name).toBe('ホーム');
    await page.keyboard.press('ArrowRight');
    // The arrow key bypasses `tabTo`, so the ring has to be checked here by hand.
    expect(await focused(page)).toMatchObject({ name: 'レッスン', ringShown: true });
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/vod');
    expect(await page.title()).toBe('レッスン | Zentova Mobile App');

    // A lesson card, then its own page.
    await visible(page, 'vod-contents-NEW').waitFor({ timeout: 30_000 });
    await tabTo(page, (at) => at.testId.startsWith('vod-list-card-'), 'a lesson card');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/vod/detail');
    await visible(page, 'vod-detail-page').waitFor();
    // Either name is accepted because the test does not set beforehand whether the lesson is
    // bookmarked.
    await tabTo(
      page,
      (at) => at.name === 'ブックマークに追加' || at.name === 'ブックマークを解除',
      'the bookmark',
    );

    // The data page: the register dialog goes with Escape and gives the focus back to its button.
    await page.goto(`${baseUrl()}/data`);
    await visible(page, 'data-chart').waitFor({ timeout: 30_000 });
    await tabTo(page, byTestId('data-measure-button'), 'the measure button');
    await page.keyboard.press('Enter');
    const select = visible(page, 'data-body-register-select');
    await select.waitFor();
    // The locator has no visibility filter, so a second modal left in the document would fail this
    // even if it were hidden.
    expect(await page.locator('[role="dialog"][aria-modal="true"]').count()).toBe(1);
    await page.waitForFunction(() =>
      document.querySelector('[aria-modal="true"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    // The focus is read only after the dialog has gone, since the return to the button belongs to
    // its closing.
    await select.waitFor({ state: 'detached' });
    expect((await focused(page))?.testId).toBe('data-measure-button');

    // The entry sheet goes with Escape too; opened again, it takes a weight.
    const openEntrySheet = async () => {
      // The focus must already be on the measure button, because the first step is a bare Enter.
      // The first call has it from the dialog closed just before; the second gets it from a
      // `tabTo`.
      await page.keyboard.press('Enter');
      await select.waitFor();
      await tabTo(page, byTestId('data-register-manual'), 'entry by hand');
      await page.keyboard.press('Enter');
      await visible(page, 'data-input-register').waitFor();
    };
    await openEntrySheet();
    await page.keyboard.press('Escape');
    await visible(page, 'data-input-register').waitFor({ state: 'detached' });
    await tabTo(page, byTestId('data-measure-button'), 'the measure button');
    await openEntrySheet();
    await tabTo(page, byTestId('data-input-weight'), 'the weight field');
    await page.keyboard.type('56.2');
    // On a slow phone the form scrolls a field into view after the focus has reached it: the focus stays.
    const cdp = await page.context().newCDPSession(page);
    // A rate of 8 makes the processor eight times slower, which stretches the gap between focus
    // and scrolling. It goes back to 1 before the form is sent, so the throttling does not eat
    // into the wait for the success message. The DevTools session works only in Chromium-based
    // browsers.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await tabTo(page, byTestId('data-input-register'), 'the register button');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.keyboard.press('Enter');
    await page.getByText('データを登録しました').waitFor({ timeout: 15_000 });
    await visible(page, 'data-value-line').getByText('56.2').waitFor();
  });

  it('keeps the keys from the page while a request runs and gives the focus back after its error', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.goto(`${baseUrl()}/notification`);
    await visible(page, 'notification-list').waitFor({ timeout: 30_000 });
    const sent: string[] = [];
    // Attached before any key is pressed, so that both Enter presses on the confirmation are
    // covered. The final length of 1 shows that the second one sent nothing.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/notifications/checked')) {
        sent.push(request.url());
      }
    });
    // The answer comes late and fails: the loading overlay stands a while, then the error dialog.
    await injectFault({
      method: 'PUT',
      path: '/users/*/notifications/checked',
      delayMs: 2000,
      status: 503,
    });
    // Neither fault helper takes a page, so closing or leaving the page is not relied on to end
    // the fault. `finally` clears it even when an expectation throws.
    try {
      await tabTo(page, byTestId('notification-header-open-all'), 'mark all read');
      await page.keyboard.press('Enter');
      await visible(page, 'notification-open-all').waitFor();
      await tabTo(page, byTestId('notification-open-all-confirm'), 'the confirmation');
      // A second Enter at once, then more keys while the overlay stands: none reaches the page under it.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await visible(page, 'circular-loading-overlay').waitFor();
      for (const key of ['Tab', 'Enter', 'Space', 'Shift+Tab', 'Enter']) {
        await page.keyboard.press(key);
        const at = await focused(page);
        // Only the focus's place is judged: anywhere but a control whose test id starts with
        // `notification-`. No focus at all counts as an empty id and passes. The five keys have to
        // fit within the 2000 ms delay, while the overlay still stands.
        expect({ key, at: at?.testId ?? '' }).toEqual({
          key,
          at: expect.not.stringMatching(/^notification-/),
        });
      }
      expect(
        await page.getByTestId('global-overlay-circularLoading').getAttribute('aria-busy'),
      ).toBe('true');
      const covered = await page.evaluate(
        () => document.querySelector('[role="main"]')?.closest('[inert]') !== null,
      );
      expect(covered).toBe(true);

      // The error dialog holds the keys in the same way until its OK, then the focus is back on the button.
      const dialog = visible(page, 'common-error-dialog');
      await dialog.waitFor({ timeout: 15_000 });
      // Waits for the focus to enter the error overlay, so the next Tab starts from inside it.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="global-overlay-commonError"]')
          ?.contains(document.activeElement),
      );
      await page.keyboard.press('Tab');
      expect((await focused(page))?.testId).toBe('common-error-ok');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // The last control used was the confirmation, but that dialog is gone by now, as the next
      // check confirms. The focus therefore belongs to the header button that opened it.
      expect((await focused(page))?.testId).toBe('notification-header-open-all');
      expect(await visible(page, 'notification-open-all').count()).toBe(0);
      expect(sent).toHaveLength(1);
    } finally {
      await clearFaults();
    }
  });

  it.each([
    ['the member page', 'tab-4', 'profile-page'],
    ['the data page', 'tab-2', 'data-page'],
  ])(
    'keeps every control that Tab reaches on %s clear of the floating tab bar',
    async (_, tab, pageId) => {
      const page = await newPhonePage(browser);
      await signInAsDemo(page);
      await visible(page, tab).click();
      await visible(page, pageId).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1_500);
      const hidden: string[] = [];
      for (let presses = 0; presses < 80; presses += 1) {
        await page.keyboard.press('Tab');
        const place = await page.evaluate(() => {
          // Takes the first menu bar with a height above 0, so a copy that is not displayed is
          // never measured.
          const bar = [
            ...document.querySelectorAll('[role="tablist"][aria-label="メインメニュー"]'),
          ]
            .map((list) => list.getBoundingClientRect())
            .find((box) => box.height > 0);
          const element = document.activeElement as HTMLElement | null;
          if (bar === undefined || element === null || element === document.body) return null;
          if (element.closest('[role="tablist"][aria-label="メインメニュー"]') !== null)
            return 'bar';
          const box = element.getBoundingClientRect();
          // With a bar from 700 to 760 whose left edge is 20, a control from 690 to 710 with its
          // right edge at 200 overlaps: 710 > 700, 690 < 760 and 200 > 20. One from 650 to 700
          // only touches the bar and is clear, because 700 > 700 is false.
          const under = box.bottom > bar.top && box.top < bar.bottom && box.right > bar.left;
          return under
            ? `${element.dataset.testid ?? ''} ${element.getAttribute('aria-label') ?? element.innerText.trim()}`
            : '';
        });
        // Reaching the bar ends the walk, since the page's own controls come before it.
        if (place === 'bar') break;
        // Null and the empty string are skipped. An overlapping control gives at least the space
        // between its two parts, so even one without id or name is recorded.
        if (place) hidden.push(place);
      }
      // Compared once after the walk, so a failure lists all the covered controls found and not
      // just the first.
      expect(hidden).toEqual([]);
    },
  );

  it("gives the focus back to a record's save after its failure, though the save was unavailable while it ran", async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await visible(page, 'tab-2').click();
    await visible(page, 'data-edit-button').click();
    const field = page
      .locator('[data-testid^="data-edit-field-"]')
      .filter({ visible: true })
      .first();
    await field.fill('61.3');
    await injectFault({ method: 'PUT', path: '/users/*/health-records', status: 500, times: 1 });
    try {
      // The snapshot is kept because the predicate matches only a prefix. The check after the
      // error compares the full test id, so a different record's save button would not pass.
      const save = await tabTo(page, (at) => at.testId.startsWith('data-edit-save-'), 'the save');
      await page.keyboard.press('Enter');
      const dialog = visible(page, 'common-error-dialog');
      await dialog.waitFor({ timeout: 15_000 });
      await visible(page, 'common-error-ok').waitFor();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="global-overlay-commonError"]')
          ?.contains(document.activeElement),
      );
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // Leaves a moment for the focus to move back after the dialog has left the document.
      await page.waitForTimeout(300);
      expect((await focused(page))?.testId).toBe(save.testId);
      // The failed save must not discard the typed value.
      expect(await field.inputValue()).toBe('61.3');
    } finally {
      await clearFaults();
    }
  });

  it('names a date wheel by the field it sets, not by its first row', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    // Searches by content, because the wheel need not be the only modal dialog in the document.
    // The result is null when no dialog holds the wheel or when that dialog has no label.
    const wheelName = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')]
            .find((dialog) => dialog.querySelector('[data-testid="date-picker-modal"]') !== null)
            ?.getAttribute('aria-label') ?? null,
      );

    await page.goto(`${baseUrl()}/profile/edit`);
    await visible(page, 'profile-edit-birthday').click();
    await visible(page, 'date-picker-modal').waitFor();
    expect(await wheelName()).toBe('生年月日');
    await visible(page, 'date-picker-close').click();
    await visible(page, 'date-picker-modal').waitFor({ state: 'detached' });

    await visible(page, 'setting-header-back').click();
    await visible(page, 'tab-2').click();
    await visible(page, 'data-measure-button').click();
    await visible(page, 'data-register-manual').click();
    // The expected name is the field's own trimmed text, read before the wheel opens, so the wheel
    // must match what the page shows.
    const field = (await visible(page, 'data-input-date').innerText()).trim();
    await visible(page, 'data-input-date').click();
    await visible(page, 'date-picker-modal').waitFor();
    expect(await wheelName()).toBe(field);
  });

  it('puts the focus on the new page, not the body, when the control under the overlay left with its page', async () => {
    const page = await newPhonePage(browser);
    await markQuestionnaireDone(page, await identityUid(demoMember.email, demoMember.password));
    await markTourDone(page);
    await openLoginPage(page);
    // The sign-in's last request comes late: the overlay still stands when the home page has come.
    await injectFault({ method: 'POST', path: '/users/*/histories/signin', delayMs: 2000 });
    try {
      await tabToPassword(page);
      await page.keyboard.type(demoMember.password);
      await page.keyboard.press('Enter');
      await visible(page, 'circular-loading-overlay').waitFor();
      // Where the focus goes from here on: the home page's pop-ups may take it a moment after.
      await page.evaluate(() => {
        // Kept on `window` so that a later `evaluate` can read it. That works only while the
        // document stays the same; a full page load would drop both the list and the listener.
        const seen: string[] = [];
        (window as unknown as { focusSeen: string[] }).focusSeen = seen;
        document.addEventListener('focusin', (event) => {
          const element = event.target as HTMLElement;
          const role = element.getAttribute('role');
          // The first matching case wins: the login form, then a dialog or overlay, then a heading
          // or main region in a part that is not inert. Anything else is recorded as the first 80
          // characters of its markup, enough to recognise it in a failure.
          seen.push(
            element.closest('[data-testid="login-signin-form"]') !== null
              ? 'the login form'
              : element.closest('[aria-modal="true"], [data-testid^="global-overlay-"]') !== null
                ? 'a dialog'
                : element.closest('[role="main"]:not([inert])') !== null &&
                    (role === 'heading' || role === 'main')
                  ? "the page's heading or region"
                  : element.outerHTML.slice(0, 80),
          );
        });
      });
      await page.getByTestId('global-overlay-circularLoading').waitFor({ state: 'detached' });
      await page.getByTestId('login-signin-form').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      const seen = await page.evaluate(
        () => (window as unknown as { focusSeen: string[] }).focusSeen,
      );
      // Given back to the form, then on with the form to the new page, not left on the body.
      const afterForm = seen.slice(seen.lastIndexOf('the login form') + 1);
      // Only the first stop after the form is judged, because a pop-up may take the focus later.
      // For `the login form`, `the page's heading or region`, `a dialog`, the last form entry is
      // at 0, the slice starts at 1 and the heading is compared. If the form was never seen, the
      // index is -1 and the whole list is used; with no stop after the form, `next` is undefined
      // and the check fails.
      expect({ path: pathOf(page), next: afterForm[0] }).toEqual({
        path: '/',
        next: "the page's heading or region",
      });
    } finally {
      await clearFaults();
    }
  });
});
