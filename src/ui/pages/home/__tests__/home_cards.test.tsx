/*
 * Checks the home page's condition score card, habit score card, habit item cards and card slider
 * by rendering them over the app-wide view models instead of passing data in. A test usually fakes
 * the API answers through holdScores, which runs a home load on the shared score view model, then
 * renders a card and reads its text and test IDs. Failure and retry cases queue one bad answer on
 * top of those fakes before loading again. The clock is fixed, and navigation and analytics calls
 * are captured by spies. Since the view models outlive a single render, they are invalidated after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreInfo } from '@/models/dto/habit_score_info';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ConditionScoreCard } from '@/ui/pages/home/component/condition_score_card';
import {
  DataInputCard,
  EnergyConsumptionCard,
  GoalAchievementLevelCard,
  habitItemCards,
  LoginCard,
  SleepCard,
  StepCountCard,
} from '@/ui/pages/home/component/habit_item_cards';
import { HabitScoreCard } from '@/ui/pages/home/component/habit_score_card';
import { HabitScoreCardSlider } from '@/ui/pages/home/component/habit_score_card_slider';
import { habitScoreClass } from '@/ui/pages/home/component/habit_score_class';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime } from '@/utils/common/date_time';

// Jest hoists these mock calls above the imports, so the cards and view models imported above
// already load with the replaced modules.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile' },
}));
// Renders nothing in place of an animation, so the assertions here rest on text and test IDs
// alone.
jest.mock('@/utils/packages/lottie_animation', () => ({ LottieAnimation: () => null }));

// Wednesday; the daily list runs from Monday.
const NOW = DateTime.local(2024, 6, 5, 10, 0);
/**
 * A day of June 2024, with the remaining fields left to the defaults of HabitScoreResponse. The
 * given fields are spread last, so they win over the timestamp too.
 */
const day = (d: number, fields: Partial<Record<string, unknown>> = {}) =>
  HabitScoreResponse.create({ timestamp: DateTime.local(2024, 6, d), ...fields });

/** Puts the daily list and today's condition record into the app-wide score view model. */
async function holdScores({
  daily = [] as HabitScoreResponse[],
  condition = ConditionScoreResponse.create(),
  initialized = true,
} = {}) {
  // Spying on the prototype reaches whichever ApiService instance the view model holds. This spy
  // is kept in a variable because the uninitialized case below changes its next answer.
  const launch = jest.spyOn(ApiService.prototype, 'postLaunchHistories').mockResolvedValue();
  jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockResolvedValue(daily);
  jest.spyOn(ApiService.prototype, 'searchConditionScores').mockResolvedValue(condition);
  jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
  const scores = aiPersonalProvider.read();
  // Awaiting act lets the load finish and its state updates settle before a test renders. The
  // first load always completes, so even with initialized set to false the scores are already held
  // when the second one starts.
  await act(async () => {
    await scores.initForHome();
    if (initialized) return;
    // A later load that has not finished.
    launch.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited: the launch post it waits for never settles, so awaiting this load would hang
    // the test.
    void scores.initForHome();
  });
}

/**
 * Read at call time and not stored, because the view models are invalidated between tests.
 */
const scoresVm = () => aiPersonalProvider.read();

let push: jest.SpyInstance;
let click: jest.SpyInstance;

beforeEach(() => {
  // Pins today to 5 June 2024, so that day(5) is today's record, day(4) yesterday's and the
  // expected dates stay constant.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch);
  push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
  click = jest.spyOn(GoogleAnalyticsCaller, 'log').mockImplementation(() => undefined);
});

// Unmounting comes first, so no card is still listening when the view models are invalidated. The
// API spies are restored last, so nothing triggered by the earlier steps gets past them.
afterEach(() => {
  cleanup();
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

describe('ConditionScoreCard', () => {
  const renderCard = () => render(<ConditionScoreCard opacity={new Animated.Value(1)} />);
  // Measured at 07:00 on the pinned day, three hours before now, so it counts as today's
  // measurement.
  const today = (totalScore: string) =>
    ConditionScoreResponse.create({ totalScore, timestamp: DateTime.local(2024, 6, 5, 7) });

  // Grade A alone has the strong background here. B shares the pale one with E but has a badge,
  // and the unknown grade "?" is drawn like a low grade instead of failing.
  it.each([
    ['A', 'condition-score-strong', 'EXCELLENT!'],
    ['B', 'condition-score-pale', 'GOOD!'],
    ['E', 'condition-score-pale', null],
    ['?', 'condition-score-pale', null],
  ])('draws grade %s on its own background with its badge', async (grade, frame, badge) => {
    await holdScores({ condition: today(grade) });
    renderCard();
    expect(screen.getByTestId(frame)).toBeTruthy();
    expect(screen.getByTestId('condition-score-grade')).toHaveTextContent(grade);
    expect(screen.getByTestId('condition-score-date')).toHaveTextContent('6/5 Wed.');
    if (badge !== null) expect(screen.getByTestId(`chip-${badge}`)).toBeTruthy();
    else expect(screen.queryByText(/EXCELLENT!|GOOD!/)).toBeNull();
  });

  // The first load has answered with grade A and the second never finishes, so a held grade alone
  // must not be enough to leave the empty state.
  it('stays empty while a later load runs, though a grade is held', async () => {
    await holdScores({ condition: today('A'), initialized: false });
    renderCard();
    expect(screen.getByTestId('condition-score-empty')).toBeTruthy();
    expect(screen.queryByTestId('condition-score-grade')).toBeNull();
  });

  it('says NO DATA after a measurement only once the new grade has answered', async () => {
    await holdScores({ condition: ConditionScoreResponse.create() });
    // The promise executor assigns this synchronously, which TypeScript cannot see, hence the
    // definite assignment mark. Calling it later releases the held request at a chosen moment.
    let answer!: (score: ConditionScoreResponse) => void;
    jest
      .spyOn(ApiService.prototype, 'searchConditionScores')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderCard();
    // The void drops the pending promise, so act returns while the request is still open.
    // Returning the promise would make act wait for an answer that is only given further down.
    await act(async () => void aiPersonalProvider.read().getConditionScore());
    expect(screen.getByTestId('condition-score-empty')).toBeTruthy();
    // While the new grade is awaited, the card must be neither the old NO DATA nor a new one, only
    // empty.
    expect(screen.queryByText('NO DATA')).toBeNull();
    await act(async () => answer(ConditionScoreResponse.create()));
    expect(screen.getByText('NO DATA')).toBeTruthy();
  });

  it('offers the scale without a measurement today, the date of now standing in', async () => {
    await holdScores({ condition: ConditionScoreResponse.create() });
    renderCard();
    expect(screen.getByTestId('condition-score-no-data')).toBeTruthy();
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.getByText('計測する')).toBeTruthy();
    expect(screen.getByTestId('condition-score-date')).toHaveTextContent('6/5 Wed.');
    expect(screen.queryByTestId('condition-score-card')).toBeNull();
  });

  it('keeps the scale but not NO DATA when a refresh of the grade fails, until its retry answers', async () => {
    await holdScores({ condition: ConditionScoreResponse.create() });
    const scores = aiPersonalProvider.read();
    // spyOn returns the spy already set by holdScores, so only the next call fails. The retry
    // pressed later falls back to the empty answer, which is why NO DATA appears then.
    jest.spyOn(ApiService.prototype, 'searchConditionScores').mockRejectedValueOnce(new Error('x'));
    // The load passes its error on to the caller, so the rejection is asserted here. Left
    // unhandled, it would fail the test before the card is rendered.
    await act(() => expect(scores.getConditionScore()).rejects.toThrow());
    renderCard();
    expect(screen.getByTestId('condition-score-load-failed')).toBeTruthy();
    expect(screen.queryByText('NO DATA')).toBeNull();
    expect(screen.getByText('計測する')).toBeTruthy();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('再読み込み')));
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.queryByTestId('condition-score-retry')).toBeNull();
  });

  it('offers a retry after a failed home load, with a spinner until it answers, then the grade', async () => {
    await holdScores({ condition: today('A') });
    const scores = aiPersonalProvider.read();
    // Kept in a variable because it is queued twice: first a rejection for the home load, then a
    // held answer for the retry.
    const search = jest.spyOn(ApiService.prototype, 'searchConditionScores');
    search.mockRejectedValueOnce(new Error('x'));
    await act(() => expect(scores.initForHome()).rejects.toThrow());
    renderCard();
    // The grade held from before is not shown as today's answer.
    expect(screen.queryByTestId('condition-score-grade')).toBeNull();
    expect(screen.queryByTestId('condition-score-empty')).toBeNull();
    const retry = within(screen.getByTestId('condition-score-retry'));
    expect(retry.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(retry.getByRole('button', { name: '再読み込み' })).toBeTruthy();

    let answer: (score: ConditionScoreResponse) => void = () => undefined;
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The press starts a request that stays open, so act ends with the card still retrying and the
    // spinner can be checked.
    await act(async () => fireEvent.press(retry.getByText('再読み込み')));
    // The button gives way to the spinner while the retry runs, so a second press cannot be made
    // from it.
    expect(screen.getByTestId('condition-score-retry-retrying')).toBeTruthy();
    expect(screen.queryByText('再読み込み')).toBeNull();
    // The retry answers with B where A was held before, which proves that the grade drawn comes
    // from the new answer.
    await act(async () => answer(today('B')));
    expect(screen.getByTestId('condition-score-grade')).toHaveTextContent('B');
    expect(screen.queryByTestId('condition-score-retry')).toBeNull();
  });

  it('logs the tap with no viewing time and opens the condition score page', async () => {
    await holdScores({ condition: today('C') });
    renderCard();
    fireEvent.press(screen.getByTestId('condition-score-card'));
    // objectContaining checks only the named parameters, so further analytics fields may be added
    // without breaking this test.
    expect(click).toHaveBeenCalledWith(
      'click_condition_score',
      expect.objectContaining({ page_id: 'home', viewing_time: 0 }),
    );
    expect(push).toHaveBeenCalledWith('/conditionScore');
  });
});

describe('habitScoreClass', () => {
  // The rows sit on the edges of the classes: 100 is excellent while 81 is great, 80 is the lowest
  // highlighted score, and 79 keeps the same evaluation as 80 but loses the highlight. A score of
  // 0 counts as no data.
  it.each([
    [100, true, 'excellent', '#FFBD42'],
    [81, true, 'great', '#FFD076'],
    [80, true, 'good', '#FFD076'],
    [79, false, 'good', 'rgba(255, 208, 118, 0.322)'],
    [0, false, 'noData', 'rgba(255, 208, 118, 0.322)'],
  ])('%i: highlighted %p, %s', (score, isHighlighted, evaluation, top) => {
    // Only the first gradient colour is compared. It is the same for 80 and 81, and the same
    // translucent one for 79 and 0, so here it tells highlighted scores below 100 from those that
    // are not.
    const drawn = habitScoreClass(score);
    expect([drawn.isHighlighted, drawn.evaluation, drawn.gradient.colors[0]]).toEqual([
      isHighlighted,
      evaluation,
      top,
    ]);
  });
});

describe('HabitScoreCard', () => {
  it("sets today's score beside yesterday's, each with its date", async () => {
    // Monday's record has no score and must not appear. Tuesday's 100 goes to yesterday's half
    // with EXCELLENT!, Wednesday's 81 to today's half with GREAT!.
    await holdScores({ daily: [day(3), day(4, { totalScore: 100 }), day(5, { totalScore: 81 })] });
    render(<HabitScoreCard />);
    expect(screen.getByTestId('today-habit-score')).toHaveTextContent('81');
    expect(screen.getByText('GREAT!')).toBeTruthy();
    expect(screen.getByTestId('yesterday-habit-score')).toHaveTextContent('100');
    expect(screen.getByTestId('yesterday-habit-date')).toHaveTextContent('6/4 Tue.');
    expect(screen.getByText('EXCELLENT!')).toBeTruthy();
  });

  // With an empty list there is no record to take a date from, so both dates must come from the
  // clock. The bar and the fill are left out instead of being drawn at zero.
  it('shows "-" and NO DATA on both halves without records, dated today and the day before', async () => {
    await holdScores();
    render(<HabitScoreCard />);
    expect(screen.getByTestId('today-habit-score')).toHaveTextContent('-');
    expect(screen.getByTestId('yesterday-habit-score')).toHaveTextContent('-');
    expect(screen.getAllByText('NO DATA')).toHaveLength(2);
    expect(screen.getByTestId('today-habit-date')).toHaveTextContent('6/5 Wed.');
    expect(screen.getByTestId('yesterday-habit-date')).toHaveTextContent('6/4 Tue.');
    expect(screen.queryByTestId('today-habit-bar')).toBeNull();
    expect(screen.queryByTestId('yesterday-habit-fill')).toBeNull();
  });

  it('does not say NO DATA after a failed load of the daily scores, and does after an empty answer', async () => {
    await holdScores();
    // Only one call fails. The second fetch in this test gets the empty list from holdScores,
    // turning the failed state into a true NO DATA.
    jest.spyOn(ApiService.prototype, 'searchDailyBodyScores').mockRejectedValueOnce(new Error('x'));
    const scores = aiPersonalProvider.read();
    const halves = ['today-habit-load-failed', 'yesterday-habit-load-failed'];
    await act(() => expect(scores.fetchDailyHabitScores()).rejects.toThrow());
    render(<HabitScoreCard />);
    expect(screen.queryByText('NO DATA')).toBeNull();
    halves.forEach((testID) => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(screen.getByTestId('today-habit-score')).toHaveTextContent('-');
    // The next home load answers with no scores.
    await act(() => scores.fetchDailyHabitScores());
    expect(screen.getAllByText('NO DATA')).toHaveLength(2);
    halves.forEach((testID) => expect(screen.queryByTestId(testID)).toBeNull());
  });

  it('offers a retry when a failed home load fetched no scores, and shows them once it answers', async () => {
    await holdScores();
    const scores = aiPersonalProvider.read();
    // Failing the launch post makes the whole home load reject. The card then offers its retry
    // even though the earlier load had answered with an empty list.
    jest.spyOn(ApiService.prototype, 'postLaunchHistories').mockRejectedValueOnce(new Error('x'));
    await act(() => expect(scores.initForHome()).rejects.toThrow());
    render(<HabitScoreCard />);
    expect(screen.queryByText('NO DATA')).toBeNull();
    const retry = within(screen.getByTestId('habit-score-retry'));
    expect(retry.getByText('データの取得に失敗しました')).toBeTruthy();
    // Replaces the standing answer before the press, so the 81 can only have come from the retry.
    jest
      .spyOn(ApiService.prototype, 'searchDailyBodyScores')
      .mockResolvedValue([day(5, { totalScore: 81 })]);
    await act(async () => fireEvent.press(retry.getByRole('button', { name: '再読み込み' })));
    expect(screen.getByTestId('today-habit-score')).toHaveTextContent('81');
    expect(screen.queryByTestId('habit-score-retry')).toBeNull();
  });

  // Both rows must look the same to the user: scores that were never asked for and scores still on
  // their way are pending, not missing. holdScores is not used, since it would complete a load.
  it.each([
    ['before the home load has started', false],
    ['while the daily scores are held', true],
  ])('says neither NO DATA nor zeros %s', async (_when, isAsked) => {
    // A promise that never settles keeps the request open for the whole test.
    jest
      .spyOn(ApiService.prototype, 'searchDailyBodyScores')
      .mockReturnValue(new Promise(() => {}));
    jest.spyOn(ApiService.prototype, 'getAiTrainerComments').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
    if (isAsked) void scoresVm().fetchDailyHabitScores();
    render(
      <>
        <HabitScoreCard />
        <StepCountCard />
        <EnergyConsumptionCard />
      </>,
    );
    // Lets effects and promise callbacks run first, so the absence checks below see the settled
    // screen and not just the first frame.
    await act(async () => {});
    expect(screen.queryByText('NO DATA')).toBeNull();
    expect(screen.getByTestId('today-habit-pending')).toBeTruthy();
    expect(screen.getByTestId('yesterday-habit-pending')).toBeTruthy();
    // One for each of the two item cards rendered. The habit score card has its own pending marks
    // for its two halves.
    expect(screen.getAllByTestId(/^habit-item-.*-loading$/)).toHaveLength(2);
    expect(screen.queryByText('0/8,000歩')).toBeNull();
    expect(screen.queryByTestId('habit-score-retry')).toBeNull();
  });

  it('opens the habit score list from a tap anywhere on it', async () => {
    await holdScores();
    render(<HabitScoreCard />);
    fireEvent.press(screen.getByTestId('habit-score-card'));
    expect(click).toHaveBeenCalledWith(
      'click_habit_score',
      expect.objectContaining({ page_id: 'home', viewing_time: 0 }),
    );
    // The page type goes as a separate argument beside the route, so both are checked.
    expect(push).toHaveBeenCalledWith('/habitScore', HabitScorePageType.list);
  });
});

describe('habit item cards', () => {
  // Puts a user into the app-wide auth view model, from which the cards take goals and body data.
  // Null gives a user without a profile, and the cards then fall back to default goals.
  const member = (profile: Partial<Record<string, unknown>> | null) =>
    act(() =>
      authProvider.read().setUser(
        ZVUser.create({
          id: 'm1',
          profile: profile === null ? null : UserProfile.create(profile),
        }),
      ),
    );

  // The only record is Monday's, with a launch and two data inputs. Today's figures must be zero,
  // yet Monday still gets its mark in both the login row and the data input row.
  it('shows zeroes without a record of today, while the week marks keep the other days', async () => {
    await holdScores({
      daily: [day(3, { launchedAt: DateTime.local(2024, 6, 3, 8), dataInputCount: 2 })],
    });
    await member(null);
    render(
      <>
        <LoginCard />
        <StepCountCard />
        <SleepCard />
        <DataInputCard />
        <GoalAchievementLevelCard />
      </>,
    );
    expect(screen.getByTestId('login-status')).toHaveTextContent('未ログイン');
    expect(screen.getByTestId('step-count')).toHaveTextContent('0');
    expect(screen.getByTestId('sleep-time')).toHaveTextContent('0時間0分');
    expect(screen.getByTestId('data-input-count')).toHaveTextContent('0');
    expect(screen.queryByTestId('score-points')).toBeNull();
    expect(screen.queryByTestId('score-cell-reached')).toBeNull();
    // Monday is marked on both week rows.
    expect(screen.getAllByText('Mon')).toHaveLength(2);
    // Without a profile the goals are the defaults of 8,000 steps, 500 kcal and 30 minutes.
    expect(screen.getByText('0/8,000歩')).toBeTruthy();
    expect(screen.getByText('0/500 kcal')).toBeTruthy();
    expect(screen.getByText('0/30分')).toBeTruthy();
    // Each card's MORE is told apart by its card's title, and keeps the word that it shows.
    const names = screen
      .getAllByTestId('score-more')
      .map((button) => button.props.accessibilityLabel as string);
    // A set drops duplicates, so equal sizes mean that no two buttons share a name.
    expect(new Set(names).size).toBe(names.length);
    // The name must start with a visible character and end in " MORE", so a bare "MORE" or one
    // with an empty title in front fails.
    for (const name of names) expect(name).toMatch(/^\S.* MORE$/);
  });

  // The loads are functions because Jest builds this table before any test runs, and the view
  // model must be read inside the test. The const assertion keeps the method names literal, as
  // spyOn needs them for its types.
  it.each([
    ['the home load fetched no scores', 'postLaunchHistories', () => scoresVm().initForHome()],
    ['the daily scores failed', 'searchDailyBodyScores', () => scoresVm().fetchDailyHabitScores()],
  ] as const)(
    'says so on all seven cards instead of zeros when %s, and shows the zeros of an empty answer after the retry',
    async (_, failing, load) => {
      await holdScores();
      jest.spyOn(ApiService.prototype, failing).mockRejectedValueOnce(new Error('x'));
      await act(() => expect(load()).rejects.toThrow());
      render(
        <>
          <HabitScoreCard />
          {habitItemCards.map((Card, index) => (
            <Card key={index} />
          ))}
        </>,
      );
      // The anchored pattern counts the item cards only, leaving out the two failed halves of the
      // habit score card, whose IDs start differently.
      const failed = screen.getAllByTestId(/^habit-item-.*-load-failed$/);
      expect(failed).toHaveLength(7);
      failed.forEach((card) => expect(card).toHaveTextContent('データの取得に失敗しました'));
      // The figures must be gone altogether: a zero beside the failure message would read as a
      // real result.
      ['login-status', 'step-count', 'sleep-time', 'energy-kcal', 'data-input-count'].forEach(
        (testID) => expect(screen.queryByTestId(testID)).toBeNull(),
      );
      expect(screen.queryByText('回')).toBeNull();
      // The lesson card keeps its recommendation, which is not a score.
      expect(
        within(screen.getByTestId('habit-item-lessonCount')).getByText('RECOMMEND'),
      ).toBeTruthy();
      // One retry for the scores: the habit score card's, right above the cards.
      expect(screen.getAllByRole('button', { name: '再読み込み' })).toHaveLength(1);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: '再読み込み' })));
      // This pattern has no anchor at the start, so it also covers the two halves of the habit
      // score card.
      expect(screen.queryAllByTestId(/-load-failed$/)).toHaveLength(0);
      expect(screen.getByTestId('login-status')).toHaveTextContent('未ログイン');
      expect(screen.getByTestId('step-count')).toHaveTextContent('0');
    },
  );

  // The home load rejects as a whole, but the daily scores did answer. The cards must judge by
  // their own data, so the zeros stay and no retry is offered.
  it('keeps the zeros of an empty daily answer when the home load failed only on the condition score', async () => {
    await holdScores();
    jest.spyOn(ApiService.prototype, 'searchConditionScores').mockRejectedValueOnce(new Error('x'));
    await act(() => expect(scoresVm().initForHome()).rejects.toThrow());
    render(
      <>
        <HabitScoreCard />
        <LoginCard />
      </>,
    );
    expect(screen.queryAllByTestId(/load-failed$/)).toHaveLength(0);
    expect(screen.queryByTestId('habit-score-retry')).toBeNull();
    expect(screen.getAllByText('NO DATA')).toHaveLength(2);
    expect(screen.getByTestId('login-status')).toHaveTextContent('未ログイン');
  });

  // 450 minutes is exactly 7 hours 30 minutes and has no tag; 451 is the first value that does, so
  // the limit itself is still allowed. The points do not depend on the tag here: both rows show
  // +15pt.
  it.each([
    [451, '7時間31分', true],
    [450, '7時間30分', false],
  ])('writes %i minutes of sleep as %s, the oversleep tag %p', async (sleepInBed, text, tag) => {
    await holdScores({ daily: [day(5, { sleepInBed, sleepScore: 15 })] });
    render(<SleepCard />);
    expect(screen.getByTestId('sleep-time')).toHaveTextContent(text);
    expect(screen.queryByTestId('oversleep-tag') !== null).toBe(tag);
    expect(screen.getByTestId('score-points')).toHaveTextContent('+15pt');
  });

  it('raises the energy thresholds by the basal rate cut to whole kcal', async () => {
    await member({ weight: 55, height: 160, birthday: '1990-04-01', genderType: 'F' });
    // Taken from the same profile that the card reads, so the expectation follows the basal rate
    // formula instead of repeating its result.
    const bmr = Math.trunc(authProvider.read().state.user.profile!.bmr);
    // The burned total is a whole number plus 0.9. Rounding would show one kcal more than
    // expected, so the test passes only if the fraction is cut.
    await holdScores({ daily: [day(5, { caloriesBurned: 500 + bmr + 0.9, calorieScore: 20 })] });
    render(<EnergyConsumptionCard />);
    const grouped = (500 + bmr).toLocaleString('en-US');
    expect(screen.getByTestId('energy-kcal')).toHaveTextContent(grouped);
    // The threshold cell marked as reached must show the raised figure, 500 plus the basal rate,
    // and not a plain 500.
    const reached = screen.getByTestId('score-cell-reached');
    expect(within(reached).getByText(grouped)).toBeTruthy();
  });

  // Fractions are cut here as well: a rate of 0.999 reads 99 and not 100, and 10500.7 steps read
  // 10,500. The marked cell follows the 8 goal points, whose row shows 80, and not the rate in the
  // header. The goals come from the profile, and no recorded minutes give 0/45.
  it('reads the goal rate in the header and marks the table by the goal points', async () => {
    await member({ goalSteps: 12000, goalCalories: 300, goalMinutes: 45 });
    await holdScores({
      daily: [
        day(5, {
          goalScore: 8,
          steps: 10500.7,
          info: HabitScoreInfo.create({ goalRate: 0.999 }),
        }),
      ],
    });
    render(<GoalAchievementLevelCard />);
    expect(screen.getByText('99')).toBeTruthy();
    expect(within(screen.getByTestId('score-cell-reached')).getByText('80')).toBeTruthy();
    expect(screen.getByText('10,500/12,000歩')).toBeTruthy();
    expect(screen.getByText('0/45分')).toBeTruthy();
  });
});

describe('HabitScoreCardSlider', () => {
  it('starts on the lesson card; the previous button there does nothing, the next moves the dot', async () => {
    await holdScores();
    render(<HabitScoreCardSlider />);
    // Looks the dots up again on each call, since the ID ending in "current" moves to another dot
    // after a press.
    const current = () =>
      screen
        .getAllByTestId(/habit-slider-dot/)
        .findIndex((dot) => dot.props.testID.endsWith('current'));
    expect(current()).toBe(0);
    fireEvent.press(screen.getByTestId('habit-slider-previous'));
    expect(current()).toBe(0);
    fireEvent.press(screen.getByTestId('habit-slider-next'));
    expect(current()).toBe(1);
    // From index 1, eight more presses would lead to 9, but the slider must stop at 6, the last of
    // the seven cards.
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByTestId('habit-slider-next'));
    expect(current()).toBe(6);
  });

  it('draws the next page, whose edge alone shows, and those out of sight once its first frames are up', async () => {
    await holdScores();
    // Switched on after holdScores, so the load runs on real timers, and before render, so the
    // slider's own delay is under the test's control.
    jest.useFakeTimers();
    render(<HabitScoreCardSlider />);
    expect(screen.getByTestId('habit-item-lessonCount')).toBeTruthy();
    // Right after the first render only the lesson card is drawn. The next page and the later ones
    // wait, which keeps the first frame light.
    expect(screen.queryByTestId('habit-item-loginCount')).toBeNull();
    expect(screen.queryByTestId('data-input-count')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('habit-item-loginCount')).toBeTruthy();
    expect(screen.getByTestId('data-input-count')).toBeTruthy();
    // restoreAllMocks in afterEach does not undo fake timers, so they are switched back here.
    jest.useRealTimers();
  });
});
