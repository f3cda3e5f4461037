import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZentovaApp } from '@/app/zentova_app';
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Read anew at each render, so a test sets it before rendering. The `mock` prefix is what lets a
 * hoisted mock factory refer to an outside variable.
 */
let mockFonts: readonly [boolean, Error | null] = [false, null];
jest.mock('@/ui/themes/fonts', () => ({
  ...jest.requireActual('@/ui/themes/fonts'),
  useAppFonts: () => mockFonts,
}));
const mockSend = jest.fn();
jest.mock('@/routes/app_navigator', () => ({
  AppNavigator: () => {
    const { Pressable, Text, View } = jest.requireActual('react-native');
    return (
      <View testID="app-navigator">
        <Pressable role="button" onPress={mockSend}>
          <Text>送信</Text>
        </Pressable>
      </View>
    );
  },
}));

// View model state and press counts outlive a single test: an exception left set by one would
// cover the page in the next.
afterEach(() => {
  invalidateEveryViewModel();
  mockSend.mockClear();
});

describe('ZentovaApp', () => {
  // The third row has fonts not loaded but an error present, which is enough for the frame to draw
  // the pages.
  it.each([
    ['nothing while the fonts load', false, null, false],
    ['the router once they are loaded', true, null, true],
    ['the router when they fail to load', false, new Error('font file missing'), true],
  ])('shows %s', (_, loaded, error, shown) => {
    mockFonts = [loaded as boolean, error as Error | null];
    render(<ZentovaApp />);
    expect(screen.queryByTestId('app-navigator') !== null).toBe(shown);
  });

  // The overlay layer sits outside the font condition, so an error during loading is still shown.
  it('shows the common error dialog while the fonts still load', async () => {
    mockFonts = [false, null];
    render(<ZentovaApp />);
    await act(async () => {
      exceptionHandleProvider.read().setCommonException(new Error('boom'));
    });
    expect(screen.getByTestId('global-overlay-commonError')).toBeTruthy();
    expect(screen.queryByTestId('app-navigator')).toBeNull();
  });

  it.each([
    [
      'the loading overlay',
      () => exceptionHandleProvider.read().showLoading(CommonLoadingType.circleIndicator),
    ],
    [
      'the common error dialog',
      () => exceptionHandleProvider.read().setCommonException(new Error('boom')),
    ],
  ])(
    'hides the page under %s from screen readers and takes its presses, until it goes',
    async (_, cover) => {
      mockFonts = [true, null];
      render(<ZentovaApp />);
      // Finds the label even while the page is hidden from screen readers, so that a press can be
      // aimed at it under the overlay.
      const send = () => screen.getByText('送信', { includeHiddenElements: true });

      await act(async () => cover());
      expect(screen.queryByRole('button', { name: '送信' })).toBeNull();
      // The press finds its target but is not delivered, since the covered frame has its pointer
      // events set to none.
      fireEvent.press(send());
      expect(mockSend).not.toHaveBeenCalled();

      await act(async () => exceptionHandleProvider.read().reset());
      expect(screen.getByRole('button', { name: '送信' })).toBeTruthy();
      fireEvent.press(send());
      expect(mockSend).toHaveBeenCalledTimes(1);
    },
  );
});
