/*
 * Renders the condition and habit score pages with stubbed ApiService methods and checks what a
 * user reads while data is loading, missing, failed or present. The pages take their scores from
 * view models shared through providers, so a test may fill or start aiPersonalProvider before
 * rendering, and afterEach invalidates them. The habit page tests run on fake timers and advance
 * them in steps, because loads, cross-fades and bar growth take time. Some cards, the chart and
 * the text helpers are tested directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreBarData } from '@/models/client/habit_score_bar_data';
import { HabitScoreChartData } from '@/models/client/habit_score_chart_data';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { ApiService } from '@/services/api/api_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import {
  conditionMeasures,
  EvaluationCard,
  TotalEvaluationCard,
} from '@/ui/pages/zentova_score/component/evaluation_bottom_sheet';
import {
  getEnergyConsumptionScoreCardData,
  LessonCountDetailContent,
} from '@/ui/pages/zentova_score/component/habit_item_details';
import {
  barTooltipText,
  HabitScoreChart,
} from '@/ui/pages/zentova_score/component/habit_score_chart';
import { weekRangeText } from '@/ui/pages/zentova_score/component/habit_tab_header';
import {
  ConditionScorePage,
  NO_MEASUREMENT_COMMENT,
} from '@/ui/pages/zentova_score/condition_score_page';
import { HabitScorePage } from '@/ui/pages/zentova_score/habit_score_page';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/packages/lottie_animation', () => ({ LottieAnimation: () => null }));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile' },
}));

const NOW = DateTime.local(2024, 6, 5, 10, 0);
/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderPage = (type: HabitScorePageType) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HabitScorePage pageType={type} />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
});

// Unmounts first, then drops the shared view models, so no mounted page is left on an invalidated
// one and the next test starts without scores.
afterEach(() => {
  cleanup();
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

/**
 * Loads the score through the shared view model before a page is rendered, so the page finds an
 * answered grade from its first render. act applies the state updates before the test goes on.
 */
async function holdCondition(score: ConditionScoreResponse, comment: string) {
  jest.spyOn(ApiService.prototype, 'searchConditionScores').mockResolvedValue(score);
  jest
    .spyOn(ApiService.prototype, 'getAiTrainerComments')
    .mockResolvedValue([AiTrainerCommentsResponse.create({ type: 'inner_body_score', comment })]);
  await act(() => aiPersonalProvider.read().getConditionScore());
}

describe('ConditionScorePage', () => {
  it('asks for a measurement without a grade, whatever the trainer said', async () => {
    await holdCondition(ConditionScoreResponse.create(), '体脂肪率が下がっています');
    render(<ConditionScorePage />);
    expect(screen.getByTestId('score-comment')).toHaveTextContent(NO_MEASUREMENT_COMMENT);
    expect(screen.getByText('データがありません')).toBeTruthy();
    expect(screen.getByText('計測する')).toBeTruthy();
    expect(screen.getAllByTestId('evaluation-dash')).toHaveLength(8);
  });

  it.each([
    ['before the home load has started', null],
    ["while the home load's launch history is held", 'launch'],
    ['while the grade is held', 'grade'],
  ] as const)(
    'shows the loading state %s, not a claim that there is no measurement',
    async (_when, held) => {
      // Never settles, which freezes the load at the step the row names.
      const hold = () => new Promise<never>(() => undefined);
      jest.spyOn(ApiService.prototype, 'postLaunchHistories').mockImplementation(hold);
      jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue([]);
      jest.spyOn(ApiService.prototype, 'searchConditionScores').mockImplementation(hold);
      jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
      const scores = aiPersonalProvider.read();
      if (held === 'launch') void scores.initForHome();
      if (held === 'grade') void scores.getConditionScore();
      render(<ConditionScorePage />);
      await act(async () => {});
      // No answer yet is neither an empty answer nor a failure, so the prompt, the empty label and
      // the retry must be absent together.
      expect(screen.queryByText(NO_MEASUREMENT_COMMENT)).toBeNull();
      expect(screen.queryByText('データがありません')).toBeNull();
      expect(screen.queryByTestId('condition-page-retry')).toBeNull();
      expect(screen.getByTestId('total-evaluation-loading')).toBeTruthy();
    },
  );

  it.each([
    ['its own fetch', false],
    ['a home load whose launch history failed', true],
  ])(
    'says that the grade could not be fetched after %s, not that there is no measurement, and fetches it again on its retry',
    async (_what, launchFails) => {
      const launch = jest
        .spyOn(ApiService.prototype, 'postLaunchHistories')
        .mockResolvedValue(undefined);
      jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue([]);
      // Has no stubbed answer at first: a failed launch ends the home load before the grade is
      // asked for, and the other row queues a rejection.
      const grades = jest.spyOn(ApiService.prototype, 'searchConditionScores');
      jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
      if (launchFails) launch.mockRejectedValueOnce(new Error('offline'));
      else grades.mockRejectedValueOnce(new Error('offline'));
      const scores = aiPersonalProvider.read();
      const failedLoad = () => (launchFails ? scores.initForHome() : scores.getConditionScore());
      await act(() => expect(failedLoad()).rejects.toThrow());
      render(<ConditionScorePage />);
      const failure = within(screen.getByTestId('condition-page-retry'));
      expect(failure.getByText('データの取得に失敗しました')).toBeTruthy();
      expect(screen.getByTestId('total-evaluation-empty')).toHaveTextContent(
        /^データの取得に失敗しました/,
      );
      expect(screen.queryByText('データがありません')).toBeNull();
      expect(screen.queryByText(NO_MEASUREMENT_COMMENT)).toBeNull();

      let answer!: (score: ConditionScoreResponse) => void;
      // Keeps the retried request open, so that the retrying state can be seen before answer()
      // ends it.
      grades.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      fireEvent.press(failure.getByRole('button', { name: '再読み込み' }));
      await act(async () => {});
      expect(screen.getByTestId('condition-page-retry-retrying')).toBeTruthy();

      await act(async () => answer(ConditionScoreResponse.create({ totalScore: 'B' })));
      expect(screen.queryByTestId('condition-page-retry')).toBeNull();
      expect(screen.getByTestId('total-evaluation')).toBeTruthy();
    },
  );

  it('shows no comment card for a grade with an empty comment', async () => {
    await holdCondition(ConditionScoreResponse.create({ totalScore: 'C' }), '');
    render(<ConditionScorePage />);
    expect(screen.queryByTestId('score-comment')).toBeNull();
    expect(screen.getByTestId('condition-page-date')).toHaveTextContent('6/5 Wed.');
  });

  // F is not on the scale: no step is marked and no tag appears.
  it.each([
    ['A', true, 'EXCELLENT!'],
    ['B', true, 'GOOD!'],
    ['F', false, null],
  ])('grade %s marks the scale %p with the tag %p', (grade, marked, tag) => {
    render(<TotalEvaluationCard grade={grade} />);
    expect(screen.queryByTestId('grade-scale-current') !== null).toBe(marked);
    if (tag === null) expect(screen.queryByTestId('total-grade-tag')).toBeNull();
    else expect(screen.getByText(tag)).toBeTruthy();
  });

  it('turns fractions into percentages and kilograms of the profile weight', () => {
    const score = ConditionScoreResponse.create({
      waterRate: 0.5834,
      bmi: 22.0,
      boneMass: 2.96,
      protein: 0.0056,
      muscleMass: 0.7,
    });
    // Rounding to six decimals removes floating-point noise from the multiplication, so the values
    // can be compared exactly.
    const values = (weight: number) =>
      conditionMeasures(score, weight).map(([title, value, unit]) => [
        title,
        Math.round(value * 1e6) / 1e6,
        unit,
      ]);
    // Measures left unset come out as 0 and are filtered away. Fractions are multiplied by 100
    // (0.5834 to 58.34) and the muscle share by the weight (0.7 × 50 = 35 kg), while BMI and bone
    // mass pass unchanged.
    expect(values(50).filter(([, value]) => value !== 0)).toEqual([
      ['水分率', 58.34, '%'],
      ['BMI', 22, ''],
      ['骨量', 2.96, 'kg'],
      ['タンパク質', 0.56, '%'],
      ['筋肉量', 35, 'kg'],
    ]);
    // Without a profile weight the masses are not known.
    expect(values(0).find(([title]) => title === '筋肉量')?.[1]).toBe(0);
  });

  // Values are cut to one decimal, not rounded: 2.96 reads 2.9 where rounding would give 3.0. A
  // whole number gets no decimal.
  it.each([
    [58.34, '58.3'],
    [22, '22'],
    [2.96, '2.9'],
    [0.56, '0.5'],
  ])('writes %p as %s', (value, text) => {
    render(<EvaluationCard title="水分率" letter="B" value={value} unit="%" />);
    expect(screen.getByTestId('evaluation-value')).toHaveTextContent(text);
    expect(screen.getByTestId('evaluation-letter')).toHaveTextContent('B');
  });
});

describe('HabitScorePage', () => {
  const today = HabitScoreResponse.create({
    timestamp: DateTime.local(2024, 6, 5),
    totalScore: 80,
    steps: 12000,
    stepScore: 15,
    sleepInBed: 451,
    launchedAt: DateTime.local(2024, 6, 5, 7),
  });
  // Stamped with the Monday; the page extends it to Sunday 9 June. The lesson points are 30 with a
  // bonus of 5, which the detail adds up to 35.
  const week = HabitScoreResponse.create({
    timestamp: DateTime.local(2024, 6, 3),
    totalScore: 799,
    steps: 35000,
    vodLessonScore: 30,
    vodBonus: 5,
    vodPlayCount: 3,
  });

  async function open(type: HabitScorePageType) {
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue([today]);
    jest.spyOn(ApiService.prototype, 'searchWeeklyBodyScores').mockResolvedValue(week);
    // One answer serves the daily and the weekly requests, so the page has to pick the comment by
    // its type.
    jest
      .spyOn(ApiService.prototype, 'getAiTrainerComments')
      .mockResolvedValue([
        AiTrainerCommentsResponse.create({ type: 'daily_total', comment: '日のコメント' }),
        AiTrainerCommentsResponse.create({ type: 'weekly_total', comment: '週のコメント' }),
      ]);
    renderPage(type);
    // The short step lets the stubbed answers arrive and render; the long one then carries the
    // opening animations to their end.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }
  // Runs before the outer afterEach, so cleanup happens on real timers again.
  afterEach(() => jest.useRealTimers());

  // The lookahead leaves out the habit-bar-fill elements, which share the prefix. What remains
  // after cutting the prefix is the item type, in screen order.
  const bars = () =>
    screen
      .queryAllByTestId(/^habit-bar-(?!fill)/)
      .map((bar) => bar.props.testID.replace('habit-bar-', ''));

  it('lists seven items on DAY and five on WEEK, with the comment and total of each', async () => {
    await open(HabitScorePageType.list);
    expect(bars()).toHaveLength(7);
    expect(screen.getByTestId('score-comment')).toHaveTextContent('日のコメント');
    expect(screen.getByTestId('habit-page-date')).toHaveTextContent('6/5 Wed.');
    await act(async () => fireEvent.press(screen.getByTestId('habit-tab-week')));
    expect(bars()).toEqual([
      'lessonCount',
      'loginCount',
      'stepCount',
      'energyConsumption',
      'dataInputCount',
    ]);
    expect(screen.getByTestId('score-comment')).toHaveTextContent('週のコメント');
    expect(screen.getByTestId('habit-page-total')).toHaveTextContent('799');
    expect(screen.getByTestId('habit-page-date')).toHaveTextContent('6/3 Mon.~6/9 Sun.');
  });

  it('opens on an item without a week view with that item alone and DAY only', async () => {
    await open(HabitScorePageType.sleepTime);
    expect(bars()).toEqual(['sleepTime']);
    expect(screen.queryByTestId('habit-tab-week')).toBeNull();
    expect(screen.getByTestId('habit-detail-sleep')).toHaveTextContent('7時間31分');
    expect(screen.getByTestId('oversleep-tag')).toBeTruthy();
  });

  it('says so after a failed fetch, over the chart too, and its retry loads the scores again', async () => {
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    // One rejection is queued, for the first daily request; the weekly answer is ready but not
    // asked for until the retry has the day.
    const daily = jest
      .spyOn(ApiService.prototype, 'searchDailyBodyScores')
      .mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(ApiService.prototype, 'searchWeeklyBodyScores').mockResolvedValue(week);
    jest
      .spyOn(ApiService.prototype, 'getAiTrainerComments')
      .mockResolvedValue([
        AiTrainerCommentsResponse.create({ type: 'daily_steps', comment: '歩数のコメント' }),
      ]);
    renderPage(HabitScorePageType.stepCount);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // The same message also stands over the chart, so the retry area is searched on its own.
    const failure = within(screen.getByTestId('habit-page-retry'));
    expect(failure.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.getByTestId('load-failed')).toHaveTextContent('データの取得に失敗しました');
    expect(screen.queryByTestId('data-empty-status')).toBeNull();
    // The detail keeps its frame and point table, with no figure, points or reached cell in it.
    expect(within(screen.getByTestId('habit-detail')).getAllByText('-')).toHaveLength(1);
    expect(screen.queryByTestId('habit-detail-points')).toBeNull();
    expect(screen.getAllByTestId('score-cell')).toHaveLength(4);
    expect(screen.queryByTestId('habit-chart-bar-0')).toBeNull();

    let answer!: (scores: HabitScoreResponse[]) => void;
    daily.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(failure.getByRole('button', { name: '再読み込み' }));
    await act(async () => {});
    expect(screen.getByTestId('habit-page-retry-retrying')).toBeTruthy();

    await act(async () => answer([today]));
    expect(screen.queryByTestId('habit-page-retry')).toBeNull();
    expect(screen.getByTestId('score-comment')).toHaveTextContent('歩数のコメント');
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('habit-detail-points')).toHaveTextContent('+15pt');
    expect(screen.getByTestId('score-cell-reached')).toBeTruthy();
  });

  type Answer = 'answers' | 'fails' | 'waits';
  /** The total and the steps bar's value and fill of DAY, then of WEEK. */
  const figures = async () => {
    const read = () => {
      // The fill's width tells an empty bar from a filled one without fixing a pixel size. The
      // pattern below matches a text that is just digits or a dash, so the item's other texts are
      // passed over.
      const fill = StyleSheet.flatten(screen.getByTestId('habit-bar-fill-stepCount').props.style);
      return [
        screen.getByTestId('habit-page-total').props.children,
        within(screen.getByTestId('habit-bar-stepCount')).queryByText(/^(\d+|-)$/)?.props.children,
        fill.width > 0,
      ];
    };
    const day = read();
    // press and advance are declared further down, which works because figures runs inside a test,
    // once the describe body has finished.
    await press('habit-tab-week');
    await advance(1600);
    const week = read();
    // Goes back to DAY, so a later retry or second reading starts from the same tab.
    await press('habit-tab-day');
    await advance(1600);
    return [...day, ...week];
  };
  // Three DAY entries followed by three WEEK entries: the total, the steps value, and whether the
  // bar has a fill.
  const shown = ['80', '12000', true, '799', '35000', true];
  // A dash means not known, unlike the 0 of an answer without records. A day that fails or waits
  // blanks WEEK too, because the weekly scores are asked for after the daily ones.
  const unknown = ['-', '-', false, '-', '-', false];

  // Whether the home page holds the day, how the page's daily and weekly fetches answer, what shows.
  it.each<[string, boolean, Answer, Answer, readonly unknown[]]>([
    ['the day could not be fetched', false, 'fails', 'answers', unknown],
    [
      'the week could not be fetched',
      true,
      'answers',
      'fails',
      [...shown.slice(0, 3), ...unknown.slice(3)],
    ],
    ['the day is on its way', false, 'waits', 'answers', unknown],
  ])(
    'shows no figure while %s, then those of the answer (of the retry, after a failure)',
    async (_what, held, daily, weekly, before) => {
      jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
      const days = jest
        .spyOn(ApiService.prototype, 'searchDailyBodyScores')
        .mockResolvedValue([today]);
      const weeks = jest
        .spyOn(ApiService.prototype, 'searchWeeklyBodyScores')
        .mockResolvedValue(week);
      jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
      // Has to come before the rejections are queued: it consumes a daily answer, and afterwards
      // the page finds the day held and asks just for the week.
      if (held) await act(() => aiPersonalProvider.read().fetchDailyHabitScores());
      let answerDay!: (scores: HabitScoreResponse[]) => void;
      if (daily === 'fails') days.mockRejectedValueOnce(new Error('offline'));
      if (daily === 'waits')
        days.mockReturnValueOnce(new Promise((resolve) => (answerDay = resolve)));
      if (weekly === 'fails') weeks.mockRejectedValueOnce(new Error('offline'));
      renderPage(HabitScorePageType.list);
      await advance(50);
      await advance(1100); // the bars' growth
      expect(await figures()).toEqual(before);

      const retry = () =>
        within(screen.getByTestId('habit-page-retry')).getByRole('button', { name: '再読み込み' });
      // The waiting row gets its first answer here. The failed rows press retry, and with the
      // queued rejection spent, the default answers arrive.
      await act(async () => (daily === 'waits' ? answerDay([today]) : fireEvent.press(retry())));
      await advance(1100);
      expect(screen.queryByTestId('habit-page-retry')).toBeNull();
      expect(await figures()).toEqual(shown);
    },
  );

  it('shows the zeros of an answer of no records, a login not made among them', async () => {
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue([]);
    jest
      .spyOn(ApiService.prototype, 'searchWeeklyBodyScores')
      .mockResolvedValue(HabitScoreResponse.create());
    jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
    renderPage(HabitScorePageType.loginCount);
    await advance(50);
    await advance(1100);
    // An empty list is still an answer, so the detail states that no login was made instead of
    // showing a dash.
    expect(screen.getByTestId('habit-detail-login')).toHaveTextContent('未ログイン');
    expect(screen.getAllByTestId('check-icon-inactive')).toHaveLength(7);
    // Tapping the open item goes back to the list, where the total and the steps bar that figures
    // reads are on screen.
    await press('habit-bar-loginCount');
    await advance(200);
    expect(await figures()).toEqual(['0', '0', false, '0', '0', false]);
  });

  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Hidden elements are counted as well, because a layer that is fading out may be excluded from
  // ordinary queries.
  const layers = (testID: string) =>
    screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['the date', HabitScorePageType.list, 'habit-page-date'],
    ['the total', HabitScorePageType.list, 'habit-page-total'],
    ['the score bar', HabitScorePageType.list, 'habit-bar-fill-stepCount'],
    ['the detail', HabitScorePageType.stepCount, 'habit-detail'],
  ])('cross-fades %s of DAY into that of WEEK over 500 ms', async (_what, type, testID) => {
    await open(type);
    expect(layers(testID)).toBe(1);
    await press('habit-tab-week');
    // At 450 ms the old and the new layer are both mounted; at 510 ms, past the 500 ms fade, just
    // one is left.
    await advance(450);
    expect(layers(testID)).toBe(2);
    await advance(60);
    expect(layers(testID)).toBe(1);
  });

  it('redraws only the tab bar while the under bar slides', async () => {
    await open(HabitScorePageType.list);
    await press('habit-tab-week');
    // Waits until the 500 ms cross-fade is over, so the under bar is what still moves.
    await advance(600);
    const left = () =>
      StyleSheet.flatten(screen.getByTestId('habit-tab-under-bar').props.style).left;
    const before = left();
    // Serves as a redraw counter: drawing an item asks for its bar limit, and the spy leaves the
    // real function in place.
    const itemDraws = jest.spyOn(AiPersonalUtils, 'habitBarMaximum');
    await advance(500);
    expect(left()).toBeGreaterThan(before);
    expect(itemDraws).not.toHaveBeenCalled();
  });

  it('turns the chevron of an opened item over 100 ms once the item is open', async () => {
    await open(HabitScorePageType.list);
    await press('habit-bar-stepCount');
    // At 110 ms the up chevron is there and the down one is not yet gone; by 210 ms it is.
    await advance(110);
    expect(screen.getByTestId('habit-chevron-up')).toBeTruthy();
    expect(layers('habit-chevron-down')).toBe(1);
    await advance(100);
    expect(layers('habit-chevron-down')).toBe(0);
  });

  it('shows the week points with the bonus of the lesson item', async () => {
    await open(HabitScorePageType.list);
    // Rendered after the page has loaded, so that it reads the week already held; screen then
    // refers to this latest render. 30 + 5 gives +35pt.
    render(
      <LessonCountDetailContent
        opacity={new Animated.Value(1)}
        isDay={false}
        figures={{ day: 'shown', week: 'shown' }}
      />,
    );
    expect(screen.getByTestId('habit-detail-points')).toHaveTextContent('+35pt');
    expect(within(screen.getByTestId('habit-detail-bonus')).getByText('+5pt')).toBeTruthy();
  });
});

describe('habit details and chart', () => {
  it('raises the energy tables by the basal rate, a week by seven times it', () => {
    // The day figures are the fixed steps 215, 350, 500 and 650 on top of 1500, the fraction
    // dropped.
    expect(getEnergyConsumptionScoreCardData(1500.5, true).map((c) => c.score)).toEqual([
      1715, 1850, 2000, 2150,
    ]);
    // The fraction is dropped after multiplying here: 1500.5 × 7 = 10503.5, so 10503.
    // habitBarMaximum drops it first and would add 10500.
    expect(getEnergyConsumptionScoreCardData(1500.5, false)[0]!.score).toBe(1557 + 10503);
  });

  // maxY is 10, so a bar's height as a share of the chart is simply y / 10. x is the position in
  // the list and also the index in the bar test ids.
  const chart = (type: HabitScorePageType, unit: string, ys: number[]) =>
    HabitScoreChartData.create({
      type,
      unit,
      maxY: 10,
      yAxisInterval: 2,
      barDataList: ys.map((y, x) => HabitScoreBarData.create({ x, y })),
    });

  // Sleep keeps its decimal, while steps are cut to a whole number, 25000.7 to 25000.
  it.each([
    [HabitScorePageType.sleepTime, '時間', 7.5, '7.5時間'],
    [HabitScorePageType.stepCount, '歩', 25000.7, '25000歩'],
  ])('a touched bar of the %s chart (%s) reads %p as %s', (type, unit, y, text) => {
    expect(barTooltipText(chart(type, unit, [y]), HabitScoreBarData.create({ x: 0, y }))).toBe(
      text,
    );
  });

  it('shows the touched bar and the empty label over a week without values', () => {
    // Seven zeros count as no data; in the second chart a single value of 6.5 is enough to remove
    // the label.
    const empty = render(
      <HabitScoreChart data={chart(HabitScorePageType.stepCount, '歩', [0, 0, 0, 0, 0, 0, 0])} />,
    );
    expect(screen.getByTestId('data-empty-status')).toBeTruthy();
    empty.unmount();
    render(
      <HabitScoreChart
        data={chart(HabitScorePageType.sleepTime, '時間', [0, 0, 0, 6.5, 0, 0, 0])}
      />,
    );
    expect(screen.queryByTestId('data-empty-status')).toBeNull();
    fireEvent(screen.getByTestId('habit-chart-bar-3'), 'pressIn');
    expect(screen.getByTestId('habit-chart-tooltip')).toHaveTextContent('6.5時間');
  });

  it('moves the bars linearly to new values over 150 ms, the first values at once', () => {
    jest.useFakeTimers();
    const height = () => screen.getByTestId('habit-chart-fill-3').props.height as number;
    const thursday = (y: number) => (
      <HabitScoreChart data={chart(HabitScorePageType.stepCount, '歩', [0, 0, 0, y, 0, 0, 0])} />
    );
    const view = render(thursday(8));
    // The first value is drawn without animation, so 8 of 10 gives the full height as height /
    // 0.8.
    const full = height() / 0.8;
    view.rerender(thursday(2));
    act(() => jest.advanceTimersByTime(75));
    // Halfway through the 150 ms from 8 to 2 the bar stands at 5, half the full height.
    expect(height() / full).toBeCloseTo(0.5, 1);
    // A change midway starts from where the bar stands.
    view.rerender(thursday(10));
    act(() => jest.advanceTimersByTime(75));
    // From 5 towards 10, 75 ms bring the bar to 7.5; starting again from 2 would give 6.
    expect(height() / full).toBeCloseTo(0.75, 1);
    act(() => jest.advanceTimersByTime(75));
    expect(height() / full).toBeCloseTo(1, 5);
    jest.useRealTimers();
  });

  it('writes a week from its Monday to its Sunday', () => {
    // A Sunday belongs to the week that began six days earlier, not to the one starting the next
    // day.
    expect(weekRangeText(DateTime.local(2024, 6, 9))).toBe('6/3 Mon.~6/9 Sun.');
  });
});
