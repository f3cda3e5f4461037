import { execSync } from 'node:child_process';

import { type Browser, chromium, type Page } from 'playwright-core';

import { clockPinned, runNow } from './run_clock';

/** The Chromium on PATH, or the one named by CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export const baseUrl = (): string => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8082';

/** A phone-sized viewport. */
export const phoneViewport = { width: 390, height: 844 };

/** A desktop browser window. */
export const desktopViewport = { width: 1280, height: 800 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh page with its own storage, sized like a phone. On a run with `ZV_NOW` its clock stands
 * where the stack's does and runs on from there.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  if (clockPinned()) await context.clock.install({ time: runNow() });
  return context.newPage();
}

/** A fresh page with its own storage in a desktop browser window (mouse, no touch), its clock as a phone page's. */
export async function newDesktopPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: desktopViewport,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  if (clockPinned()) await context.clock.install({ time: runNow() });
  return context.newPage();
}
