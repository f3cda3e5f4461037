import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { GlobalOverlayLayer } from '@/app/global_overlay_layer';
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => invalidateEveryViewModel());

it('shows the loading overlay over an error, then the error until its button resets it', async () => {
  render(<GlobalOverlayLayer />);
  expect(screen.toJSON()).toBeNull();
  const handler = exceptionHandleProvider.read();
  await act(async () => {
    handler.setCommonException(new Error('offline'));
    handler.showLoading(CommonLoadingType.circleIndicator);
  });
  expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
  // Its progress bar names it, once: the shade around it says nothing of its own.
  const named = screen.getAllByLabelText('読み込み中').map((node) => node.props.testID as string);
  expect(named).toEqual(['circular-loading-overlay']);
  expect(screen.queryByTestId('common-error-dialog')).toBeNull();

  await act(async () => handler.showLoading(CommonLoadingType.none));
  expect(screen.getByTestId('common-error-dialog')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('common-error-ok')));
  expect(screen.toJSON()).toBeNull();
});

it('takes the back action while shown: the loading overlay stays, the error goes as with its OK', async () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The newest handler answers first; the page's would go back under the overlay.
  const back = () => handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 }) ?? false;
  render(<GlobalOverlayLayer />);
  expect(handlers).toHaveLength(0);
  const guard = exceptionHandleProvider.read();

  await act(async () => guard.showLoading(CommonLoadingType.circleIndicator));
  await act(async () => expect(back()).toBe(true));
  expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();

  await act(async () => guard.setCommonException(new Error('offline')));
  await act(async () => expect(back()).toBe(true));
  expect(screen.toJSON()).toBeNull();
  expect(handlers).toHaveLength(0);
  added.mockRestore();
});

describe('health-store import overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the reading state while the import runs and the done state for one second', async () => {
    const logView = jest.spyOn(GoogleAnalyticsCaller, 'logView').mockImplementation(() => {});
    render(<GlobalOverlayLayer />);
    let finish: () => void = () => {};
    const imported = new Promise<void>((resolve) => (finish = resolve));
    let guard: Promise<unknown> = Promise.resolve();
    await act(async () => {
      guard = exceptionHandleProvider
        .read()
        .asyncGuard(() => imported, { loadingType: CommonLoadingType.healthcareLoading });
    });
    expect(screen.getByText('ヘルスケアデータを取得しています...')).toBeTruthy();
    expect(screen.getByTestId('global-overlay-healthcareLoading')).toHaveProp(
      'aria-label',
      '読み込み中',
    );
    expect(screen.queryByTestId('healthcare_loading_done')).toBeNull();

    await act(async () => finish());
    expect(screen.getByText('ヘルスケアデータ取得完了')).toBeTruthy();
    expect(screen.getByTestId('healthcare_loading_done')).toBeTruthy();
    // One overlay throughout: its view is logged once, the done display's once it shows.
    expect(logView.mock.calls).toEqual([['healthcare_loading'], ['healthcare_loading_done']]);

    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByText('ヘルスケアデータ取得完了')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await guard;
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('gives way to the error dialog at once when the import fails', async () => {
    render(<GlobalOverlayLayer />);
    await act(async () => {
      await exceptionHandleProvider
        .read()
        .asyncGuard(() => Promise.reject(new Error('no access')), {
          loadingType: CommonLoadingType.healthcareLoading,
        });
    });
    expect(screen.queryByText('ヘルスケアデータ取得完了')).toBeNull();
    expect(screen.getByTestId('common-error-dialog')).toBeTruthy();
  });
});
