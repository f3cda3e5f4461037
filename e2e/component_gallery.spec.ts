import { mkdirSync } from 'node:fs';

import { type Browser } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';

describe('component gallery', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('shows every shared control and saves a screenshot', async () => {
    const page = await newPhonePage(browser);
    await page.goto(new URL('/__gallery', baseUrl()).toString());
    await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });

    for (const section of [
      'texts',
      'buttons',
      'toggles',
      'fields',
      'indicators',
      'images',
      'dialogs',
    ]) {
      await page.getByTestId(`gallery-${section}`).waitFor();
    }
    await page.getByTestId('gallery-nickname').fill('ゼントバ');
    await page.getByText('4/20').waitFor();
    await page.getByTestId('gallery-three-way-cell-1').click();
    await page.getByText('選択: ライブ').waitFor();

    // The gallery scrolls inside its own view: grow the viewport to its content for a whole-page picture.
    const height = await page
      .getByTestId('component-gallery')
      .evaluate(
        (el) => (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? el.scrollHeight,
      );
    await page.setViewportSize({ width: 390, height: Math.ceil(height) });
    // Text is drawn at once in the browser's font; the picture waits for the app's faces.
    await page.evaluate(() => document.fonts.ready);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/component_gallery.png', fullPage: true });
  });
});
