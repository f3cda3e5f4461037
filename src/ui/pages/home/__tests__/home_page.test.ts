/*
 * Checks the dependencies that the home page hands to its start-up sequence, without drawing the
 * page. A plain object plays the page, and the tests change what lies around it, such as its
 * mounted state, the signed-in identity or the answers of the score requests, and then ask the
 * dependencies again. Timers are fake throughout, so delayed steps run only when a test advances
 * the clock.
 */
import { ZVUser } from '@/models/dto/zv_user';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { ApiService } from '@/services/api/api_service';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { DataStoreService } from '@/services/store/data_store_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { startUpDependencies } from '@/ui/pages/home/home_page';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime } from '@/utils/common/date_time';
import { shownCoachMark } from '@/utils/common/tutorial_coach_mark_utils';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile' },
}));

beforeAll(async () => {
  await DataStoreService.instance.init();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A tour step left open is finished while the fake clock is still installed, and before the view
  // models are dropped, so it cannot leak into the next test.
  shownCoachMark.get()?.finish();
  jest.useRealTimers();
  jest.restoreAllMocks();
  invalidateEveryViewModel();
});

/**
 * A page that stays mounted and ignores each callback, for tests in which only the identity or the
 * scores matter.
 */
const page = {
  isMounted: () => true,
  setLiveTimer: () => {},
  setShowDummyTabBar: () => {},
  showScores: () => {},
  scoresLoadedAhead: null,
};

describe('the home part of the first-use tour', () => {
  it.each([
    ['stays', true],
    ['is left before the first step appears', false],
  ])('hides the tab bar only with its first step, when the page %s', async (_, stays) => {
    let mounted = true;
    const deps = startUpDependencies({
      // Reads the variable at each call, so a change made after startCoachMark is seen by the
      // delayed step.
      isMounted: () => mounted,
      setLiveTimer: () => {},
      setShowDummyTabBar: () => {},
      showScores: () => {},
      scoresLoadedAhead: null,
    });
    await deps.startCoachMark();
    // The first step is still to come at this point, so the tab bar must be visible in both rows.
    // After 50 ms it is hidden if the page stayed; if the page was left, the bar remains and no
    // step is shown.
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(true);
    mounted = stays;
    jest.advanceTimersByTime(50);
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(!stays);
    expect(shownCoachMark.get() !== null).toBe(stays);
  });
});

describe('the home start-up after a sign-out', () => {
  type Identity = ReturnType<typeof fakeIdentity>;

  // The last row ends with the same uid as at the start, so comparing uids alone would not notice
  // the change.
  it.each([
    ['the member signed out', (identity: Identity) => identity.signOut()],
    ['another member signed in', (identity: Identity) => identity.signIn('uid-2')],
    [
      'the same member signed out and in again',
      (identity: Identity) => identity.signOutAndIn('uid-1'),
    ],
  ])('is no longer current once %s, with the page still drawn', (_, leave) => {
    const identity = fakeIdentity('uid-1');
    const deps = startUpDependencies(page);
    expect(deps.isCurrent()).toBe(true);
    leave(identity);
    expect(deps.isCurrent()).toBe(false);
    // Dependencies built afresh, after the identity change, are still not current when the page is
    // not mounted.
    expect(startUpDependencies({ ...page, isMounted: () => false }).isCurrent()).toBe(false);
  });
});

describe('the home scores that a stopped start-up waits for', () => {
  it('count as loaded only once a home load ended well, not while a retry runs or after a failure', async () => {
    // Replaces the clock of beforeEach with one that starts at a fixed date.
    jest.useFakeTimers({ now: DateTime.local(2024, 6, 5, 10).millisecondsSinceEpoch });
    authProvider.read().setUser(ZVUser.create({ id: 'm1' }));
    jest.spyOn(ApiService.prototype, 'postLaunchHistories').mockResolvedValue();
    const daily = jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue([]);
    const condition = jest.spyOn(ApiService.prototype, 'searchConditionScores');
    condition.mockResolvedValue(ConditionScoreResponse.create());
    jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
    const { areScoresLoaded } = startUpDependencies(page);
    const scores = aiPersonalProvider.read();
    // The daily scores answered, the condition score did not: the home load failed all the same.
    condition.mockRejectedValueOnce(new Error('x'));
    await expect(scores.initForHome()).rejects.toThrow();
    expect(areScoresLoaded()).toBe(false);

    let answer: () => void = () => undefined;
    // Keeps the next daily request open, so the state can be checked in the middle of the retry.
    // For that reason reloadFailed is awaited only after answer has been called.
    daily.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve([]))));
    const retry = scores.reloadFailed();
    expect(areScoresLoaded()).toBe(false);
    answer();
    await retry;
    expect(areScoresLoaded()).toBe(true);
  });
});
