import { GoalProgressType } from '@/constants/enums/home/goal_progress_type';
import { healthProvider, ProgressLoad } from '@/ui/common/view_model/health_view_model';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';

/** Where the goal progress of today or of this week stands, for the bars and rings that sum it. */
export type GoalProgressLoad = {
  /** The list came, an empty one included (a real zero): until then its figures are not drawn. */
  readonly isKnown: boolean;
  /** No list came and its load failed; today's is not asked when the week's failed. */
  readonly isFailed: boolean;
  /** The list is being asked for, a retry included. */
  readonly isLoading: boolean;
};

/**
 * The goal progress load of `progress`. A list that has not come (not asked yet, on its way, or failed)
 * would read as no progress at all, so it is not known; a list that came stays known over a failed refresh,
 * and today's list known is not held back by a failure of the week's.
 */
export function useGoalProgressLoad(progress: GoalProgressType): GoalProgressLoad {
  const health = useViewModel(healthProvider);
  const isDaily = progress === GoalProgressType.daily;
  const isKnown = useViewModelState(health, (s) =>
    isDaily ? s.answeredDailyProgress : s.answeredWeeklyProgress,
  );
  const isLoading = useViewModelState(
    health,
    (s) => s.loadingWeeklyProgress || (isDaily && s.loadingDailyProgress),
  );
  const weeklyFailed = useLoadFailed(health, ProgressLoad.weekly);
  const dailyFailed = useLoadFailed(health, ProgressLoad.daily);
  return { isKnown, isFailed: !isKnown && (weeklyFailed || (isDaily && dailyFailed)), isLoading };
}
