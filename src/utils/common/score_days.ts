import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { DateFormatter } from '@/utils/common/date_formatter';
import type { DateTime } from '@/utils/common/date_time';

/**
 * The day of a score record. Days are local calendar days read from the clock at the call; the first match in
 * list order wins. Apart from the charts and comments, so that the scores' service can pick today's condition
 * score without them.
 */
export const ScoreDays = {
  /** Whether the record is dated on `day` (as `DateFormatter.yearMonthDay` gives it). */
  datedOn(timestamp: DateTime | null, day: number): boolean {
    return timestamp !== null && DateFormatter.yearMonthDay(timestamp) === day;
  },

  /** A record the backend sent without a timestamp is taken for today's (never for yesterday's). */
  datedToday(timestamp: DateTime | null, today: number): boolean {
    return timestamp === null || ScoreDays.datedOn(timestamp, today);
  },

  /** The first score dated today or not dated, else the empty score. */
  todayConditionScore(scores: readonly ConditionScoreResponse[]): ConditionScoreResponse {
    const today = DateFormatter.yearMonthDay();
    return (
      scores.find((s) => ScoreDays.datedToday(s.timestamp, today)) ??
      ConditionScoreResponse.create()
    );
  },
};
