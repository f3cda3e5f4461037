import { act, render, screen } from '@testing-library/react-native';

import { ZentovaApp } from '@/app/zentova_app';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let mockFonts: readonly [boolean, Error | null] = [false, null];
jest.mock('@/ui/themes/fonts', () => ({
  ...jest.requireActual('@/ui/themes/fonts'),
  useAppFonts: () => mockFonts,
}));
jest.mock('@/routes/app_navigator', () => ({
  AppNavigator: () => {
    const { View } = jest.requireActual('react-native');
    return <View testID="app-navigator" />;
  },
}));

describe('ZentovaApp', () => {
  it.each([
    ['nothing while the fonts load', false, null, false],
    ['the router once they are loaded', true, null, true],
    ['the router when they fail to load', false, new Error('font file missing'), true],
  ])('shows %s', (_, loaded, error, shown) => {
    mockFonts = [loaded as boolean, error as Error | null];
    render(<ZentovaApp />);
    expect(screen.queryByTestId('app-navigator') !== null).toBe(shown);
  });

  it('shows the common error dialog while the fonts still load', async () => {
    mockFonts = [false, null];
    render(<ZentovaApp />);
    await act(async () => {
      exceptionHandleProvider.read().setCommonException(new Error('boom'));
    });
    expect(screen.getByTestId('global-overlay-commonError')).toBeTruthy();
    expect(screen.queryByTestId('app-navigator')).toBeNull();
  });
});
