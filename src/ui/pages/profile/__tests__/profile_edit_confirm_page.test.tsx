/*
 * Checks that the height confirmation page words its return button by the path it was opened
 * under, while the button itself pops the route either way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/routes/app_router';
import { ProfileHeightEditConfirmPage } from '@/ui/pages/profile/profile_edit_confirm_page';
import { renderScreen } from '@/ui/pages/profile/testing/profile_screen';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

// Both rows share one pop mock, so without clearing, the second row would count two calls instead
// of one.
afterEach(() => jest.clearAllMocks());

describe('ProfileHeightEditConfirmPage', () => {
  it.each([
    ['/data/heightEditConfirm', 'データページへ戻る'],
    ['/profile/heightEditConfirm', 'マイページに戻る'],
  ])('at %p offers %p, which returns to the page below', async (fullPath, label) => {
    await renderScreen(<ProfileHeightEditConfirmPage fullPath={fullPath} />);
    expect(screen.getByText('身長設定が完了しました。')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});
