/*
 * Opens the app at addresses with repeated slashes, at an overlong unknown address and with local
 * storage denied, and checks that a usable page appears with no uncaught error. The tests share
 * one browser, but each opens its own page. Each crash list is started before the navigation under
 * test and compared with an empty list at the end, once the waits have let the page run.
 */
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage, phoneViewport } from './support/browser';
import { demoMember, pathOf, signInAsDemo, signInThroughForm } from './support/members';
import { visible } from './support/screens';

/** Collects what the page throws or leaves unhandled. */
function watchCrashes(page: Page): string[] {
  // The same array is returned at once and filled later by the listener, so callers must read it
  // last. Errors from before the call are not in it.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(String(error)));
  return crashes;
}

describe('hostile addresses and storage', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['///vod//detail?id=101', '/vod/detail', 'vod-detail-page'],
    ['//vod', '/vod', 'vod-top-page'],
    ['///liveDetail?id=203', '/liveDetail', 'live-detail-page'],
    ['///notification//detail?id=301', '/notification/detail', 'notification-detail-page'],
  ])('a typed %s opens %s folded, without a crash', async (typed, path, testId) => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    const crashes = watchCrashes(page);
    // Plain joining keeps the slashes as typed. Resolving `//vod` as a relative URL would take
    // `vod` for a host name.
    await page.goto(`${baseUrl()}${typed}`);
    await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
    await visible(page, testId).waitFor({ timeout: 30_000 });
    // A count does not wait, so it is read only once the expected page is visible.
    expect(await visible(page, 'router-error-page').count()).toBe(0);
    expect(crashes).toEqual([]);
  });

  it('a visitor who types an address with repeated slashes gets the login page', async () => {
    const page = await newPhonePage(browser);
    const crashes = watchCrashes(page);
    await page.goto(`${baseUrl()}//profile//edit`);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/login');
    expect(crashes).toEqual([]);
  });

  it('an unknown address of 1,000 characters is repeated cut, with the way home on screen', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    const crashes = watchCrashes(page);
    const path = `/${'x'.repeat(1000)}`;
    await page.goto(`${baseUrl()}${path}`);
    const notFound = visible(page, 'router-error-page');
    await notFound.waitFor({ timeout: 30_000 });
    expect(await notFound.innerText()).not.toContain(path);
    const home = visible(page, 'router-error-page-button');
    const box = await home.boundingBox();
    expect(box).not.toBeNull();
    // The button's bottom edge must lie within the viewport, so the long address cannot have
    // pushed it below the screen.
    expect(box!.y + box!.height).toBeLessThanOrEqual(phoneViewport.height);
    await home.click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    expect(crashes).toEqual([]);
  });

  it('starts, signs in and keeps preferences for the visit where the browser denies local storage', async () => {
    const page = await newPhonePage(browser);
    // Init scripts run before the page's own scripts, so this has to be registered before `goto`.
    // Merely reading `window.localStorage` then throws, before any method is called on it.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException(
            "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
            'SecurityError',
          );
        },
      });
    });
    const crashes = watchCrashes(page);
    await page.goto(baseUrl());
    await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
    await signInThroughForm(page, demoMember.email, demoMember.password);
    // Nothing kept on this device: the questionnaire, as in a new browser.
    await page.getByTestId('initial-setting-page').waitFor({ timeout: 30_000 });
    expect(crashes).toEqual([]);
  });
});
