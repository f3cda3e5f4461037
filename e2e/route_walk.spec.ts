/*
 * Walks a signed-in phone page through the member addresses and then through a few in-app taps,
 * looking for error dialogs, router errors, uncaught exceptions and Japanese text drawn in the
 * wrong face. Each page is left to settle before it is inspected, because the checks read its
 * state at once. Uncaught exceptions gather in one array shared by the tests, filled by a listener
 * on the page.
 */
import { mkdirSync } from 'node:fs';

import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { pathOf, signInAsDemo } from './support/members';
import { memberAddresses } from './support/routes';
import { japaneseWithoutJapaneseFace } from './support/screens';

const shots = 'test-results/route_walk';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const addresses = memberAddresses;

/**
 * The root address becomes "home", and /vod/bookmark becomes "vod_bookmark", so no slash is left
 * to act as a folder.
 */
const fileName = (address: string) =>
  address === '/' ? 'home' : address.slice(1).replace(/\//g, '_');

/** Waits until the page stands: no page chunk loading, and a moment for its first requests. */
async function settle(page: Page): Promise<void> {
  // Attached is enough, so a page that keeps the bar in the DOM without showing it also passes.
  await page.getByTestId('root-bottom-navigation').waitFor({ state: 'attached', timeout: 30_000 });
  await page
    .getByTestId('lazy-page-fallback')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/** What a member would call broken on the page now: an error dialog, the router's error page, a crash. */
async function brokenParts(page: Page, crashes: readonly string[]): Promise<string[]> {
  const parts: string[] = [];
  for (const testId of ['common-error-dialog', 'router-error-page']) {
    if ((await visible(page, testId).count()) > 0) parts.push(testId);
  }
  // The crashes are copied into a new array, so a result already stored survives when the shared
  // array is emptied.
  return [...parts, ...crashes];
}

describe('every member route', () => {
  let browser: Browser;
  let page: Page;
  const crashes: string[] = [];

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    // Listening starts before sign-in, so an exception thrown there is reported with the first
    // address checked.
    page.on('pageerror', (error) => crashes.push(String(error)));
    await signInAsDemo(page);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('opens every route that takes no argument at its typed address', async () => {
    // Guards against an empty or shortened list, with which the loop below would pass without
    // visiting much.
    expect(addresses).toEqual(
      expect.arrayContaining(['/', '/vod', '/data', '/calendar', '/profile']),
    );
    // Findings are collected by address and asserted after the loop, so one broken page does not
    // hide the ones after it.
    const broken: Record<string, string[]> = {};
    const placeholders: string[] = [];
    const otherFaces: Record<string, string[]> = {};
    for (const address of addresses) {
      await page.goto(`${baseUrl()}${address}`);
      await settle(page);
      if (
        (await page
          .locator('[data-testid="placeholder-location"]')
          .filter({ visible: true })
          .count()) > 0
      ) {
        // Placeholder pages are only logged; they get no screenshot and cannot fail the test.
        placeholders.push(address);
        continue;
      }
      await page.screenshot({ path: `${shots}/${fileName(address)}.png` });
      const parts = await brokenParts(page, crashes);
      if (parts.length > 0) broken[address] = parts;
      const faces = await japaneseWithoutJapaneseFace(page);
      if (faces.length > 0) otherFaces[address] = faces;
      // Emptied in place because the listener pushes to this same array.
      crashes.length = 0;
    }
    console.log(`routes still showing a placeholder: ${JSON.stringify(placeholders)}`);
    expect(broken).toEqual({});
    // Japanese characters are drawn in the Japanese face everywhere, not in one the browser falls back to.
    expect(otherFaces).toEqual({});
  }, 300_000);

  it.each([
    {
      name: 'a lesson detail from the lesson top',
      from: '/vod',
      open: async (p: Page) =>
        p.locator('[data-testid^="vod-list-card-"]').filter({ visible: true }).first().click(),
      shot: 'vod_detail',
    },
    {
      name: 'a notification detail from the list',
      from: '/notification',
      open: async (p: Page) =>
        p.locator('[data-testid^="notification-card-"]').filter({ visible: true }).first().click(),
      shot: 'notification_detail',
    },
    {
      name: 'the habit score from the home card',
      from: '/',
      open: async (p: Page) => visible(p, 'habit-score-card').click(),
      shot: 'habit_score',
    },
  ])('opens $name through the page before it', async ({ from, open, shot }) => {
    await page.goto(`${baseUrl()}${from}`);
    await settle(page);
    await open(page);
    // The tap must have changed the pathname before settling, or the page left behind could be
    // inspected instead.
    await page.waitForURL((url) => url.pathname !== from, { timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: `${shots}/${shot}.png` });
    // The path stands on both sides, so it never decides the result; it only names the page
    // reached when the parts differ.
    expect([pathOf(page), await brokenParts(page, crashes)]).toEqual([pathOf(page), []]);
    expect(await japaneseWithoutJapaneseFace(page)).toEqual([]);
  });
});
