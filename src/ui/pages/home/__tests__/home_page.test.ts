import { ZVUser } from '@/models/dto/zv_user';
import { DataStoreService } from '@/services/store/data_store_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  invalidateEveryViewModel,
  invalidateMemberViewModels,
} from '@/ui/common/view_model/view_model';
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

describe('the home start-up after a sign-out', () => {
  it.each([
    ['the member signed out', () => invalidateMemberViewModels()],
    ['another member signed in', () => authProvider.read().setUser(ZVUser.create({ id: 'm2' }))],
  ])('is no longer current once %s, with the page still drawn', (_, leave) => {
    authProvider.read().setUser(ZVUser.create({ id: 'm1' }));
    const page = {
      isMounted: () => true,
      setLiveTimer: () => {},
      setShowDummyTabBar: () => {},
      showScores: () => {},
      scoresLoadedAhead: null,
    };
    const deps = startUpDependencies(page);
    expect(deps.isCurrent()).toBe(true);
    leave();
    expect(deps.isCurrent()).toBe(false);
    expect(startUpDependencies({ ...page, isMounted: () => false }).isCurrent()).toBe(false);
  });
});
