import type { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import type { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import type { ConditionScoreResponse } from '@/models/response/condition_score_response';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { ApiServiceArea } from '@/services/api/service/api_service_area';
import { ScoreDays } from '@/utils/common/score_days';

/**
 * The backend operations on the habit and condition scores and the trainer comments that the view models
 * call, through `ApiService`.
 */
export class ScoresApiService extends ApiServiceArea {
  searchDailyBodyScores(
    request: SearchDailyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse[]> {
    return this._client.searchDailyBodyScores(request, userId);
  }

  searchWeeklyBodyScores(
    request: SearchWeeklyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse> {
    return this._client.searchWeeklyBodyScores(request, userId);
  }

  /** Today's condition score, or the empty one. */
  async searchConditionScores(
    request: SearchConditionScoreRequest,
    userId: string,
  ): Promise<ConditionScoreResponse> {
    return ScoreDays.todayConditionScore(await this._client.searchConditionScores(request, userId));
  }

  getAiTrainerComments(type: string, userId: string): Promise<AiTrainerCommentsResponse[]> {
    return this._client.getAiTrainerComments(type, 'android', userId);
  }
}
