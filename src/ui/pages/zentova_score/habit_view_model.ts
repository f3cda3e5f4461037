import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreState } from '@/models/states/habit_score_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

import { aiPersonalProvider, type AiPersonalViewModel } from './ai_personal_view_model';

/** The scores the page loads at its start. */
export type HabitScoreSource = Pick<
  AiPersonalViewModel,
  'state' | 'fetchDailyHabitScores' | 'fetchWeeklyHabitScore'
>;

/** The scores of the page's start-up, as one load. */
export const HABIT_SCORES_LOAD = 'habitScores';

/** The habit score page's own state; the scores stay in the app-wide score view model. */
export class HabitViewModel extends StateNotifier<HabitScoreState> {
  private readonly _scores = new RequestGeneration();

  constructor(private readonly scores: () => HabitScoreSource = () => aiPersonalProvider.read()) {
    super(HabitScoreState.create());
  }

  setInitialType(type: HabitScorePageType): void {
    this.update((state) => state.copyWith({ currentType: type }));
  }

  /** Opens the item, or returns to the list when it is the one open. */
  setType(type: HabitScorePageType): void {
    this.update((state) =>
      state.copyWith({ currentType: state.currentType === type ? HabitScorePageType.list : type }),
    );
  }

  stopLoading(): void {
    this.update((state) => state.copyWith({ isLoading: false }));
  }

  setIsSelectedDayTab(isSelectedDayTab: boolean): void {
    this.update((state) => state.copyWith({ isSelectedDayTab }));
  }

  setIsScoreBarAreaEnabled(isScoreBarAreaEnabled: boolean): void {
    this.update((state) => state.copyWith({ isScoreBarAreaEnabled }));
  }

  setTabTargetOffset(tabTargetOffset: number): void {
    this.update((state) => state.copyWith({ tabTargetOffset }));
  }

  /** Moves the under bar by the fraction `t` of its remaining way. */
  setTabSlideOffset(t: number): void {
    this.update((state) =>
      state.copyWith({
        tabSlideOffset: state.tabSlideOffset + (state.tabTargetOffset - state.tabSlideOffset) * t,
      }),
    );
  }

  /**
   * The start-up: the daily scores unless the home page already holds them, then the week's. The loading ends
   * whatever the fetches did; a failure (already shown by the client's error handling) is kept for the page
   * as the load `HABIT_SCORES_LOAD`, and its retry (`reloadFailed`) shows the loading again while it runs.
   */
  async load(type: HabitScorePageType): Promise<void> {
    this.setInitialType(type);
    const outcome = await this.loadLatest(
      HABIT_SCORES_LOAD,
      this._scores,
      async () => {
        const scores = this.scores();
        if (scores.state.dailyHabitScores.length === 0) await scores.fetchDailyHabitScores();
        await scores.fetchWeeklyHabitScore();
      },
      undefined,
      {
        busy: (isLoading) =>
          isLoading ? this.update((s) => s.copyWith({ isLoading })) : this.stopLoading(),
      },
    );
    if (outcome.kind === 'failed')
      logger.error(`habit score load: ${outcome.error}`, 'HabitViewModel');
  }
}
