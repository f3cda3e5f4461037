/*
 * Renders the result page shown after a lesson and checks its two loads, the suggested lessons and
 * today's health records, along with the review mark and the way home. By default both loads are
 * stubbed to succeed; tests about the records put the real `getProgressRecords` back and answer
 * the API request beneath it instead. Each load has its own failure notice and retry. `member`
 * must run before `show`, since the plan decides whether suggestions are requested and the profile
 * supplies the goals. The view models are shared, so they are invalidated after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeArgs } from '@/models/client/home_args';
import { LessonHistory } from '@/models/dto/lesson_history';
import { Subscription } from '@/models/dto/subscription';
import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { UserProfile } from '@/models/dto/user_profile';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { HealthState } from '@/models/states/health_state';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { HealthViewModel } from '@/ui/common/view_model/health_view_model';
import { storeReviewProvider } from '@/ui/common/view_model/store_review_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { VodResultPage } from '@/ui/pages/vod/vod_result_page';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

// The paid plan below holds from its first day on; the page is shown a while after it.
const NOW = DateTime.local(2025, 6, 5, 10, 0);
/**
 * The lesson id 101 is what the suggestions are requested for.
 */
const history = LessonHistory.create({ id: 55, lessonId: 101 });
const relax = VodLesson.create({ id: 102, name: '夜のリラックスストレッチ' });

/**
 * Without a profile there are no goals, which the rings show as '/ 0'.
 */
function member(isPaying: boolean, profile: UserProfile | null = null) {
  const subscriptions = isPaying
    ? [
        Subscription.create({
          planType: 'PREMIUM',
          termFrom: DateTime.local(2025, 1, 1),
        }),
      ]
    : [];
  authProvider.read().setUser(ZVUser.create({ id: 'member-1', subscriptions, profile }));
}

/**
 * Reassigned before each test and shared, so a test can queue a failure or a pending answer ahead
 * of the standing success.
 */
let suggested: jest.SpyInstance;

// Runs once, before any `beforeEach` has faked the clock; the result is returned so that Jest
// waits if it is a promise.
beforeAll(() => DataStoreService.instance.init());

beforeEach(() => {
  // The three left real let promise work settle by itself, without a test having to advance the
  // clock.
  jest.useFakeTimers({
    now: NOW.millisecondsSinceEpoch,
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  logger.setTransport(() => undefined);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
  // Keeps tests that are not about the rings from sending a health request.
  jest.spyOn(HealthViewModel.prototype, 'getProgressRecords').mockResolvedValue(undefined);
  suggested = jest
    .spyOn(ApiService.prototype, 'getSuggestedVodLessons')
    .mockResolvedValue(SuggestedVodLesson.create({ relax }));
});

afterEach(() => {
  // Unmounts before the view models are invalidated, so no mounted page is still using them.
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(fromRecommendVod = false, showRecommendVodResult = false) {
  const view = render(
    <VodResultPage
      lessonHistory={history}
      fromRecommendVod={fromRecommendVod}
      showRecommendVodResult={showRecommendVodResult}
    />,
  );
  // Runs the timers already queued but not those they queue in turn, so a repeating timer cannot
  // keep this going forever. The async `act` also lets the stubbed loads resolve.
  await act(async () => jest.runOnlyPendingTimers());
  return view;
}

describe('VodResultPage', () => {
  it('offers a paying member the suggested lessons, the first with the flame tag', async () => {
    member(true);
    await show();
    expect(suggested).toHaveBeenCalledWith(101);
    expect(screen.getByText('GREAT WORKOUT!')).toBeTruthy();
    expect(screen.getByText('NEXT WORKOUT')).toBeTruthy();
    expect(screen.getByTestId('vod-list-card-102')).toBeTruthy();
    // `getByTestId` throws on more than one match, so this also proves that the tag appears once.
    expect(screen.getByTestId('gradient-tag-flame')).toBeTruthy();
  });

  it('says the suggestions did not load and fetches them again on its retry, a spinner meanwhile', async () => {
    member(true);
    // Applies to the first request only.
    suggested.mockRejectedValueOnce(new Error('503'));
    await show();
    expect(screen.getByText('NEXT WORKOUT')).toBeTruthy();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    let answer: (lessons: SuggestedVodLesson) => void = () => undefined;
    // The promise stays open until `answer` is called, which gives the test a moment to look at
    // the retry in progress. The executor runs at once, so `answer` is the real resolver before
    // the button is pressed.
    suggested.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '再読み込み' })));
    expect(screen.getByTestId('vod-result-next-load-failed-retrying')).toBeTruthy();
    expect(screen.queryByText('再読み込み')).toBeNull();
    await act(async () => answer(SuggestedVodLesson.create({ relax })));
    expect(screen.getByTestId('vod-list-card-102')).toBeTruthy();
    expect(screen.queryByTestId('vod-result-next-load-failed')).toBeNull();
    // The failed first load and one retry.
    expect(suggested).toHaveBeenCalledTimes(2);
  });

  it('shows a free member no suggestions and sends no request for them', async () => {
    member(false);
    await show();
    expect(suggested).not.toHaveBeenCalled();
    expect(screen.queryByText('NEXT WORKOUT')).toBeNull();
  });

  it("rings today's totals against the goals once they came, and '/ 0' without a profile", async () => {
    const refresh = jest.mocked(HealthViewModel.prototype.getProgressRecords);
    // Removes the stub set before each test, so the real method runs and its request reaches
    // `searchHealthRecords`.
    refresh.mockRestore();
    let answer: (response: HealthRecordSearchResponse) => void = () => undefined;
    const search = jest
      .spyOn(ApiService.prototype, 'searchHealthRecords')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Fixes the totals whatever the records hold: 0.5 for the workout is shown as 30 against a
    // goal of 45 minutes, so half an hour, and the other ring gets 120 against 300.
    jest
      .spyOn(HealthState.prototype, 'goalProgressDaily')
      .mockImplementation((type) => (type === 'workout' ? 0.5 : 120));
    member(false, UserProfile.create({ goalMinutes: 45, goalCalories: 300 }));
    const first = await show();
    expect(search).toHaveBeenCalledTimes(1);
    // Today's records on their way are not a day without workouts.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // Even an empty response ends the waiting state, and the dashes give way to numbers.
    await act(async () => answer(HealthRecordSearchResponse.create()));
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('/ 45')).toBeTruthy();
    expect(screen.getByText('/ 300')).toBeTruthy();

    // Unmounted so that the next page is mounted afresh, this time for a member without a profile.
    first.unmount();
    member(false);
    // The one-time answer above is used up, so any further request needs this standing one.
    search.mockResolvedValue(HealthRecordSearchResponse.create());
    await show();
    expect(screen.getAllByText('/ 0')).toHaveLength(2);
  });

  it('keeps the rings at "-" after a failed load of today\'s records and asks for them again on its retry', async () => {
    jest.mocked(HealthViewModel.prototype.getProgressRecords).mockRestore();
    // The first request fails and later ones succeed, so the retry is what brings the numbers.
    const search = jest
      .spyOn(ApiService.prototype, 'searchHealthRecords')
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue(HealthRecordSearchResponse.create());
    member(false, UserProfile.create({ goalMinutes: 45, goalCalories: 300 }));
    await show();
    // A dash and not 0, which would read as a day without workouts.
    expect(screen.getAllByText('-')).toHaveLength(2);
    const failure = screen.getByTestId('vod-result-summary-load-failed');
    await act(async () =>
      fireEvent.press(within(failure).getByRole('button', { name: '再読み込み' })),
    );
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('vod-result-summary-load-failed')).toBeNull();
    // After the retry an empty response does count as 0 on both rings.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it.each([
    ['the suggestions', { suggestions: false, records: true }],
    ["today's records", { suggestions: true, records: false }],
    ['both', { suggestions: false, records: false }],
  ])(
    'after a failed load of %s, still asks the other and gives each part its own failure and retry; no review request',
    async (_, loads) => {
      jest.mocked(HealthViewModel.prototype.getProgressRecords).mockRestore();
      // A bare spy passes calls on to the real method, so both branches below must give it an
      // answer. In the failing branch that covers one call, and the standing success is set before
      // the retries.
      const search = jest.spyOn(ApiService.prototype, 'searchHealthRecords');
      if (loads.records) search.mockResolvedValue(HealthRecordSearchResponse.create());
      else search.mockRejectedValueOnce(new Error('503'));
      if (!loads.suggestions) suggested.mockRejectedValueOnce(new Error('503'));
      member(true, UserProfile.create({ goalMinutes: 45, goalCalories: 300 }));
      // Spied before the page is shown, because the mark would be set while it loads. The lesson
      // is shown as a recommended one, so only the failed load can be what holds the mark back.
      const mark = jest.spyOn(storeReviewProvider.read(), 'setWatchedRecommendVod');
      await show(true);
      expect(search).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByText('-')).toHaveLength(loads.records ? 0 : 2);
      expect(screen.queryByTestId('vod-list-card-102') !== null).toBe(loads.suggestions);
      expect(mark).not.toHaveBeenCalled();

      // Each retry asks for its own part only.
      search.mockResolvedValue(HealthRecordSearchResponse.create());
      for (const [part, loaded] of [
        ['vod-result-summary-load-failed', loads.records],
        ['vod-result-next-load-failed', loads.suggestions],
      ] as const) {
        // A part that did load must show no failure notice, and there is nothing to retry.
        if (loaded) {
          expect(screen.queryByTestId(part)).toBeNull();
          continue;
        }
        // Counts of both requests before the press; their sum may grow by one only. When both
        // failed, it goes from 2 to 3 with the first retry and to 4 with the second, whereas a
        // retry that asked for both would add two.
        const calls = [search.mock.calls.length, suggested.mock.calls.length];
        await act(async () =>
          fireEvent.press(
            within(screen.getByTestId(part)).getByRole('button', { name: '再読み込み' }),
          ),
        );
        expect(screen.queryByTestId(part)).toBeNull();
        expect(search.mock.calls.length + suggested.mock.calls.length).toBe(
          calls[0]! + calls[1]! + 1,
        );
      }
      // By now each part has loaded, at first or on its retry, so both must show their content
      // together.
      expect(within(screen.getByTestId('vod-result-summary')).getAllByText('0')).toHaveLength(2);
      expect(screen.getByTestId('vod-list-card-102')).toBeTruthy();
    },
  );

  it('marks a watched recommended lesson, and only such a lesson', async () => {
    member(false);
    // The provider hands out a shared instance, so spying on this object also catches the page's
    // calls.
    const review = storeReviewProvider.read();
    const mark = jest.spyOn(review, 'setWatchedRecommendVod');
    const first = await show(false);
    expect(mark).not.toHaveBeenCalled();
    first.unmount();
    await show(true);
    // One more flush, so that promise steps following the loads finish before the mark is checked.
    await act(async () => undefined);
    expect(mark).toHaveBeenCalled();
  });

  it('goes home with the tab bar and the recommendation dialog flag', async () => {
    member(false);
    const go = jest.spyOn(AppRouter, 'go').mockImplementation();
    // Stubbed so that going home sends no request for scores.
    const scores = jest
      .spyOn(aiPersonalProvider.read(), 'fetchDailyHabitScores')
      .mockResolvedValue(undefined);
    // Starts hidden, so the true found below can only come from pressing the home button.
    appProvider.read().setShouldShowBottomNavigationBar(false);
    await show(false, true);
    fireEvent.press(screen.getByTestId('vod-result-home'));
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(true);
    expect(scores).toHaveBeenCalled();
    // Arguments are compared by value, so an equal new `HomeArgs` matches; its second flag is the
    // one passed to `show`.
    expect(go).toHaveBeenCalledWith(
      '/',
      new HomeArgs({ fromInitialSetting: false, showRecommendVodResult: true }),
    );
  });
});
