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
