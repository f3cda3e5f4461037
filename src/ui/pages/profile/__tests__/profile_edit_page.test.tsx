/*
 * Renders the profile edit page for a signed-in member, drives it through test IDs, and checks
 * what reaches the router, the image helpers and the member update. A test signs in first, because
 * the page starts from the profile held by the shared auth view model, and then renders and
 * presses. The spy returned by the sign-in helper stands between page and backend, so the request
 * body can be read from its recorded calls. Mocks and shared view models are reset after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { AppRouter } from '@/routes/app_router';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ProfileEditPage } from '@/ui/pages/profile/profile_edit_page';
import { press, renderScreen } from '@/ui/pages/profile/testing/profile_screen';
import { logger } from '@/utils/common/logger';
import { ImageCrop } from '@/utils/packages/image_crop';
import { ImagePick } from '@/utils/packages/image_pick';

// Jest hoists these module mocks above the imports, so the page loads with an API service that has
// no methods and no request can leave the test.
jest.mock('@/services/api/api_client', () => ({ ApiClient: { create: () => ({}) } }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({ AppRouter: { go: jest.fn(), pop: jest.fn() } }));
jest.mock('@/utils/packages/image_pick', () => ({
  ImagePick: { pickCameraImage: jest.fn(), pickGalleryImage: jest.fn() },
}));
jest.mock('@/utils/packages/image_crop', () => ({ ImageCrop: { createCropImage: jest.fn() } }));

/**
 * The crop answer further down replaces the width with 300, which turns this 400 by 300 picture
 * into a 300 by 300 one.
 */
const picked = { uri: 'blob:picked', width: 400, height: 300 };

/**
 * Call this before rendering. It returns the spy on updateMe, which answers true unless a test
 * overrides it, so saves succeed by default.
 */
function signIn(imageUrl = '') {
  const auth = authProvider.read();
  auth.setUser(
    ZVUser.create({
      id: 'member-1',
      profile: UserProfile.create({
        nickname: 'はなこ',
        genderType: 'F',
        birthday: '1990-04-01',
        imageUrl,
      }),
    }),
  );
  return jest.spyOn(auth, 'updateMe').mockResolvedValue(true);
}

beforeEach(() => logger.setTransport(() => undefined));

// Restoring undoes the spy on updateMe, while clearing resets the call counts of the module mocks
// such as AppRouter.pop. Without that, counts like "called once" would carry over from the test
// before. Real timers come back here because one test pins the clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('ProfileEditPage', () => {
  it('leaves at once without edits, and asks first with one', async () => {
    signIn();
    await renderScreen(<ProfileEditPage />);
    await press('setting-header-back');
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-edit-cancel-dialog')).toBeNull();

    // The async act lets the state update and re-render finish before the next press reads the
    // page.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('profile-edit-nickname'), 'はな'),
    );
    await press('setting-header-back');
    expect(screen.getByText('編集中の内容は保存されません')).toBeTruthy();
    await press('profile-edit-cancel-dialog-cancel');
    // Still 1, from the first departure: cancelling the dialog closes it without leaving the page.
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);

    await press('setting-header-back');
    await press('profile-edit-cancel-dialog-confirm');
    // The second pop comes from the confirm button, not from the header press that opened the
    // dialog.
    expect(AppRouter.pop).toHaveBeenCalledTimes(2);
  });

  it('saves a changed nickname and goes on to the completion page', async () => {
    const updateMe = signIn();
    await renderScreen(<ProfileEditPage />);
    // With nothing edited the submit press must not send an update.
    await press('profile-edit-submit');
    expect(updateMe).not.toHaveBeenCalled();

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('profile-edit-nickname'), 'はな'),
    );
    expect(screen.getByTestId('profile-edit-nickname-counter')).toHaveTextContent('2/20');
    await press('profile-edit-submit');

    // The body carries the unchanged birthday and gender along with the new nickname, so an edit
    // to one field sends the others again.
    expect(updateMe.mock.calls[0]![0].toRequestMap()).toEqual({
      nickname: 'はな',
      birthday: '1990-04-01',
      gender: 'F',
    });
    expect(AppRouter.go).toHaveBeenCalledWith('/profile/editConfirm');
  });

  it('saves once for a second press while the save is on its way', async () => {
    const updateMe = signIn();
    // A promise runs its executor at once, so answer is assigned before the page can call
    // updateMe. The save then hangs until the test resolves it.
    let answer!: (done: boolean) => void;
    updateMe.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen(<ProfileEditPage />);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('profile-edit-nickname'), 'はな'),
    );

    // Both presses fall while updateMe is pending. A second save would show up as two updates and
    // two navigations.
    await press('profile-edit-submit');
    await press('profile-edit-submit');
    await act(async () => answer(true));

    expect(updateMe).toHaveBeenCalledTimes(1);
    expect(AppRouter.go).toHaveBeenCalledTimes(1);
  });

  it('offers no birthday after today on its wheel', async () => {
    // Only the clock is pinned; the page's timers run as usual.
    jest.useFakeTimers({
      now: new Date('2026-12-27T10:00:00+09:00'),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The pinned moment is 01:00 UTC on 27 December, so the year is 2026 in whatever time zone the
    // test runs. The clock has to be set before the page renders.
    signIn();
    await renderScreen(<ProfileEditPage />);
    await press('profile-edit-birthday');
    expect(screen.getByRole('slider', { name: '年' }).props['aria-valuemax']).toBe(2026);
  });

  it('keeps the image dialog open when the picker is cancelled, and takes the cropped picture', async () => {
    signIn();
    await renderScreen(<ProfileEditPage />);
    await press('profile-edit-image');
    expect(screen.queryByTestId('profile-edit-image-delete')).toBeNull();

    // A null answer stands for a cancelled picker: the dialog stays and the crop step is never
    // reached.
    jest.mocked(ImagePick.pickGalleryImage).mockResolvedValueOnce(null);
    await press('profile-edit-image-gallery');
    expect(screen.getByTestId('profile-edit-image-select-dialog')).toBeTruthy();
    expect(ImageCrop.createCropImage).not.toHaveBeenCalled();

    jest.mocked(ImagePick.pickCameraImage).mockResolvedValueOnce(picked);
    jest
      .mocked(ImageCrop.createCropImage)
      .mockResolvedValueOnce({ ...picked, uri: 'blob:square', width: 300 });
    await press('profile-edit-image-camera');
    // The crop step gets the picker's result unchanged, and its own result is what the page then
    // shows.
    expect(ImageCrop.createCropImage).toHaveBeenCalledWith(picked);
    expect(screen.queryByTestId('profile-edit-image-select-dialog')).toBeNull();
    expect(screen.queryByTestId('profile-edit-image-placeholder')).toBeNull();

    // Opening the dialog again now offers the delete button, which was absent while there was no
    // picture to remove.
    await press('profile-edit-image');
    await press('profile-edit-image-delete');
    expect(screen.getByTestId('profile-edit-image-placeholder')).toBeTruthy();
  });
});
