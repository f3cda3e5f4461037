/*
 * Checks which pages are asked to load again when a tab is chosen. The hook follows a page while
 * its component is mounted, `announceTabChosen` leads to a call of `reloadFailed` on it, and
 * unmounting ends that.
 */
import { renderHook } from '@testing-library/react-native';

import {
  announceTabChosen,
  useReloadWhenShownAgain,
} from '@/ui/common/component/hooks/use_reload_when_shown_again';

describe('useReloadWhenShownAgain', () => {
  it('asks a shown page to load again what failed when a tab is chosen, and a closed page no more', () => {
    const page = { reloadFailed: jest.fn(async () => undefined) };
    const { unmount } = renderHook(() => useReloadWhenShownAgain(page));
    expect(page.reloadFailed).not.toHaveBeenCalled();

    announceTabChosen();
    expect(page.reloadFailed).toHaveBeenCalledTimes(1);

    unmount();
    announceTabChosen();
    expect(page.reloadFailed).toHaveBeenCalledTimes(1);
  });
  it('asks a view model that several parts of a page follow once, until the last part is gone', () => {
    const page = { reloadFailed: jest.fn(async () => undefined) };
    const header = renderHook(() => useReloadWhenShownAgain(page));
    const body = renderHook(() => useReloadWhenShownAgain(page));

    announceTabChosen();
    expect(page.reloadFailed).toHaveBeenCalledTimes(1);

    header.unmount();
    announceTabChosen();
    // From 1 to 2: the body still follows the page, so the header's leaving must not end the calls
    // for both.
    expect(page.reloadFailed).toHaveBeenCalledTimes(2);

    body.unmount();
    announceTabChosen();
    expect(page.reloadFailed).toHaveBeenCalledTimes(2);
  });
});
