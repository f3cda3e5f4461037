/*
 * Walks through the profile tab as a member would: editing nickname and avatar, signing out,
 * reading the counseling record, and typing the address of a confirmation page by hand. An edit is
 * followed from the form over the confirmation page to the profile page, then checked again after
 * a reload, which shows that it was stored and not merely kept in the running app. The tests share
 * one browser but open their own pages in it. Screenshots are taken on the way under the name
 * "profile".
 */
import { type Browser, type Page } from 'playwright-core';

import { baseUrl, launchBrowser, newPhonePage } from './support/browser';
import { pathOf, signInAsDemo, signInAsNewMember } from './support/members';
import { openProfileTab, shoot as shootIn, visible } from './support/screens';

const shoot = (page: Page, name: string) => shootIn(page, 'profile', name);

/** Waits until the element's picture has loaded from an address that contains `part`. */
async function waitForPicture(page: Page, testId: string, part: string): Promise<void> {
  // The callback runs inside the browser page and cannot see this function's variables, so both
  // values are handed over as an argument. `complete` is also true for an image that failed to
  // load; only a natural width above 0 proves that there is a picture to show.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll(`[data-testid="${wanted.testId}"] img`)).some(
        (image) =>
          (image as HTMLImageElement).src.includes(wanted.part) &&
          (image as HTMLImageElement).complete &&
          (image as HTMLImageElement).naturalWidth > 0,
      ),
    { testId, part },
    { timeout: 15_000 },
  );
}

describe('profile', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a member edits the nickname and the avatar, sees both on the profile page, and signs out', async () => {
    const page = await newPhonePage(browser);
    // The edits go to a member made for this test, so the demo member that other tests sign in as
    // keeps its profile.
    await signInAsNewMember(page, { nickname: 'テスト花子', gender: 'F', birthday: '1992-03-04' });

    await openProfileTab(page);
    await visible(page, 'profile-nickname').getByText('テスト花子').waitFor();
    await shoot(page, 'profile_page');

    await page.getByTestId('profile-menu-edit').click();
    await visible(page, 'profile-edit-page').waitFor();
    expect(await page.getByTestId('profile-edit-nickname').inputValue()).toBe('テスト花子');
    await page.getByTestId('profile-edit-nickname').fill('プロフ太郎');

    await page.getByTestId('profile-edit-image').click();
    await page.getByTestId('profile-edit-image-select-dialog').waitFor();
    await shoot(page, 'profile_edit_image_dialog');
    // The wait starts before the click and is awaited after it: the event fires during the click,
    // and a wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-edit-image-gallery').click();
    // A relative path is resolved from the working directory of the test process, so the run must
    // start in the folder that holds `assets`.
    await (await chooser).setFiles('assets/image/mirror_device.png');
    await page.getByTestId('profile-edit-image-select-dialog').waitFor({ state: 'detached' });
    await waitForPicture(page, 'profile-edit-image', '');
    await shoot(page, 'profile_edit');

    await page.getByTestId('profile-edit-submit').click();
    await visible(page, 'profile-edit-confirm-page').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/profile/editConfirm');
    await shoot(page, 'profile_edit_confirm');

    await page.getByTestId('profile-edit-confirm-page-button').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await visible(page, 'profile-nickname').getByText('プロフ太郎').waitFor();
    // The avatar must now come from the media path; a picture from another address would leave
    // this waiting until its 15 seconds run out.
    await waitForPicture(page, 'profile-avatar', '/media/images/avatar/');
    await shoot(page, 'profile_page_edited');

    // A reload at the edit page's address opens it again with the saved values.
    await page.goto(`${baseUrl()}/profile/edit`);
    await visible(page, 'profile-edit-page').waitFor({ timeout: 30_000 });
    // The page can be visible before the saved nickname is in its field, so the value is polled
    // and not read once. While the field is missing, `?.` gives undefined and the polling goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-edit-nickname"]') as HTMLInputElement | null)
          ?.value === 'プロフ太郎',
    );
    await waitForPicture(page, 'profile-edit-image', '/media/images/avatar/');

    await page.getByTestId('setting-header-back').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('profile-logout-dialog').waitFor();
    await shoot(page, 'profile_logout_dialog');
    await page.getByTestId('profile-logout-dialog-confirm').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByTestId('login-page').waitFor();
  });

  it('the counseling record shows the plan of the demo member, and a new member the empty view', async () => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await openProfileTab(page);
    await page.getByTestId('profile-menu-karte').click();
    await visible(page, 'karte-content').waitFor({ timeout: 15_000 });
    // A string given to `getByText` matches part of a text: "120" is found in "120分", but would be
    // found in "1200" too.
    await visible(page, 'karte-weekly-time').getByText('120').waitFor();
    await visible(page, 'karte-intensity').getByText('中級').waitFor();
    await visible(page, 'karte-kcal')
      .getByText('目標体重まで約23,040 kcalの消費が必要です')
      .waitFor();
    await shoot(page, 'karte');

    const other = await newPhonePage(browser);
    await signInAsNewMember(other, { nickname: 'カルテなし', gender: 'M', birthday: '1985-01-01' });
    await other.goto(`${baseUrl()}/profile/karte`);
    await visible(other, 'karte-empty-view').waitFor({ timeout: 30_000 });
    await shoot(other, 'karte_empty');
  });

  // A row holds the typed address, the address it gives way to and the test id of the page shown
  // there. The title's two %s take the first two values in order; the third is used in the body
  // only.
  it.each([
    ['/profile/passwordEditConfirm', '/profile', 'profile-page'],
    ['/profile/goalEditConfirm', '/profile', 'profile-page'],
    ['/profile/withdrawalConfirm', '/profile', 'profile-page'],
    ['/data/heightEditConfirm', '/data', 'data-page'],
  ])('%s typed gives way to %s: nothing reported done', async (location, parent, testId) => {
    const page = await newPhonePage(browser);
    await signInAsDemo(page);
    await page.goto(`${baseUrl()}${location}`);
    await page.waitForURL((url) => url.pathname === parent, { timeout: 30_000 });
    await visible(page, testId).first().waitFor({ timeout: 30_000 });
    // `count()` answers at once without waiting, so it must come after the parent page is shown;
    // asked earlier, it could give 0 simply because nothing was drawn yet.
    expect(await page.getByText('完了しました').filter({ visible: true }).count()).toBe(0);
  });
});
