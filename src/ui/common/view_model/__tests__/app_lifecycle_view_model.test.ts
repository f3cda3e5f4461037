/*
 * Drives an app lifecycle view model by hand, without a real platform source. `setUp` captures the
 * listener that the view model registers, and `change` feeds states into it, so each test decides
 * the order of events and then reads the resulting state or the mock calls.
 */
import { AppLifecycleState } from '@/constants/enums/common/app_lifecycle_state';
import { AppLifecycleViewModel } from '@/ui/common/view_model/app_lifecycle_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

function setUp() {
  // Filled when the view model registers its listener; a `change` made before that would be
  // dropped silently by the optional call.
  let listener: ((state: AppLifecycleState) => void) | undefined;
  const stopObserving = jest.fn();
  const checkLatestAppVersion = jest.fn(async () => undefined);
  const vm = new AppLifecycleViewModel({
    observeLifecycle: (next) => {
      listener = next;
      return stopObserving;
    },
    checkLatestAppVersion,
  });
  return {
    vm,
    change: (state: AppLifecycleState) => listener?.(state),
    stopObserving,
    checkLatestAppVersion,
  };
}

beforeEach(() => logger.setTransport(() => undefined));

describe('AppLifecycleViewModel', () => {
  it('re-checks the version on every return to the foreground and only records other changes', () => {
    const { vm, change, checkLatestAppVersion } = setUp();

    change(AppLifecycleState.paused);
    expect(vm.state.appLifecycleState).toBe(AppLifecycleState.paused);
    expect(checkLatestAppVersion).not.toHaveBeenCalled();

    change(AppLifecycleState.resumed);
    change(AppLifecycleState.inactive);
    change(AppLifecycleState.resumed);
    // Of the four changes two are `resumed`, so two checks; `paused` and `inactive` add none.
    expect(checkLatestAppVersion).toHaveBeenCalledTimes(2);
  });

  it('keeps the latest creation time per page id without touching the lifecycle state', () => {
    const { vm, change } = setUp();
    change(AppLifecycleState.paused);
    const first = DateTime.local(2026, 12, 21, 10, 0);
    const later = DateTime.local(2026, 12, 21, 10, 5);

    vm.setPageCreatedAt(first, 'vod_detail');
    // Held across the two writes below: it must still give `first` afterwards, which shows that a
    // write replaces the map instead of mutating it.
    const before = vm.state.pageLifecycleMap;
    vm.setPageCreatedAt(DateTime.local(2026, 12, 21, 10, 1), 'home');
    vm.setPageCreatedAt(later, 'vod_detail');

    expect(vm.state.pageLifecycleMap.vod_detail.equals(later)).toBe(true);
    // Writing `vod_detail` again overwrites its entry, so there are two keys for three writes.
    expect(Object.keys(vm.state.pageLifecycleMap)).toEqual(['vod_detail', 'home']);
    expect(before.vod_detail.equals(first)).toBe(true);
    expect(vm.state.appLifecycleState).toBe(AppLifecycleState.paused);
  });

  it('stops observing the lifecycle when disposed', () => {
    const { vm, stopObserving } = setUp();

    vm.dispose();

    expect(stopObserving).toHaveBeenCalledTimes(1);
  });
});
