/*
 * Checks four dialogs: permission request, version update, subscription guide and review. Each
 * test renders one dialog, presses a control and looks at three effects: the analytics call, the
 * action started and whether the dialog closes. All services are mocked at module level, so no
 * page, store or settings screen opens. The mocks are shared by all tests and have their recorded
 * calls cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { PermissionType } from '@/constants/enums/common/permission_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { PermissionRequestDialog } from '@/ui/common/component/dialogs/permission_request_dialog';
import { ReviewDialog } from '@/ui/common/component/dialogs/review_dialog';
import { SubscriptionGuideDialog } from '@/ui/common/component/dialogs/subscription_guide_dialog';
import { VersionUpdateDialog } from '@/ui/common/component/dialogs/version_update_dialog';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';
import { PermissionHandler } from '@/utils/packages/permission_handler';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/**
 * Shared by all dialogs as their close function; the prefix lets the lifted jest.mock factory
 * refer to it.
 */
const mockClose = jest.fn();
jest.mock('@/ui/common/flow/modal_utils', () => ({
  ...jest.requireActual('@/ui/common/flow/modal_utils'),
  // Other exports of the module stay real; only the hook that supplies the close function is
  // replaced.
  useModalClose: () => mockClose,
}));

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: {
    logView: jest.fn(),
    logSimpleClick: jest.fn(),
    logVersionUpdate: jest.fn(),
  },
}));
jest.mock('@/routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));
// Resolves to true like a launch that worked, so code waiting for the result can go on.
jest.mock('@/utils/packages/url_launcher', () => ({
  UrlLauncher: { launch: jest.fn(async () => true) },
}));
jest.mock('@/utils/packages/permission_handler', () => ({
  PermissionHandler: { openAppSetting: jest.fn(async () => true) },
}));
// The package name is fixed because the store address is built from it; the build number is left
// for the test to set.
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getBuildNumber: jest.fn(), getPackageName: jest.fn(() => 'jp.zentova.app') },
}));

const ga = jest.mocked(GoogleAnalyticsCaller);

// Clears the recorded calls but keeps the implementations, so the mocked package name and launch
// result survive. Without it the exact call counts below would include earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('PermissionRequestDialog', () => {
  it('explains the activity permission and opens the settings page, staying open', () => {
    render(<PermissionRequestDialog type={PermissionType.activity} />);
    expect(ga.logView).toHaveBeenCalledWith('permission_request_activity');
    expect(screen.getByText('身体活動')).toBeTruthy();
    expect(screen.getByText('身体活動データへのアクセス権限がありません')).toBeTruthy();

    fireEvent.press(screen.getByText('設定を開く'));
    expect(ga.logSimpleClick).toHaveBeenCalledWith(
      expect.anything(),
      GaEvent.clickOpenSetting,
      'permission_request_activity',
    );
    expect(PermissionHandler.openAppSetting).toHaveBeenCalledTimes(1);
    // The dialog stays behind the settings page and is left for the user to close.
    expect(mockClose).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionType.camera, 'permission_request_camera'],
    [PermissionType.photos, 'permission_request_photo'],
  ])('tracks the %s kind as %s', (type, pageId) => {
    // Rendering alone is enough, as the view is logged without any press.
    render(<PermissionRequestDialog type={type} />);
    expect(ga.logView).toHaveBeenCalledWith(pageId);
  });

  // "close" stands for the icon, which has no text and is found by its test id; the other label is
  // found by its text.
  it.each([['キャンセル'], ['close']])('"%s" pops the dialog', (control) => {
    render(<PermissionRequestDialog type={PermissionType.activity} />);
    fireEvent.press(
      control === 'close' ? screen.getByTestId('close-dialog-close') : screen.getByText(control),
    );
    // The empty list demands a call without arguments, so no press event or result is passed on.
    expect(mockClose).toHaveBeenCalledWith();
  });
});

describe('VersionUpdateDialog', () => {
  it('sends the build number with the click and opens the store listing of the package', () => {
    // Set before the render, so the number is there whenever the dialog reads it.
    jest.mocked(PackageInfoPlus.getBuildNumber).mockReturnValue('105');
    render(<VersionUpdateDialog />);
    expect(ga.logView).toHaveBeenCalledWith('version_update');
    fireEvent.press(screen.getByTestId('version-update-continue'));
    expect(ga.logVersionUpdate).toHaveBeenCalledWith('105', expect.anything(), 'version_update');
    expect(UrlLauncher.launch).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=jp.zentova.app',
    );
    // Pins the address builder on its own, so a failure shows whether the builder or the dialog is
    // at fault.
    expect(Urls.storeListingUrl('jp.zentova.app')).toBe(
      'https://play.google.com/store/apps/details?id=jp.zentova.app',
    );
  });
});

describe('SubscriptionGuideDialog', () => {
  it('sends the close click and pops; the purchase click opens the shop and stays', () => {
    render(<SubscriptionGuideDialog />);
    expect(
      screen.getByText('ここから先は\nZENTOVA.ご購入者様だけのサービスとなります'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('購入ページに進む'));
    // Both clicks are recorded on the same mock, so only the latest call is compared after each
    // press.
    expect(ga.logSimpleClick).toHaveBeenLastCalledWith(
      expect.anything(),
      GaEvent.clickPurchase,
      'subscription_guide',
    );
    expect(UrlLauncher.launch).toHaveBeenCalledWith(Urls.mirrorUrl);
    // Has to be checked before the close press below, which calls the same mock.
    expect(mockClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('close-dialog-close'));
    expect(ga.logSimpleClick).toHaveBeenLastCalledWith(
      expect.anything(),
      GaEvent.clickClose,
      'subscription_guide',
    );
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
});

describe('ReviewDialog', () => {
  // The number is the position of the callback that belongs to the label.
  it.each([
    ['評価する', 0],
    ['あとでする', 1],
    ['評価しない', 2],
  ])('"%s" starts its own callback and closes before it settles', async (label, index) => {
    // Receives the resolver of the pressed callback, which keeps its promise open until the test
    // ends it.
    let settle: () => void = () => undefined;
    const callbacks = [0, 1, 2].map(() =>
      jest.fn(() => new Promise<void>((resolve) => (settle = resolve))),
    );
    render(
      <ReviewDialog onReview={callbacks[0]!} onLater={callbacks[1]!} onDeny={callbacks[2]!} />,
    );
    expect(ga.logView).toHaveBeenCalledWith('review_request');
    fireEvent.press(screen.getByText(label));
    // The promise is still pending here, so a dialog that waited for it before closing would fail.
    expect(mockClose).toHaveBeenCalledTimes(1);
    // Exactly the callback at the given position has run; the two others have not.
    callbacks.forEach((callback, i) => expect(callback).toHaveBeenCalledTimes(i === index ? 1 : 0));
    // Ends the open promise within act, so that follow-up work finishes before the test does.
    await act(async () => settle());
  });
});
