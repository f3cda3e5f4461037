import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AnotherFlushbar, dismissFlushbar, FlushbarHost } from '@/ui/common/flow/another_flushbar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const show = jest.spyOn(Toast, 'show');
const hide = jest.spyOn(Toast, 'hide');

beforeEach(() => {
  show.mockClear();
  hide.mockClear();
});

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FlushbarHost />
    </SafeAreaProvider>,
  );
}

/** Asks for a toast as a page does, from an event: the host draws in the same turn. */
function toast(message: string): number {
  let key = 0;
  act(() => {
    key = AnotherFlushbar.show(message);
  });
  return key;
}

const dismiss = (key: number) => act(() => dismissFlushbar(key));

/** Lets the toast's code come (a module fetched on the next turn) and its host be drawn. */
const codeArrives = () => act(async () => {});

// The toast's code is fetched once for the whole file: the first test meets it on its way.
describe('AnotherFlushbar', () => {
  it('shows the latest toast asked for before its code had come, never one dismissed meanwhile', async () => {
    renderHost();
    const first = toast('一');
    dismiss(first);
    toast('データを登録しました');
    expect(show).not.toHaveBeenCalled();

    await codeArrives();

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', visibilityTime: 3000, swipeable: true }),
    );
    expect(screen.getByText('データを登録しました')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('閉じる'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('gives each toast its own key, and the close button dismisses only its own bar', async () => {
    renderHost();
    await codeArrives();
    const first = toast('一');
    const second = toast('二');
    expect(first).not.toBe(second);
    expect(show).toHaveBeenCalledTimes(2);
    dismiss(first);
    expect(hide).not.toHaveBeenCalled();
    dismiss(second);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does nothing when closed after it went by itself', async () => {
    renderHost();
    await codeArrives();
    const key = toast('一');
    act(() => show.mock.calls[0][0].onHide?.());
    dismiss(key);
    expect(hide).not.toHaveBeenCalled();
  });
});
