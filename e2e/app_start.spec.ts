import { type Browser } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';

describe('app start', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('opens on the splash page', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/splash');
  });
});
