/*
 * Checks the score table, the data bar and the lesson history card, through their plain
 * calculations where they have them and as drawn. The card tests need more set-up: show mocks the
 * bookmark request, lets the shared lesson list load it and then renders the card, while analytics
 * and navigation are replaced so that a tap is seen as calls. That list outlives a test, so it is
 * dropped after each card test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { ScoreCellData } from '@/models/client/score_cell_data';
import { LessonHistory } from '@/models/dto/lesson_history';
import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { DataBar, dataBarGoalText, dataBarLength } from '@/ui/common/component/indicators/data_bar';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { VodHistoryCard } from '@/ui/pages/vod/component/vod_history_card';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import {
  scoreBands,
  ScoreTable,
  sleepCellTexts,
} from '@/ui/pages/zentova_score/component/score_table';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logLessonCardClick: jest.fn() },
}));

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const bands = (...pairs: [number, number][]) =>
  pairs.map(([score, point]) => ScoreCellData.create({ score, point }));
/**
 * Each pair is a threshold and the points it earns, in rising order of threshold.
 */
const steps = bands([3000, 1], [5000, 3], [8000, 5]);
const sleep = bands([30, 1], [180, 6], [300, 11], [420, 15], [480, 13], [540, 12]);

describe('scoreBands', () => {
  // The band reached is the highest one whose threshold is not above the value: 6000 gives 5000,
  // exactly 8000 gives 8000, and 2999 is below the first.
  it.each([
    [6000, 5000],
    [8000, 8000],
    [2999, null],
  ])('a value of %i reaches the %p band', (value, reached) => {
    const result = scoreBands(steps, value);
    expect(result.find((band) => band.isReached)?.score ?? null).toBe(reached);
    expect(result.filter((band) => band.isLast).map((band) => band.score)).toEqual([8000]);
  });

  it('reads sleep bands as minutes, then hours, the last open-ended', () => {
    // Under an hour a threshold is shown in minutes, from then on in hours: 30 stays 30, 180 / 60
    // = 3. The last band has no upper end, so its points are shown as a range down to 0.
    const texts = scoreBands(sleep, 0).map(sleepCellTexts);
    expect(texts.map(([threshold]) => threshold)).toEqual([
      '30分',
      '3時間',
      '5時間',
      '7時間',
      '8時間',
      '9時間~',
    ]);
    expect(texts.map(([, points]) => points)).toEqual([
      '1 pt',
      '6 pt',
      '11 pt',
      '15 pt',
      '13 pt',
      '12~0pt',
    ]);
  });

  // 430 minutes lies in the band from 420, and 500 in the one from 480, past the peak of 15
  // points, which is framed as oversleep.
  it.each([
    [430, '7時間', 'score-cell-reached'],
    [500, '8時間', 'score-cell-oversleep'],
  ])('a sleep of %i minutes frames the %s band as %s', (value, label, testID) => {
    render(<ScoreTable unit="" value={value} cells={sleep} isSleep />);
    expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
    // Six bands are drawn and the framed one has its own test id, so five plain ones remain.
    expect(screen.getAllByTestId('score-cell')).toHaveLength(5);
  });
});

describe('DataBar', () => {
  // The bar grows in proportion, 300 * 4500 / 9000 = 150, and stops at full length. Without a
  // usable goal there is nothing to divide by, so a positive value fills it and 0 leaves it empty.
  it.each([
    [4500, 9000, 150],
    [12000, 9000, 300],
    [50, null, 300],
    [0, null, 0],
    [50, 0, 300],
  ])('value %p against goal %p fills %p of 300', (value, goal, length) => {
    expect(dataBarLength(300, value, goal)).toBe(length);
  });

  it('shows the value and the goal cut to whole numbers, a dash without a goal', () => {
    expect(dataBarGoalText(9000.7, 'kcal')).toBe('/ 9,000 kcal');
    expect(dataBarGoalText(null, 'MIN')).toBe('/ - MIN');
    const onTap = jest.fn();
    render(
      <DataBar
        title="歩数"
        value={62.9}
        goal={null}
        unit="歩"
        gradient={['#5BE098', '#85E4F1']}
        onTap={onTap}
        horizontalMargin={16}
        twoLines
      />,
    );
    expect(screen.getByTestId('data-bar-value')).toHaveTextContent('62');
    fireEvent.press(screen.getByTestId('data-bar'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('VodHistoryCard', () => {
  // The lesson runs past midnight: 40 minutes, with an end of 0:10 on the next day that the card
  // shows as 24:10.
  const from = DateTime.local(2024, 5, 15, 23, 30);
  const to = DateTime.local(2024, 5, 16, 0, 10);
  const vod = VodLesson.create({ id: 7, categoryId: 2, trainerId: 3, name: 'ヨガ', imageUrl: '' });
  const live = LiveLesson.create({
    id: 9,
    categoryId: 4,
    trainerId: 5,
    name: 'ライブ',
    imageUrl: 'https://x/y.png',
  });

  /** Shows the card with lesson 7 among the member's bookmarks. */
  async function show(history: LessonHistory) {
    // Mocked on the prototype, so it holds for an instance created later too.
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([vod]);
    globalVodListProvider.read();
    // Reading the provider starts the load; this empty act lets the resolved promise settle, so
    // the bookmarks are known when the card is first drawn.
    await act(async () => undefined);
    render(<VodHistoryCard history={history} pageId="data_record" cardNumber={2} />);
  }

  beforeEach(() => {
    jest.mocked(GoogleAnalyticsCaller.logLessonCardClick).mockClear();
    jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Unmount first: a mounted button would re-create the view model that is being dropped.
    cleanup();
    invalidateEveryViewModel();
    jest.restoreAllMocks();
  });

  it('shows an on-demand record with its bookmark, rounded-down calories and placeholder, and opens its detail', async () => {
    await show(
      LessonHistory.create({
        lessonType: '1',
        calories: 12345,
        workFrom: from,
        workTo: to,
        vodLesson: vod,
      }),
    );
    // 12345 / 1000 = 12.345, cut to 12.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('23:30 - 24:10')).toBeTruthy();
    expect(screen.getByTestId('bookmark-on')).toBeTruthy();
    expect(screen.queryByTestId('live-tag')).toBeNull();
    expect(screen.getByTestId('vod-default-thumb')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vod-history-card'));
    // The first argument is skipped; the rest are the event, the page and the lesson's details.
    const [, event, pageId, action] = jest.mocked(GoogleAnalyticsCaller.logLessonCardClick).mock
      .calls[0];
    expect([event, pageId]).toEqual(['clickVod', 'data_record']);
    expect(action).toMatchObject({
      lessonId: 7,
      lessonType: '1',
      favoriteFlag: true,
      cardNumber: 2,
    });
    expect(AppRouter.push).toHaveBeenCalledWith(
      '/vod/detail',
      expect.objectContaining({ vodLesson: vod, isEditPlan: false }),
    );
  });

  it('shows a live record with the LIVE tag and no bookmark, and opens the live detail', async () => {
    await show(LessonHistory.create({ lessonType: '2', liveLesson: live }));
    expect(screen.getByTestId('live-tag')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    fireEvent.press(screen.getByTestId('vod-history-card'));
    expect(jest.mocked(GoogleAnalyticsCaller.logLessonCardClick).mock.calls[0][1]).toBe(
      'clickLiveLesson',
    );
    expect(AppRouter.push).toHaveBeenCalledWith(
      '/data/liveDetail',
      expect.objectContaining({ liveLesson: live }),
    );
  });

  it('does nothing on a tap of a live record without its lesson', async () => {
    await show(LessonHistory.create({ lessonType: '2' }));
    // There is no detail to open, so the tap must neither log a click nor navigate.
    fireEvent.press(screen.getByTestId('vod-history-card'));
    expect(GoogleAnalyticsCaller.logLessonCardClick).not.toHaveBeenCalled();
    expect(AppRouter.push).not.toHaveBeenCalled();
  });
});
