import { DataStoreService } from '@/services/store/data_store_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { startUpDependencies } from '@/ui/pages/home/home_page';
import { shownCoachMark } from '@/utils/common/tutorial_coach_mark_utils';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

beforeAll(async () => {
  await DataStoreService.instance.init();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  shownCoachMark.get()?.finish();
  jest.useRealTimers();
  invalidateEveryViewModel();
});

describe('the home part of the first-use tour', () => {
  it.each([
    ['stays', true],
    ['is left before the first step appears', false],
  ])('hides the tab bar only with its first step, when the page %s', async (_, stays) => {
    let mounted = true;
    const deps = startUpDependencies({
      isMounted: () => mounted,
      setLiveTimer: () => {},
      setShowDummyTabBar: () => {},
      showScores: () => {},
      scoresLoadedAhead: null,
    });
    await deps.startCoachMark();
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(true);
    mounted = stays;
    jest.advanceTimersByTime(50);
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(!stays);
    expect(shownCoachMark.get() !== null).toBe(stays);
  });
});
