import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import {
  createVerifiedMember,
  openLoginPage,
  pathOf,
  signInThroughForm,
  waitForRootPage,
} from './support/members';
import { answerQuestionnaire } from './support/questionnaire';

/**
 * The controls that the keyboard reaches (focusable, not inert, not disabled) but that stand beside the screen:
 * those of the steps already answered, which stay drawn beside the pager's viewport. Each by its name.
 */
const controlsBesideScreen = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea, button, [tabindex]')]
      .filter((control) => control.tabIndex >= 0 && control.closest('[inert]') === null)
      .filter((control) => !(control as HTMLButtonElement).disabled)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.width > 0 && (box.right <= 0 || box.left >= window.innerWidth);
      })
      .map((control) => control.getAttribute('aria-label') ?? control.innerText),
  );

describe('first-run questionnaire', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a newly verified member answers all eight steps, the keyboard meeting only the step on screen, links the health store, lands on the root page and relaunches into it', async () => {
    const { email, password } = await createVerifiedMember();
    const page = await newPhonePage(browser);
    await openLoginPage(page);
    await signInThroughForm(page, email, password);
    await page.getByTestId('initial-setting-page').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/initialSetting');

    // On every step the keyboard meets only the step on screen, not the steps answered before it.
    const beside: Record<string, string[]> = {};
    await answerQuestionnaire(page, 'テスト花子', async (step) => {
      beside[step] = await controlsBesideScreen(page);
    });
    expect(Object.values(beside).flat()).toEqual([]);
    expect(Object.keys(beside)).toContain('finish');
    await page.getByTestId('initial-setting-start').click();
    await waitForRootPage(page);

    await page.goto(baseUrl());
    await waitForRootPage(page);
    expect(await page.getByTestId('initial-setting-page').count()).toBe(0);
  });
});
