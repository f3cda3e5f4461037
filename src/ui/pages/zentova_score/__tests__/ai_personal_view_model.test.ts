/*
 * Drives AiPersonalViewModel against a fake API to check how it loads the daily, weekly and
 * condition scores together with their trainer comments. setUp builds a fresh view model whose
 * requests succeed by default, and a test then overrides single requests to fail, hang or answer
 * late. Results are read back through vm.state, failures through hasFailed and reloadFailed. The
 * clock is pinned before each test, because the search ranges and the record of today depend on
 * the current date.
 */
import type { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import type { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AiPersonalState } from '@/models/states/ai_personal_state';
import {
  type AiPersonalDependencies,
  AiPersonalViewModel,
  ScoreLoad,
} from '@/ui/pages/zentova_score/ai_personal_view_model';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile' },
}));

const WEDNESDAY = DateTime.local(2024, 6, 5, 10, 30);
const comment = (type: string, text = 'いいね') =>
  AiTrainerCommentsResponse.create({ type, comment: text });
/**
 * Carries midnight of the pinned day. launchedAt and dataInputCount stay unset unless a test
 * passes them, and those two decide whether a launch is posted and whether the daily list is
 * refetched.
 */
const todayHabit = (fields: Partial<{ dataInputCount: number; launchedAt: DateTime }> = {}) =>
  HabitScoreResponse.create({ totalScore: 70, timestamp: DateTime.local(2024, 6, 5), ...fields });
const condition = ConditionScoreResponse.create({ totalScore: 'B' });

function setUp() {
  // Keyed by the type string the view model sends. The inner_body_score list holds two comments,
  // so taking the first one can be told apart from taking the last.
  const commentsByType: Record<string, AiTrainerCommentsResponse[]> = {
    zentova_score_daily: [comment('daily_total')],
    zentova_score_weekly: [comment('weekly_total')],
    inner_body_score: [comment('inner', '一つ目'), comment('inner', '二つ目')],
  };
  // The unused parameters give mock.calls its argument types, which the range and launch tests
  // rely on when they index into a call.
  const api = {
    postLaunchHistories: jest.fn(
      async (_request: AppLaunchHistoriesRequest, _userId: string) => {},
    ),
    searchDailyBodyScores: jest.fn(
      async (_request: SearchDailyBodyScoreRequest, _userId: string) => [todayHabit()],
    ),
    searchWeeklyBodyScores: jest.fn(
      async (_request: SearchWeeklyBodyScoreRequest, _userId: string) =>
        HabitScoreResponse.create({ totalScore: 650 }),
    ),
    searchConditionScores: jest.fn(
      async (_request: SearchConditionScoreRequest, _userId: string) => condition,
    ),
    getAiTrainerComments: jest.fn(async (type: string, _userId: string) => commentsByType[type]!),
  };
  const deps: AiPersonalDependencies = {
    api,
    userId: () => 'member-1',
    getPackageName: () => 'jp.zentova.mobile',
  };
  return { vm: new AiPersonalViewModel(deps), api };
}

/** The view model with a daily list already held. */
async function withDailyScores(scores: HabitScoreResponse[]) {
  const context = setUp();
  context.api.searchDailyBodyScores.mockResolvedValueOnce(scores);
  await context.vm.fetchDailyHabitScores();
  // mockClear forgets the calls made while preparing but keeps the default answers, so a test
  // counts just the requests of the step it examines.
  context.api.searchDailyBodyScores.mockClear();
  context.api.getAiTrainerComments.mockClear();
  return context;
}

const range = (request: { toJson(): unknown }) => {
  const json = request.toJson() as Record<string, unknown>;
  return [json.date_from, json.date_to, json.os_type];
};

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(WEDNESDAY.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('AiPersonalViewModel', () => {
  describe('search ranges', () => {
    // Columns are the case, the clock, the start of the daily range, the start of the weekly and
    // condition ranges, and the shared end. Dates are cut to midnight: 9 June 23:59:59 ends at
    // 2024-06-09T00:00:00.000. The daily start differs from the week's in the Monday row, 2 June
    // against 3 June, so the day before is in the list even when a week has just begun.
    it.each([
      [
        'a Monday: the daily list starts on Sunday',
        DateTime.local(2024, 6, 3, 8),
        '2024-06-02T00:00:00.000',
        '2024-06-03T00:00:00.000',
        '2024-06-03T00:00:00.000',
      ],
      [
        'a Wednesday',
        DateTime.local(2024, 6, 5, 0, 0, 1),
        '2024-06-03T00:00:00.000',
        '2024-06-03T00:00:00.000',
        '2024-06-05T00:00:00.000',
      ],
      [
        'a Sunday: the Monday six days before',
        DateTime.local(2024, 6, 9, 23, 59, 59),
        '2024-06-03T00:00:00.000',
        '2024-06-03T00:00:00.000',
        '2024-06-09T00:00:00.000',
      ],
    ])('on %s', async (_, now, dailyFrom, weekFrom, to) => {
      // Replaces the Wednesday from beforeEach and must precede the fetches, which work out their
      // ranges from the current time.
      jest.spyOn(Date, 'now').mockReturnValue(now.millisecondsSinceEpoch);
      const { vm, api } = setUp();
      await vm.fetchDailyHabitScores();
      await vm.fetchWeeklyHabitScore();
      await vm.getConditionScore();

      expect(range(api.searchDailyBodyScores.mock.calls[0]![0])).toEqual([
        dailyFrom,
        to,
        'android',
      ]);
      expect(range(api.searchWeeklyBodyScores.mock.calls[0]![0])).toEqual([
        weekFrom,
        to,
        'android',
      ]);
      expect(range(api.searchConditionScores.mock.calls[0]![0])).toEqual([weekFrom, to, 'android']);
      // The fetches are awaited one after another, so the order of the comment requests is fixed:
      // one per fetch, with its own type and the same user id.
      expect(api.getAiTrainerComments.mock.calls).toEqual([
        ['zentova_score_daily', 'member-1'],
        ['zentova_score_weekly', 'member-1'],
        ['inner_body_score', 'member-1'],
      ]);
    });
  });

  it('publishes each fetch into its own fields and keeps the others', async () => {
    const { vm } = setUp();
    await vm.getConditionScore();
    await vm.fetchWeeklyHabitScore();
    await vm.fetchDailyHabitScores();

    // Compares the whole state, so a field not listed must still have its default; initialized is
    // among these, as single fetches do not set it. The condition comment is the first of the two
    // inner_body_score entries.
    expect(vm.state).toEqual(
      AiPersonalState.create({
        dailyHabitScores: [todayHabit()],
        dailyHabitScoreComments: [comment('daily_total')],
        weeklyHabitScore: HabitScoreResponse.create({ totalScore: 650 }),
        weeklyHabitScoreComments: [comment('weekly_total')],
        dailyConditionScore: condition,
        conditionScoreComment: comment('inner', '一つ目'),
        answeredDailyHabitScores: true,
        answeredConditionScore: true,
      }),
    );
  });

  // A row holds the API method to delay, how to start the fetch, where its score appears in the
  // state, and how to wrap a number in that method's answer type.
  it.each([
    [
      'daily',
      'searchDailyBodyScores',
      (vm: AiPersonalViewModel) => vm.fetchDailyHabitScores(),
      (vm: AiPersonalViewModel) => vm.state.dailyHabitScores[0]?.totalScore,
      (score: number) => [HabitScoreResponse.create({ totalScore: score })],
    ],
    [
      'weekly',
      'searchWeeklyBodyScores',
      (vm: AiPersonalViewModel) => vm.fetchWeeklyHabitScore(),
      (vm: AiPersonalViewModel) => vm.state.weeklyHabitScore.totalScore,
      (score: number) => HabitScoreResponse.create({ totalScore: score }),
    ],
    [
      'condition',
      'searchConditionScores',
      (vm: AiPersonalViewModel) => vm.getConditionScore(),
      (vm: AiPersonalViewModel) => vm.state.dailyConditionScore.totalScore,
      (score: number) => ConditionScoreResponse.create({ totalScore: String(score) }),
    ],
  ] as const)(
    'shows the %s scores asked for last when an earlier fetch answers after it',
    async (_, method, fetch, shown, answer) => {
      const { vm, api } = setUp();
      let late!: () => void;
      // The first request stays open until late() resolves it with 1; the second answers 2
      // straight away.
      (api[method] as jest.Mock)
        .mockImplementationOnce(() => new Promise((resolve) => (late = () => resolve(answer(1)))))
        .mockImplementationOnce(async () => answer(2));
      const first = fetch(vm);
      await fetch(vm);
      late();
      // Waiting for the first fetch lets its late answer be processed before the check; without
      // this the test could pass too early.
      await first;
      expect(String(shown(vm))).toBe('2');
    },
  );

  it.each([
    [
      'daily habit',
      'searchDailyBodyScores',
      (vm: AiPersonalViewModel) => vm.fetchDailyHabitScores(),
    ],
    [
      'weekly habit',
      'searchWeeklyBodyScores',
      (vm: AiPersonalViewModel) => vm.fetchWeeklyHabitScore(),
    ],
    ['condition', 'searchConditionScores', (vm: AiPersonalViewModel) => vm.getConditionScore()],
  ] as const)('asks for the %s scores and their comments together', async (_, search, load) => {
    const { vm, api } = setUp();
    // The scores never answer: the comments must have been asked for all the same.
    (api[search] as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
    void load(vm);
    // setImmediate runs after the pending promise callbacks, giving the fetch time to send
    // whatever it can send without an answer. Had the comments waited for the scores, the count
    // would be 0.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.getAiTrainerComments).toHaveBeenCalledTimes(1);
  });

  it('takes an empty comment record when the condition request has no comment', async () => {
    const { vm, api } = setUp();
    api.getAiTrainerComments.mockResolvedValueOnce([]);
    await vm.getConditionScore();
    expect(vm.state.dailyConditionScore).toEqual(condition);
    expect(vm.state.conditionScoreComment).toEqual(AiTrainerCommentsResponse.create());
  });

  it('discards the scores just received when their comment request fails', async () => {
    const { vm, api } = setUp();
    const failure = new Error('comments');
    api.getAiTrainerComments.mockRejectedValue(failure);
    await expect(vm.fetchDailyHabitScores()).rejects.toBe(failure);
    await expect(vm.getConditionScore()).rejects.toBe(failure);
    // Scores and comments are published together or not at all: the score requests succeeded here,
    // yet the state equals a fresh one and the failures appear in hasFailed instead.
    expect(vm.state).toEqual(AiPersonalState.create());
    expect([vm.hasFailed(ScoreLoad.dailyHabit), vm.hasFailed(ScoreLoad.condition)]).toEqual([
      true,
      true,
    ]);
  });

  describe.each([
    [
      'daily habit scores',
      'searchDailyBodyScores',
      ScoreLoad.dailyHabit,
      (vm: AiPersonalViewModel) => vm.fetchDailyHabitScores(),
      [] as HabitScoreResponse[],
    ],
    [
      'condition score',
      'searchConditionScores',
      ScoreLoad.condition,
      (vm: AiPersonalViewModel) => vm.getConditionScore(),
      ConditionScoreResponse.create(),
    ],
  ] as const)('a failed fetch of the %s', (_, request, load, fetch, empty) => {
    it('is marked until a fetch answers, and an empty answer is not a failure', async () => {
      const { vm, api } = setUp();
      api[request].mockRejectedValueOnce(new Error('offline'));
      await expect(fetch(vm)).rejects.toThrow('offline');
      expect(vm.hasFailed(load)).toBe(true);
      api[request].mockResolvedValueOnce(empty as never);
      await fetch(vm);
      expect(vm.hasFailed(load)).toBe(false);
    });

    it('is dropped, neither marked nor passed on, when a fetch asked after it has answered', async () => {
      const { vm, api } = setUp();
      let fail: (error: Error) => void = () => undefined;
      api[request].mockReturnValueOnce(new Promise<never>((_resolve, reject) => (fail = reject)));
      const first = fetch(vm);
      await fetch(vm);
      fail(new Error('late'));
      // The older caller gets a plain resolve although its request rejected, because the newer
      // fetch has already supplied the data.
      await expect(first).resolves.toBeUndefined();
      expect(vm.hasFailed(load)).toBe(false);
    });
  });

  describe('initForHome', () => {
    it('posts the launch while no score is held, loads both scores and ends initialized', async () => {
      const { vm, api } = setUp();
      // Collects initialized from the published states. The first must be false, so subscribers
      // see the load begin before they see it end.
      const seen: boolean[] = [];
      vm.subscribe((s) => seen.push(s.initialized));
      await vm.initForHome();

      expect(api.postLaunchHistories).toHaveBeenCalledTimes(1);
      const [request, userId] = api.postLaunchHistories.mock.calls[0]!;
      expect(request.toJson()).toEqual({ package_name: 'jp.zentova.mobile', os_type: 'android' });
      expect(userId).toBe('member-1');
      expect(vm.state.dailyHabitScores).toEqual([todayHabit()]);
      expect(vm.state.dailyConditionScore).toEqual(condition);
      expect(seen[0]).toBe(false);
      expect(vm.state.initialized).toBe(true);
    });

    // The number of posts depends on launchedAt of the held record: a launch at 07:00 today gives
    // 0 posts, a record without one gives 1.
    it.each([
      [
        'not when',
        'has a launch time',
        [todayHabit({ launchedAt: DateTime.local(2024, 6, 5, 7) })],
        0,
      ],
      ['again when', 'has none yet', [todayHabit()], 1],
    ])('posts the launch %s the held record of today %s', async (_when, _state, held, posts) => {
      const { vm, api } = await withDailyScores(held);
      await vm.initForHome();
      expect(api.postLaunchHistories).toHaveBeenCalledTimes(posts);
    });

    it('skips both fetches when the launch history fails', async () => {
      const { vm, api } = setUp();
      const failure = new Error('launch');
      api.postLaunchHistories.mockRejectedValueOnce(failure);
      await expect(vm.initForHome()).rejects.toBe(failure);
      // The launch post comes first and its failure ends the load, so neither score request goes
      // out.
      expect(api.searchDailyBodyScores).not.toHaveBeenCalled();
      expect(api.searchConditionScores).not.toHaveBeenCalled();
      expect(vm.state.initialized).toBe(false);
    });

    it('still publishes the daily scores when the condition request fails, and stays uninitialized', async () => {
      const { vm, api } = setUp();
      const failure = new Error('condition');
      api.searchConditionScores.mockRejectedValueOnce(failure);
      await expect(vm.initForHome()).rejects.toBe(failure);
      expect(vm.state.dailyHabitScores).toEqual([todayHabit()]);
      expect(vm.state.dailyConditionScore).toEqual(ConditionScoreResponse.create());
      expect(vm.state.initialized).toBe(false);
    });

    // The launch is recorded once: a retry after it went through asks only for the scores.
    it.each([
      ['the launch history', 'postLaunchHistories', 1],
      ['the daily request', 'searchDailyBodyScores', 0],
      ['the condition request', 'searchConditionScores', 0],
    ] as const)(
      'asks the whole load again, each request once, after %s failed',
      async (_, failing, launchPosts) => {
        // In the condition row the held daily record has no launch time, which on a plain
        // initForHome would post again. The retry still posts 0 times, so it goes by the launch
        // having gone through, not by the held record.
        const { vm, api } = setUp();
        api[failing].mockRejectedValueOnce(new Error('x'));
        await expect(vm.initForHome()).rejects.toThrow();
        expect(vm.hasFailed(ScoreLoad.home)).toBe(true);
        // Drops the counts of the failed attempt, so the numbers below belong to the retry alone.
        // The queued rejection was used up by that first attempt.
        Object.values(api).forEach((request) => request.mockClear());
        await vm.reloadFailed();
        expect(api.postLaunchHistories).toHaveBeenCalledTimes(launchPosts);
        expect(api.searchDailyBodyScores).toHaveBeenCalledTimes(1);
        expect(api.searchConditionScores).toHaveBeenCalledTimes(1);
        expect(vm.state.initialized).toBe(true);
        expect(vm.hasFailed(ScoreLoad.home)).toBe(false);
        expect(vm.state.loadingHome).toBe(false);
      },
    );

    it('sets initialized back to false while a later load runs', async () => {
      const { vm, api } = setUp();
      await vm.initForHome();
      let release: () => void = () => undefined;
      // The held record has no launch time, so the second load posts again, and this pending post
      // keeps it running until release().
      api.postLaunchHistories.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
      const reload = vm.initForHome();
      // Checked without an await in between: the flag falls as soon as the call is made.
      expect(vm.state.initialized).toBe(false);
      release();
      await reload;
      expect(vm.state.initialized).toBe(true);
    });
  });

  describe('updateScoresAfterScale', () => {
    // With 0 data inputs the daily list is fetched again; with 1 it is left alone. The condition
    // score is fetched in both cases. The last column is the expected number of daily requests.
    it.each([
      ['refetches the daily and the condition scores', 0, 1],
      ['refetches only the condition score', 1, 0],
    ])('%s when today holds %i data inputs', async (_, count, daily) => {
      const { vm, api } = await withDailyScores([todayHabit({ dataInputCount: count })]);
      await vm.updateScoresAfterScale();
      expect(api.searchDailyBodyScores).toHaveBeenCalledTimes(daily);
      expect(api.searchConditionScores).toHaveBeenCalledTimes(1);
      expect(vm.state.dailyConditionScore).toEqual(condition);
    });

    it('lets the condition refresh finish when the daily one fails, then fails', async () => {
      const { vm, api } = setUp();
      const failure = new Error('daily');
      // No daily list is held here, so the daily refresh is asked for and can fail. The error
      // surfaces after the condition score has been stored, which the state check right after the
      // rejection shows.
      api.searchDailyBodyScores.mockRejectedValueOnce(failure);
      await expect(vm.updateScoresAfterScale()).rejects.toBe(failure);
      expect(vm.state.dailyConditionScore).toEqual(condition);
      expect(vm.state.dailyHabitScores).toEqual([]);
    });
  });
});
