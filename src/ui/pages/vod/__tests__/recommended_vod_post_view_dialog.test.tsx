/*
 * Checks the dialog shown after a lesson, at three levels: the function that formats the tag
 * texts, the plain view drawn from its props, and the connected dialog that reads the shared view
 * models. The connected tests load data through the same providers the dialog reads, then expect
 * the open dialog to follow. API calls and the stored feeling are stubbed on the real services, so
 * the view models themselves run unchanged.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  postViewTagTexts,
  RecommendedVodPostView,
  RecommendedVodPostViewDialog,
} from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime, Duration } from '@/utils/common/date_time';

/**
 * The name has to begin with mock, since Jest lets a hoisted mock factory refer only to such outer
 * variables.
 */
const mockClose = jest.fn();
jest.mock('@/ui/common/flow/modal_utils', () => ({
  ...jest.requireActual('@/ui/common/flow/modal_utils'),
  // Wrapped in a function so that mockClose is read when a component renders; the factory itself
  // may run before the constant has a value.
  useModalClose: () => mockClose,
}));

// The native animation player needs a device.
jest.mock('@/utils/packages/lottie_animation', () => ({ LottieAnimation: () => null }));
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

describe('postViewTagTexts', () => {
  // Half a minute goes up: 1770 s is 29.5 and reads 30, 90 s is 1.5 and reads 2. Calories are
  // divided by 1000 and any remainder goes up, so 120001 gives 121 while 120000 stays 120. Level 9
  // has no label and leaves an empty text, which keeps the list at three entries.
  it.each([
    [1770, 1, 120001, ['30 min', '初級', '121 kcal']],
    [1740, 2, 120000, ['29 min', '中級', '120 kcal']],
    [90, 3, 0, ['2 min', '上級', '0 kcal']],
    [60, 9, 1, ['1 min', '', '1 kcal']],
  ])('%i s, level %i, %i cal', (duration, difficultyLevel, calories, texts) => {
    expect(postViewTagTexts(VodLesson.create({ duration, difficultyLevel, calories }))).toEqual(
      texts,
    );
  });
});

describe('RecommendedVodPostView', () => {
  it('draws nothing without a recommended lesson', () => {
    render(<RecommendedVodPostView todayVodPlayCount={3} recommendedLesson={null} />);
    expect(screen.getByTestId('post-view-empty')).toBeTruthy();
    expect(screen.queryByTestId('post-view-dialog')).toBeNull();
  });

  it('always awards +10pt, shows the default thumbnail without an image and closes on the back-home button', () => {
    const pop = mockClose;
    render(
      <RecommendedVodPostView
        todayVodPlayCount={3}
        recommendedLesson={VodLesson.create({ name: 'ヨガ', imageUrl: '' })}
      />,
    );
    // The count is 3 and the points still read +10, so they are not multiplied by the lessons
    // played today.
    expect(screen.getByTestId('score-points')).toHaveTextContent('+10pt');
    expect(screen.getByTestId('vod-default-thumb')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-view-close'));
    expect(pop).toHaveBeenCalled();
  });
});

describe('RecommendedVodPostViewDialog', () => {
  const yoga = VodLesson.create({ id: 5, name: 'ヨガ' });
  // Stamped with the time of the call, so it has to be called inside a test, where the fixed clock
  // is already running.
  const today = (vodPlayCount: number) =>
    HabitScoreResponse.create({ vodPlayCount, timestamp: DateTime.now() });
  let dailyScores: jest.SpyInstance;

  beforeEach(() => {
    // Today's count is picked by the day: a clock running into midnight between building the day's
    // score and reading it would count it as yesterday's.
    jest.useFakeTimers({ now: new Date('2026-06-03T12:00:00+09:00'), advanceTimers: true });
    // Creating the lesson view model also starts its bookmark load, which needs an answer even
    // though no test here looks at bookmarks.
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
    // Only the relax slot is filled, and the stored feeling below is relax as well; that match is
    // what makes this lesson the one the dialog shows.
    jest
      .spyOn(ApiService.prototype, 'getRecommendedLessons')
      .mockResolvedValue(RecommendedVodLesson.create({ relax: yoga }));
    jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
    // Given no default answer: a test queues one list for each fetch it makes.
    dailyScores = jest.spyOn(ApiService.prototype, 'searchDailyBodyScores');
    jest.spyOn(DataStoreService.instance, 'getWorkoutFeeling').mockReturnValue('relax');
  });

  afterEach(() => {
    // Unmounted first, so the invalidation re-creates nothing for a screen that is still showing.
    cleanup();
    invalidateEveryViewModel();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Works on the shared view model the dialog reads too. The feeling is taken from the store
  // first, because the dialog needs it to choose among the recommended lessons.
  async function loadRecommendation() {
    const lessons = globalVodListProvider.read();
    lessons.initWorkoutFeeling();
    await lessons.getRecommendList();
  }

  it("follows today's lesson count while open", async () => {
    await act(loadRecommendation);
    render(<RecommendedVodPostViewDialog />);
    expect(screen.getByText('ヨガ')).toBeTruthy();
    // No scores have been fetched yet, which counts as zero lessons and an empty bar.
    expect(screen.getByTestId('post-view-count')).toHaveTextContent('0');
    expect(screen.getByTestId('achievement-fill')).toHaveStyle({ width: '0%' });

    const yesterday = HabitScoreResponse.create({
      vodPlayCount: 4,
      timestamp: DateTime.now().subtract(Duration.of({ days: 1 })),
    });
    // Yesterday's 4 must be left out: the count becomes 1, not 5 and not 4. One lesson is already
    // enough to fill the bar.
    dailyScores.mockResolvedValueOnce([yesterday, today(1)]);
    await act(() => aiPersonalProvider.read().fetchDailyHabitScores());
    expect(screen.getByTestId('post-view-count')).toHaveTextContent('1');
    expect(screen.getByTestId('achievement-fill')).toHaveStyle({ width: '100%' });

    dailyScores.mockResolvedValueOnce([today(2)]);
    await act(() => aiPersonalProvider.read().fetchDailyHabitScores());
    expect(screen.getByTestId('post-view-count')).toHaveTextContent('2');
  });

  it('draws nothing when opened without a workout feeling', async () => {
    // Replaces the answer set in beforeEach. The recommendation itself still loads, so the empty
    // view comes from the missing feeling alone.
    jest.spyOn(DataStoreService.instance, 'getWorkoutFeeling').mockReturnValue(null);
    await act(loadRecommendation);
    render(<RecommendedVodPostViewDialog />);
    expect(screen.getByTestId('post-view-empty')).toBeTruthy();
  });

  it('fills in with a lesson arriving while open, and keeps it when a later reload has none or fails', async () => {
    // Already spied on in beforeEach; this only gives a typed handle for queueing answers, and the
    // default answer is used whenever the queue is empty.
    const recommended = jest.mocked(ApiService.prototype.getRecommendedLessons);
    render(<RecommendedVodPostViewDialog />);
    expect(screen.getByTestId('post-view-empty')).toBeTruthy();
    await act(loadRecommendation);
    expect(screen.getByText('ヨガ')).toBeTruthy();

    // This load succeeds but brings no lesson, so the dialog has to hold on to the one it showed
    // before.
    recommended.mockResolvedValueOnce(RecommendedVodLesson.create());
    await act(loadRecommendation);
    expect(screen.getByText('ヨガ')).toBeTruthy();
    recommended.mockRejectedValueOnce(new Error('503'));
    // The rejection is awaited inside act, so updates caused by the failed load are applied before
    // the next check.
    await act(() => expect(loadRecommendation()).rejects.toThrow());
    expect(screen.getByText('ヨガ')).toBeTruthy();

    // A newer lesson still takes its place.
    const pilates = VodLesson.create({ id: 6, name: 'ピラティス' });
    recommended.mockResolvedValueOnce(RecommendedVodLesson.create({ relax: pilates }));
    await act(loadRecommendation);
    expect(screen.getByText('ピラティス')).toBeTruthy();
    expect(screen.queryByText('ヨガ')).toBeNull();
  });
});
