import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalOverlayLayer } from '@/app/global_overlay_layer';
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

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
  expect(screen.queryByTestId('common-error-dialog')).toBeNull();

  await act(async () => handler.showLoading(CommonLoadingType.none));
  expect(screen.getByTestId('common-error-dialog')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('common-error-ok')));
  expect(screen.toJSON()).toBeNull();
});
