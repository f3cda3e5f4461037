import Toast from 'react-native-toast-message';

import { AnotherFlushbar, dismissFlushbar } from '@/ui/common/flow/another_flushbar';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const show = Toast.show as jest.Mock;
const hide = Toast.hide as jest.Mock;

beforeEach(() => {
  show.mockClear();
  hide.mockClear();
});

describe('AnotherFlushbar', () => {
  it('shows a top bar for 3 s that can be swiped away', () => {
    AnotherFlushbar.show('データを登録しました');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'top',
        visibilityTime: 3000,
        swipeable: true,
        type: 'flushbar',
      }),
    );
    expect(show.mock.calls[0][0].props.message).toBe('データを登録しました');
  });

  it('gives each toast its own key, and the close button dismisses only its own bar', () => {
    const first = AnotherFlushbar.show('一');
    const second = AnotherFlushbar.show('二');
    expect(first).not.toBe(second);
    dismissFlushbar(first);
    expect(hide).not.toHaveBeenCalled();
    dismissFlushbar(second);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does nothing when closed after it went by itself', () => {
    const key = AnotherFlushbar.show('一');
    show.mock.calls[0][0].onHide();
    dismissFlushbar(key);
    expect(hide).not.toHaveBeenCalled();
  });
});
