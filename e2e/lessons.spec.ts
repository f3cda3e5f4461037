import { mkdirSync } from 'node:fs';

import { type Browser, type Locator, type Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { pathOf, signInAsDemo } from './support/members';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/lessons_${name}.png` });
}

/** The lesson cards that a grid holds. */
const cardsOf = (grid: Locator) => grid.locator('[data-testid^="vod-list-card-"]');

/** The lesson search pages the app sent, as their request bodies. */
function recordSearches(page: Page): { page: number; order_by: string }[] {
  const sent: { page: number; order_by: string }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/vod-lessons/search')) {
      sent.push(request.postDataJSON() as { page: number; order_by: string });
    }
  });
  return sent;
}

/** The test ids of the cards that the grid draws now; a long list draws only a window of them. */
const drawnCards = (grid: Locator): Promise<string[]> =>
  cardsOf(grid).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));

/** Scrolls the grid to its last card until no further page arrives; how many cards it showed. */
async function scrollToEnd(grid: Locator): Promise<number> {
  const seen = new Set(await drawnCards(grid));
  for (let round = 0; round < 12; round++) {
    await cardsOf(grid).last().scrollIntoViewIfNeeded();
    const before = seen.size;
    await waitForMore(grid, seen);
    if (seen.size === before) break;
  }
  return seen.size;
}

/** Adds the drawn cards to `seen` until new ones are among them, or for 3 s without a new page. */
async function waitForMore(grid: Locator, seen: Set<string>): Promise<void> {
  const before = seen.size;
  for (let waited = 0; waited < 3000; waited += 250) {
    for (const card of await drawnCards(grid)) seen.add(card);
    if (seen.size > before) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('lessons', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('browses both tabs, searches, pages a category to its end and bookmarks a lesson', async () => {
    const page = await newPhonePage(browser);
    const searches = recordSearches(page);
    await signInAsDemo(page);

    // DISCOVER: the newest and the most popular lessons.
    await page.getByTestId('tab-1').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    await visible(page, 'vod-contents-NEW').waitFor({ timeout: 30_000 });
    await visible(page, 'vod-contents-HIT CONTENTS').waitFor();
    await page.getByText('新着コンテンツ').waitFor();
    await page.getByText('人気コンテンツ').waitFor();
    await shoot(page, 'top_discover');

    // CATEGORY: the default tag shows the yoga tile.
    await visible(page, 'vod-tab-category').click();
    await visible(page, 'vod-category-card-1').waitFor();
    await page.getByText('カテゴリ、部位、トレーナーなど').waitFor();
    await shoot(page, 'top_category');

    // Search with a keyword and two filters.
    await visible(page, 'vod-category-search').click();
    await visible(page, 'vod-search-bottom-sheet').waitFor();
    await page.getByText('ストレッチ', { exact: true }).waitFor();
    await visible(page, 'vod-search-keyword').fill('ヨガ');
    // The seven categories fit the folded height: all show, with no toggle that would change nothing.
    await visible(page, 'vod-search-category').getByText('ピラティス').waitFor();
    expect(await visible(page, 'vod-search-category-toggle').count()).toBe(0);
    await shoot(page, 'search_sheet_top');
    await visible(page, 'vod-search-difficulty').getByText('初級').click();
    await visible(page, 'vod-search-duration').getByText('15分').click();
    await shoot(page, 'search_sheet');
    await visible(page, 'vod-search-submit').click();
    await page.waitForURL((url) => url.pathname === '/vod/list');
    const results = visible(page, 'vod-list-grid');
    await cardsOf(results).first().waitFor();
    await visible(page, 'vod-list-search').getByText('ヨガ、初級、15分').waitFor();
    // A screen reader hears the page's name as its heading, then the words once: on the field that searches again.
    const listPage = visible(page, 'vod-list-page');
    expect({
      heading: await listPage.getByRole('heading', { level: 1 }).textContent(),
      field: await visible(page, 'vod-list-search').getAttribute('aria-label'),
      // The names a screen reader reads for the headings and buttons of the page.
      wordsHeard: await listPage.evaluate(
        (root, words) =>
          [...root.querySelectorAll('h1, [role="heading"], button, [role="button"]')]
            .filter((element) => element.closest('[aria-hidden="true"]') === null)
            .filter((element) =>
              (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(words),
            ).length,
        'ヨガ、初級、15分',
      ),
    }).toEqual({
      heading: 'レッスン一覧',
      field: 'ヨガ、初級、15分、条件を変えて検索',
      wordsHeard: 1,
    });
    expect(searches[searches.length - 1]).toMatchObject({
      keyword: 'ヨガ',
      difficulty_levels: [1],
      duration_list: [{ from: 300, to: 900 }],
      page_size: 20,
      page: 0,
    });
    await shoot(page, 'search_result');

    // The yoga category, paged to its end.
    await visible(page, 'vod-header-back').click();
    await page.waitForURL((url) => url.pathname === '/vod');
    await visible(page, 'vod-category-card-1').click();
    await page.waitForURL((url) => url.pathname === '/vod/list');
    const grid = visible(page, 'vod-list-grid');
    await cardsOf(grid).first().waitFor();
    const before = searches.length;
    expect(await scrollToEnd(grid)).toBe(62);
    const pages = searches.slice(before - 1).map((body) => body.page);
    expect(pages).toEqual([0, 1, 2, 3]);
    await shoot(page, 'category_list_end');

    // Bookmark the last lesson of the list, see it in the bookmarks, then remove it there.
    const last = cardsOf(grid).last();
    const lastId = (await last.getAttribute('data-testid'))!.replace('vod-list-card-', '');
    // The bookmark toggle is the card's sibling.
    await last.locator('xpath=..').getByTestId('bookmark-button').click();
    await page.getByText('ブックマークに追加しました').waitFor();
    await visible(page, 'vod-header-bookmark').click();
    await page.waitForURL((url) => url.pathname === '/vod/bookmark');
    const bookmarks = visible(page, 'vod-bookmark-grid');
    await bookmarks.getByTestId(`vod-list-card-${lastId}`).waitFor();
    await shoot(page, 'bookmarks_added');

    await bookmarks
      .getByTestId(`vod-list-card-${lastId}`)
      .locator('xpath=..')
      .getByTestId('bookmark-button')
      .click();
    await page.getByText('ブックマークを解除しました').waitFor();
    await visible(page, 'vod-header-back').click();
    await page.waitForURL((url) => url.pathname === '/vod/list');
    await visible(page, 'vod-header-bookmark').click();
    await page.waitForURL((url) => url.pathname === '/vod/bookmark');
    await cardsOf(visible(page, 'vod-bookmark-grid')).first().waitFor();
    expect(await visible(page, `vod-list-card-${lastId}`).count()).toBe(0);
    await shoot(page, 'bookmarks_removed');

    // The bookmark list stands after a reload at its address.
    await page.reload();
    await visible(page, 'vod-bookmark-grid').waitFor({ timeout: 30_000 });
    expect(pathOf(page)).toBe('/vod/bookmark');
  });
});
