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

/**
 * Counts the common error dialogs that open on the page from now on, also one that closes at once: the
 * count at any later moment.
 */
export async function watchErrorDialogs(page: Page): Promise<() => number> {
  let opened = 0;
  await page.exposeFunction('countErrorDialog', () => (opened += 1));
  await page.evaluate(() => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.querySelector('[data-testid="common-error-dialog"]'))
            (window as unknown as { countErrorDialog: () => void }).countErrorDialog();
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => opened;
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

/** "2025-01-05" for a date text "2025/1/5". */
const isoDay = (slashed: string): string =>
  slashed
    .split('/')
    .map((part) => part.padStart(2, '0'))
    .join('-');

/** The day that the open plan sheet plans on, as "yyyy-MM-dd". */
export async function planSheetDay(page: Page): Promise<string> {
  return isoDay((await visible(page, 'plan-date').innerText()).trim());
}

/** The day whose date starts the calendar's header title, as "yyyy-MM-dd". */
export async function calendarHeaderDay(page: Page): Promise<string> {
  return isoDay(/^[\d/]+/.exec(await visible(page, 'calendar-header-title').innerText())![0]);
}

/**
 * After a plan is registered the day view stays on the day it showed; in the day's last minutes the
 * sheet's next 5-minute mark falls on the next day, and the view steps there to show the plan.
 */
export async function showPlannedDay(
  page: Page,
  day: string,
  loaded: () => Promise<void> = async () => undefined,
): Promise<void> {
  if ((await calendarHeaderDay(page)) === day) return;
  await visible(page, 'calendar-next').click();
  await loaded();
}

/**
 * A plan sheet proposes the next 5-minute mark; in the day's last hours that plan would run past midnight
 * and its card in the day grid be cut to a sliver without its title. There the walk picks an hour four
 * hours earlier on the sheet's time wheel, as a member planning the evening would.
 */
export async function planBeforeDayEnd(page: Page): Promise<void> {
  const proposed = (await visible(page, 'plan-time').innerText()).trim();
  if (Number(proposed.slice(0, 2)) < 21) return;
  await visible(page, 'plan-time').click();
  await visible(page, 'time-modal').waitFor();
  await visible(page, 'wheel-hour').hover();
  await page.mouse.wheel(0, -160);
  await page.waitForTimeout(600);
  await visible(page, 'time-modal-ok').click();
}
