import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { DateFormatter } from '@/utils/common/date_formatter';

export const AiPersonalUtils = {
  /** The first score dated today (local calendar day), else the empty score. */
  todayConditionScore(scores: readonly ConditionScoreResponse[]): ConditionScoreResponse {
    const today = DateFormatter.yearMonthDay();
    return (
      scores.find(
        (s) => s.timestamp !== null && DateFormatter.yearMonthDay(s.timestamp) === today,
      ) ?? ConditionScoreResponse.create()
    );
  },
};
