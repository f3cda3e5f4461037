import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { NavigationKey } from '@/routes/navigation_key';
import {
  closeShownModals,
  closeTopModal,
  handleModalBack,
  ModalHost,
  ModalUtils,
  useModalClose,
  useModalCover,
} from '@/ui/common/flow/modal_utils';

function Picker() {
  const close = useModalClose();
  return (
    <Pressable testID="pick" onPress={() => close('picked')}>
      <Text>pick</Text>
    </Pressable>
  );
}

/** A sheet's content that pushes a page over it on a tap; `closeCover` closes that page. */
function coveringContent() {
  let close: () => void = () => {};
  function Covering() {
    const cover = useModalCover();
    return (
      <Pressable
        testID="cover"
        onPress={() => void cover(() => new Promise<void>((r) => (close = r)))}
      >
        <Text>cover</Text>
      </Pressable>
    );
  }
  return { Covering, closeCover: () => close() };
}

async function showing<T>(open: () => Promise<T | undefined>) {
  render(<ModalHost scope="root" />);
  let settled: { value: T | undefined } | null = null;
  await act(async () => {
    void open().then((value) => (settled = { value }));
  });
  return () => settled;
}

describe('ModalUtils', () => {
  afterEach(() => {
    act(() => {
      while (closeTopModal());
    });
    jest.restoreAllMocks();
  });

  it('completes with the value the content closes with', async () => {
    const result = await showing(() =>
      ModalUtils.showBottomSheet<string>(<Picker />, { useRootNavigator: true }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    expect(result()).toEqual({ value: 'picked' });
    expect(screen.queryByTestId('modal-bottomSheet')).toBeNull();
  });

  it.each([
    ['a dialog by default', () => ModalUtils.showNormalDialog(<Picker />), false],
    [
      'a dismissible dialog',
      () => ModalUtils.showNormalDialog(<Picker />, { barrierDismissible: true }),
      true,
    ],
    ['an overlay', () => ModalUtils.showOverlay(<Picker />), false],
    ['a sheet by default', () => ModalUtils.showBottomSheet(<Picker />), false],
    [
      'a dismissible sheet',
      () => ModalUtils.showBottomSheet(<Picker />, { isDismissible: true }),
      true,
    ],
  ])('%s: the back action and the barrier close it: %s', async (_, open, closes) => {
    const result = await showing(open);
    await act(async () => {
      expect(handleModalBack()).toBe(true);
    });
    expect(result()).toEqual(closes ? { value: undefined } : null);
    if (closes) return;
    await act(async () =>
      fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true })),
    );
    expect(result()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    expect(result()).toEqual({ value: 'picked' });
  });

  it.each([
    ['dialog', () => ModalUtils.showNormalDialog(<Picker />)],
    ['bottomSheet', () => ModalUtils.showBottomSheet(<Picker />)],
    ['overlay', () => ModalUtils.showOverlay(<Picker />)],
  ])('a modal of kind %s is a modal dialog to a screen reader', async (kind, open) => {
    await showing(open);
    const { role, 'aria-modal': modal } = screen.getByTestId(`modal-${kind}`).props;
    expect({ role, modal }).toEqual({ role: 'dialog', modal: true });
  });

  it('keeps a modal mounted but out of the way while pages pushed from it cover it', async () => {
    const { Covering, closeCover } = coveringContent();
    const result = await showing(() => ModalUtils.showBottomSheet(<Covering />));
    await act(async () => fireEvent.press(screen.getByTestId('cover')));
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(handleModalBack()).toBe(false);
    expect(closeTopModal('page result')).toBe(false);

    await act(async () => closeCover());
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(result()).toBeNull();
    await act(async () => {
      expect(closeTopModal('closed')).toBe(true);
    });
    expect(result()).toEqual({ value: 'closed' });
  });

  it('closes the modals drawn when the page goes, keeping the one the covering page hides', async () => {
    const { Covering, closeCover } = coveringContent();
    const sheet = await showing(() => ModalUtils.showBottomSheet(<Covering />));
    await act(async () => fireEvent.press(screen.getByTestId('cover')));
    let dialog: unknown = 'open';
    await act(async () => {
      void ModalUtils.showNormalDialog(<Picker />).then((value) => (dialog = value));
    });
    await act(async () => closeShownModals());
    expect([dialog, screen.queryByTestId('pick')]).toEqual([undefined, null]);
    await act(async () => closeCover());
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(sheet()).toBeNull();
    await act(async () => void closeTopModal());
  });

  it('puts a tab page’s sheet under the tab bar, but one opened from a modal over the tab bar over that modal', async () => {
    // The calendar tab's own page is shown.
    jest.spyOn(NavigationKey.rootNavigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(NavigationKey.rootNavigationRef, 'getRootState').mockReturnValue({
      index: 0,
      routes: [
        {
          name: 'RootPage',
          state: { index: 0, routes: [{ name: 'calendar', state: { routes: [{ name: 'Top' }] } }] },
        },
      ],
    } as never);
    render(
      <>
        <View testID="branch-layer">
          <ModalHost scope="branch" />
        </View>
        <View testID="root-layer">
          <ModalHost scope="root" />
        </View>
      </>,
    );
    const sheetsIn = (layer: string) =>
      within(screen.getByTestId(layer)).queryAllByTestId('modal-bottomSheet', {
        includeHiddenElements: true,
      }).length;

    await act(async () => void ModalUtils.showBottomSheet(<Text>list</Text>));
    expect([sheetsIn('branch-layer'), sheetsIn('root-layer')]).toEqual([1, 0]);
    await act(
      async () => void ModalUtils.showBottomSheet(<Text>entry</Text>, { useRootNavigator: true }),
    );
    await act(async () => void ModalUtils.showBottomSheet(<Text>wheel</Text>));
    expect([sheetsIn('branch-layer'), sheetsIn('root-layer')]).toEqual([1, 2]);
  });

  it('leaves the back action alone without a modal', () => {
    expect(handleModalBack()).toBe(false);
  });
});
