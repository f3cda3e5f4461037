/*
 * Checks what a screen reader can reach on a page, both behind modals and when the page comes on
 * screen. The modal tests render a page region beside the root modal host, open modals through
 * ModalUtils and look for buttons by role. The focus tests switch PageShownContext by hand and
 * watch the accessibility events sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { PageRegion } from '@/routes/page_region';
import { PageShownContext } from '@/routes/page_shown';
import { PageHeading } from '@/ui/common/component/layout/page_heading';
import {
  closeShownModals,
  ModalHost,
  ModalUtils,
  useModalClose,
} from '@/ui/common/flow/modal_utils';

/**
 * Must be shown inside a modal, since its button closes the one that useModalClose finds around
 * it.
 */
function Closing({ label }: { readonly label: string }) {
  const close = useModalClose();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => close()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Uses the query form, which gives null instead of throwing, so one helper serves both the hidden
 * and the readable case.
 */
const pageButton = () => screen.queryByRole('button', { name: 'ページのボタン' });

function renderPage() {
  render(
    <>
      <PageRegion>
        <Pressable accessibilityRole="button" accessibilityLabel="ページのボタン" />
      </PageRegion>
      <ModalHost scope="root" />
    </>,
  );
}

describe('the page behind a modal', () => {
  // The two-modal test ends with its sheet still open; closing it here keeps it from covering the
  // page of a later test.
  afterEach(() => act(() => closeShownModals()));

  it.each([
    ['a dialog', (label: string) => ModalUtils.showNormalDialog(<Closing label={label} />)],
    ['a sheet', (label: string) => ModalUtils.showBottomSheet(<Closing label={label} />)],
  ])(
    'is hidden from screen readers while %s is open, and read again once it closes',
    async (_, open) => {
      renderPage();
      expect(pageButton()).not.toBeNull();
      // void drops what the open call returns, so act does not wait on it. The modal has to be
      // still open at the next check.
      await act(async () => void open('閉じる'));
      expect(pageButton()).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '閉じる' })));
      expect(pageButton()).not.toBeNull();
    },
  );

  it('leaves only the topmost of two modals to the screen reader', async () => {
    renderPage();
    await act(async () => void ModalUtils.showBottomSheet(<Closing label="シートを閉じる" />));
    await act(async () => void ModalUtils.showNormalDialog(<Closing label="ダイアログを閉じる" />));
    expect(screen.queryByRole('button', { name: 'シートを閉じる' })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'ダイアログを閉じる' })),
    );
    // Closing the dialog hands the screen reader to the sheet beneath, not to the page, which
    // stays hidden until the last modal is gone.
    expect(screen.getByRole('button', { name: 'シートを閉じる' })).toBeTruthy();
    expect(pageButton()).toBeNull();
  });
});

describe('a page coming on screen', () => {
  beforeEach(() => {
    // The focus event is sent from a timer, so the tests run pending timers themselves instead of
    // waiting.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves the screen reader to its heading when it is shown, not while it is behind another', () => {
    const sent = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    const page = (isShown: boolean) => (
      <PageShownContext.Provider value={isShown}>
        <PageRegion>
          <PageHeading testID="heading">
            <Text>お知らせ</Text>
          </PageHeading>
        </PageRegion>
      </PageShownContext.Provider>
    );
    const { rerender } = render(page(false));
    act(() => jest.runOnlyPendingTimers());
    // The timers have run by now, so no event was merely delayed: a page that mounts behind
    // another schedules no focus move.
    expect(sent).not.toHaveBeenCalled();

    rerender(page(true));
    act(() => jest.runOnlyPendingTimers());
    expect(sent).toHaveBeenCalledTimes(1);
    // The event's target is recognised by its testID, as the element instance itself is not at
    // hand in the test.
    expect(sent).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ testID: 'heading' }) }),
      'focus',
    );
  });
});
