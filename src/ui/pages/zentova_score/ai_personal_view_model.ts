import {
  ZentovaScoreRequestType,
  zentovaScoreRequestTypeWire,
} from '@/constants/enums/ai_personal/zentova_score_request_type';
import { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { AiPersonalState } from '@/models/states/ai_personal_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateTime } from '@/utils/common/date_time';
import { RequestGeneration } from '@/utils/common/request_generation';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

type AiPersonalBackend = Pick<
  ApiService,
  | 'postLaunchHistories'
  | 'searchDailyBodyScores'
  | 'searchWeeklyBodyScores'
  | 'searchConditionScores'
  | 'getAiTrainerComments'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type AiPersonalDependencies = {
  readonly api: AiPersonalBackend;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
  readonly getPackageName: () => string;
};

function appDependencies(): AiPersonalDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
    getPackageName: () => PackageInfoPlus.getPackageName(),
  };
}

/**
 * The range of a score search, both ends local midnights: from this week's Monday to today. With
 * `isFetchedDailyHabitScores` a Monday starts on the Sunday before, so the daily list also holds yesterday.
 */
function aiPersonalRequestDate(
  now: DateTime,
  { isFetchedDailyHabitScores = false }: { readonly isFetchedDailyHabitScores?: boolean } = {},
): { readonly from: DateTime; readonly to: DateTime } {
  const to = DateTime.local(now.year, now.month, now.day);
  const daysBack = isFetchedDailyHabitScores && to.weekday === 1 ? 1 : to.weekday - 1;
  return { from: DateTime.local(now.year, now.month, now.day - daysBack), to };
}

/** Waits for every task; then fails with the failure that came first, if any. */
async function waitForAll(tasks: readonly Promise<unknown>[]): Promise<void> {
  let failure: { readonly error: unknown } | undefined;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure) throw failure.error;
}

/** The score loads, under whose names a failure is kept until a fetch of the same scores succeeds. */
export const ScoreLoad = {
  /** The home load as a whole: the launch history, then the daily and condition scores. */
  home: 'homeScores',
  /** The launch history that opens the home load: while it fails, no score was asked for. */
  launchHistory: 'launchHistory',
  dailyHabit: 'dailyHabitScores',
  weeklyHabit: 'weeklyHabitScore',
  condition: 'conditionScore',
} as const;

/**
 * The member's scores for the whole app. Each load asks for its scores and their trainer comments
 * together and publishes once both have answered. Nothing here swallows a failure: a failed request was already shown by
 * the client's error handling and reaches the caller, and the state keeps what it held, marked as not answered
 * until a fetch of the same scores succeeds. Each operation publishes
 * only its own fields over the state current when it ends, so overlapping operations keep each other's values;
 * of two overlapping fetches of the same scores the one asked last is shown, whichever answers last (a late
 * answer may be older data, or the scores of the member signed in before).
 */
export class AiPersonalViewModel extends StateNotifier<AiPersonalState> {
  private readonly deps: AiPersonalDependencies;
  private readonly _home = new RequestGeneration();
  private readonly _launch = new RequestGeneration();
  private readonly _dailyHabit = new RequestGeneration();
  private readonly _weeklyHabit = new RequestGeneration();
  private readonly _condition = new RequestGeneration();
  /** Whether the launch of the latest home start-up was recorded. */
  private isLaunchRecorded = false;

  constructor(deps: AiPersonalDependencies = appDependencies()) {
    super(AiPersonalState.create());
    this.deps = deps;
  }

  /**
   * The home start-up: the launch history, then the daily and condition scores together. A failure
   * of any step is kept under `ScoreLoad.home`, so that a retry asks the whole load again, bar a
   * launch already recorded.
   */
  async initForHome(): Promise<void> {
    this.isLaunchRecorded = false;
    await this.loadHome();
  }

  /**
   * The home load of the start-up: its launch is recorded once, so that a retry after the scores
   * failed asks only for them.
   */
  private async loadHome(): Promise<void> {
    const loaded = await this.loadLatest(
      ScoreLoad.home,
      this._home,
      async () => {
        this.update((s) => s.copyWith({ initialized: false }));
        if (!this.isLaunchRecorded) {
          const launched = await this.loadLatest(ScoreLoad.launchHistory, this._launch, () =>
            this.postLaunchHistories(),
          );
          // A newer home load posts its own and asks the scores itself.
          if (launched.kind === 'dropped') return;
          if (launched.kind === 'failed') throw launched.error;
          this.isLaunchRecorded = true;
        }
        await waitForAll([this.fetchDailyHabitScores(), this.getConditionScore()]);
      },
      () => this.update((s) => s.copyWith({ initialized: true })),
      { busy: (loadingHome) => this.update((s) => s.copyWith({ loadingHome })) },
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  /**
   * After a failed home load the whole load is asked again (a failed launch history fetched no
   * scores at all, and only a home load that ends well shows the condition card again), besides a
   * failed weekly score; otherwise each failed load as it was asked.
   */
  override async reloadFailed(): Promise<void> {
    if (!this.isWorthAskingAgain(ScoreLoad.home)) return super.reloadFailed();
    await Promise.all([
      this.loadHome().catch(() => undefined),
      this.isWorthAskingAgain(ScoreLoad.weeklyHabit)
        ? this.fetchWeeklyHabitScore().catch(() => undefined)
        : undefined,
    ]);
  }

  /** Records the app launch unless today's held score already has a launch time. */
  async postLaunchHistories(): Promise<void> {
    if (AiPersonalUtils.todayHabitScore(this.state.dailyHabitScores).launchedAt !== null) return;
    await this.deps.api.postLaunchHistories(
      AppLaunchHistoriesRequest.create({ packageName: this.deps.getPackageName() }),
      this.deps.userId(),
    );
  }

  async fetchDailyHabitScores(): Promise<void> {
    const userId = this.deps.userId();
    const { from, to } = aiPersonalRequestDate(DateTime.now(), { isFetchedDailyHabitScores: true });
    const loaded = await this.loadLatest(
      ScoreLoad.dailyHabit,
      this._dailyHabit,
      () =>
        this.withComments(
          this.deps.api.searchDailyBodyScores(
            SearchDailyBodyScoreRequest.create({ dateFrom: from, dateTo: to }),
            userId,
          ),
          ZentovaScoreRequestType.dailyScore,
        ),
      ([scores, comments]) =>
        this.update((s) =>
          s.copyWith({
            dailyHabitScores: scores,
            dailyHabitScoreComments: comments,
            answeredDailyHabitScores: true,
          }),
        ),
      {
        busy: (loadingDailyHabitScores) =>
          this.update((s) => s.copyWith({ loadingDailyHabitScores })),
      },
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  async fetchWeeklyHabitScore(): Promise<void> {
    const userId = this.deps.userId();
    const { from, to } = aiPersonalRequestDate(DateTime.now());
    const loaded = await this.loadLatest(
      ScoreLoad.weeklyHabit,
      this._weeklyHabit,
      () =>
        this.withComments(
          this.deps.api.searchWeeklyBodyScores(
            SearchWeeklyBodyScoreRequest.create({ dateFrom: from, dateTo: to }),
            userId,
          ),
          ZentovaScoreRequestType.weeklyScore,
        ),
      ([score, comments]) =>
        this.update((s) =>
          s.copyWith({ weeklyHabitScore: score, weeklyHabitScoreComments: comments }),
        ),
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  async getConditionScore(): Promise<void> {
    const userId = this.deps.userId();
    const { from, to } = aiPersonalRequestDate(DateTime.now());
    const loaded = await this.loadLatest(
      ScoreLoad.condition,
      this._condition,
      () =>
        this.withComments(
          this.deps.api.searchConditionScores(
            SearchConditionScoreRequest.create({ dateFrom: from, dateTo: to }),
            userId,
          ),
          ZentovaScoreRequestType.innerBodyScore,
        ),
      ([score, comments]) =>
        this.update((s) =>
          s.copyWith({
            dailyConditionScore: score,
            conditionScoreComment: comments[0] ?? AiTrainerCommentsResponse.create(),
            answeredConditionScore: true,
          }),
        ),
      {
        busy: (loadingConditionScore) => this.update((s) => s.copyWith({ loadingConditionScore })),
      },
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  /** A score request and the trainer comments of its kind, asked for together. */
  private withComments<T>(
    scores: Promise<T>,
    type: ZentovaScoreRequestType,
  ): Promise<[T, AiTrainerCommentsResponse[]]> {
    return Promise.all([scores, this.getAiTrainerCommentsResponses(type)]);
  }

  getAiTrainerCommentsResponses(
    type: ZentovaScoreRequestType,
  ): Promise<AiTrainerCommentsResponse[]> {
    return this.deps.api.getAiTrainerComments(
      zentovaScoreRequestTypeWire(type),
      this.deps.userId(),
    );
  }

  /** After a scale measurement: the daily scores only for the day's first data input, the condition score always. */
  async updateScoresAfterScale(): Promise<void> {
    const today = AiPersonalUtils.todayHabitScore(this.state.dailyHabitScores);
    await waitForAll([
      ...(today.dataInputCount === 0 ? [this.fetchDailyHabitScores()] : []),
      this.getConditionScore(),
    ]);
  }
}

/** The signed-in member's scores: sign-out and withdrawal drop them with the member's other view models. */
export const aiPersonalProvider = appViewModelProvider(
  'aiPersonalProvider',
  () => new AiPersonalViewModel(),
  { member: true },
);
