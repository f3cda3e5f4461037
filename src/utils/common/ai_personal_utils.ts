import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import type { DateTime } from '@/utils/common/date_time';
import { DateFormatter } from '@/utils/common/date_formatter';

const datedToday = (timestamp: DateTime | null, today: number): boolean =>
  timestamp !== null && DateFormatter.yearMonthDay(timestamp) === today;

export const AiPersonalUtils = {
  /** The first score dated today (local calendar day), else the empty score. */
  todayConditionScore(scores: readonly ConditionScoreResponse[]): ConditionScoreResponse {
    const today = DateFormatter.yearMonthDay();
    return scores.find((s) => datedToday(s.timestamp, today)) ?? ConditionScoreResponse.create();
  },

  /** The first daily habit score dated today (local calendar day), else the all-zero score. */
  todayHabitScore(scores: readonly HabitScoreResponse[]): HabitScoreResponse {
    const today = DateFormatter.yearMonthDay();
    return scores.find((s) => datedToday(s.timestamp, today)) ?? HabitScoreResponse.create();
  },
};
