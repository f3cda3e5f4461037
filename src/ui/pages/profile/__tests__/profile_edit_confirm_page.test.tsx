import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/app_router';
import { ProfileHeightEditConfirmPage } from '@/ui/pages/profile/profile_edit_confirm_page';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(() => jest.clearAllMocks());

describe('ProfileHeightEditConfirmPage', () => {
  it.each([
    ['/data/heightEditConfirm', 'データページへ戻る'],
    ['/profile/heightEditConfirm', 'マイページに戻る'],
  ])('at %p offers %p, which returns to the page below', (fullPath, label) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ProfileHeightEditConfirmPage fullPath={fullPath} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('身長設定が完了しました。')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});
