import { mkdirSync } from 'node:fs';

import { type Page } from 'playwright-core';

/** The element of the test id that is shown (a stack keeps the pages below it in the document). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/** Saves a screenshot of the viewport under `test-results/<folder>/<name>.png`, once motion settled. */
export async function shoot(page: Page, folder: string, name: string): Promise<void> {
  mkdirSync(`test-results/${folder}`, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${folder}/${name}.png` });
}

/** Opens the profile tab from the tab bar. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await visible(page, 'profile-page').waitFor();
}

/**
 * The shown texts holding Japanese characters (kana, kanji, CJK punctuation, full-width forms)
 * whose computed face list has no Japanese face: the browser draws those characters in a font
 * of its own. Each is given with its face list.
 */
export async function japaneseWithoutJapaneseFace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const japanese = /[\u3000-\u9FFF\uFF00-\uFFEF]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (parent === null || !japanese.test(text)) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const face = getComputedStyle(parent).fontFamily;
      if (!face.includes('NotoSansJP')) found.push(`${text.trim()} [${face}]`);
    }
    return found;
  });
}
