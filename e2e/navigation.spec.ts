/*
 * Checks in a real browser which address and page the app ends on when it is opened at an address,
 * moved by its tabs or sent to a page from outside. The tests share one browser, started before
 * the first and closed after the last, and open a phone page of their own in it. Apart from the
 * signed-out cases they sign in first, since a signed-out visitor is sent to the login page.
 */
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { pathOf, signInAsDemo } from './support/members';
import { push } from './support/outside_events';

/**
 * Playwright locators are strict and throw when an action meets two matches, so elements that are
 * in the document but hidden are left out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('navigation', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each([
    '/calendar/category/list/detail',
    '/profile/edit?next=/splash',
    '/profile/edit?u=https://x',
    '/nowhere',
  ])('signed out, %s goes to "/login"', async (location) => {
    const page = await newPhonePage(browser);
    await page.goto(`${baseUrl()}${location}`);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/login');
  });

  it('switches branches with the tab bar, each keeping its own stack', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);

    await page.getByTestId('tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    // The branch needs a second page on its stack: a return to /vod would look the same for a kept
    // stack as for a reset one.
    await push(page, '/vod/bookmark');
    await visible(page, 'vod-bookmark-list-page').waitFor();
    expect(pathOf(page)).toBe('/vod/bookmark');

    await page.getByTestId('tab-3').click();
    await page.waitForURL((url) => url.pathname === '/calendar');
    await visible(page, 'calendar-page').waitFor();

    await page.getByTestId('tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod/bookmark');
    await visible(page, 'vod-bookmark-list-page').waitFor();

    // A tap on the current tab neither reloads it nor returns it to its first page.
    await page.getByTestId('tab-1').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // move time to show.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/vod/bookmark');
  });

  it('reloads every tab and the notification list while signed in without an error', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    const sent: string[] = [];
    // Added after sign-in, so the list holds only what the reloads below send.
    page.on('request', (request) => sent.push(request.url()));

    for (const location of ['/vod', '/data', '/calendar', '/profile', '/notification', '/']) {
      await page.goto(`${baseUrl()}${location}`);
      await page.waitForLoadState('networkidle');
      if (location === '/notification') {
        // This wait is met by a hidden tab bar as well as by none at all.
        await visible(page, 'tab-0').waitFor({ state: 'hidden' });
      } else {
        await visible(page, 'tab-0').waitFor({ timeout: 30_000 });
      }
      // Whatever the page loads when it appears has left by now.
      await page.waitForTimeout(500);
      // The location stands on both sides so that a failure names the address it came from.
      expect({ location, path: pathOf(page) }).toEqual({ location, path: location });
      expect(await page.getByTestId('global-overlay-commonError').count()).toBe(0);
    }
    // A double slash here means that the user part of the address was empty.
    expect(sent.filter((url) => url.includes('/api/users//'))).toEqual([]);
    expect(sent.some((url) => url.includes('/notifications/count'))).toBe(true);
  });

  it('covers the tab bar with a page of the root navigator', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await push(page, '/conditionScore');
    await visible(page, 'condition-score-page').waitFor();
    expect(pathOf(page)).toBe('/conditionScore');
    expect(await visible(page, 'root-bottom-navigation').count()).toBe(0);
  });
});
