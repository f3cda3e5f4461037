import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { aiPersonalProvider, ScoreLoad } from '@/ui/pages/zentova_score/ai_personal_view_model';

/**
 * Whether home's daily habit scores could not be fetched, for the habit score card and the item
 * cards under it: a failed fetch with no scores held, whose zeros would read as a day without
 * records. A home load whose launch history failed fetched no scores at all; one that failed only
 * on the condition score still brought the day's answer. `isPending` while none are held and no
 * answer came yet (or one is asked for), whose zeros would read the same; `isRetrying` while they
 * are asked again.
 */
export function useHabitScoresLoad(): {
  readonly isLoadFailed: boolean;
  readonly isPending: boolean;
  readonly isRetrying: boolean;
} {
  const scores = useViewModel(aiPersonalProvider);
  const isEmpty = useViewModelState(scores, (state) => state.dailyHabitScores.length === 0);
  const launchFailed = useLoadFailed(scores, ScoreLoad.launchHistory);
  const dailyFailed = useLoadFailed(scores, ScoreLoad.dailyHabit);
  const isRetrying = useViewModelState(
    scores,
    (state) => state.loadingHome || state.loadingDailyHabitScores,
  );
  const isAwaited = useViewModelState(
    scores,
    (state) => !state.answeredDailyHabitScores || state.loadingDailyHabitScores,
  );
  const isLoadFailed = (launchFailed || dailyFailed) && isEmpty;
  return { isLoadFailed, isPending: isEmpty && !isLoadFailed && isAwaited, isRetrying };
}
