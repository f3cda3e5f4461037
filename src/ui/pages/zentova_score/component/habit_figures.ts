import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';

import { aiPersonalProvider, ScoreLoad } from '../ai_personal_view_model';
import { HABIT_SCORES_LOAD, type HabitViewModel } from '../habit_view_model';

/** Where the figures of one tab stand: answered, still on their way, or not fetched. */
export type FiguresState = 'shown' | 'loading' | 'failed';

/** The state of the day's figures (today's record and the week's list) and of the week's. */
export type HabitFigures = { readonly day: FiguresState; readonly week: FiguresState };

/** The state of the figures of the tab. */
export function figuresOf(figures: HabitFigures, isDay: boolean): FiguresState {
  return isDay ? figures.day : figures.week;
}

/**
 * Which figures of the habit score page came from an answer. The day's come from the daily list: one
 * held (the home page's, or an earlier answer) is shown; an empty one is an answer of no records only
 * once the page's load has ended without the daily fetch failing. The week's come from the page's own
 * fetch, asked after the daily list: they show once the page's load has ended well. Until then the
 * page draws no figure, so that a failure or a load on its way does not read as a day of zeros.
 */
export function useHabitFigures(page: HabitViewModel): HabitFigures {
  const isLoading = useViewModelState(page, (state) => state.isLoading);
  const pageFailed = useLoadFailed(page, HABIT_SCORES_LOAD);
  const scores = useViewModel(aiPersonalProvider);
  const isHeld = useViewModelState(scores, (state) => state.dailyHabitScores.length > 0);
  const dailyFailed = useLoadFailed(scores, ScoreLoad.dailyHabit);
  const pending: FiguresState = isLoading ? 'loading' : 'failed';
  return {
    day: isHeld || (!isLoading && !dailyFailed) ? 'shown' : pending,
    week: !isLoading && !pageFailed ? 'shown' : pending,
  };
}
