import type { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { RestArea, user } from '@/services/api/client/rest_sender';

/**
 * The backend's REST operations on the habit and condition scores and the trainer comments; each yields the
 * response record.
 */
export class ScoresApiClient extends RestArea {
  searchDailyBodyScores(request: SearchDailyBodyScoreRequest, userId: string) {
    return this.rest.list(
      HabitScoreResponse,
      'POST',
      `${user(userId)}/body-score/zv/search/daily`,
      {
        body: request,
      },
    );
  }
  searchWeeklyBodyScores(request: SearchWeeklyBodyScoreRequest, userId: string) {
    return this.rest.one(
      HabitScoreResponse,
      'POST',
      `${user(userId)}/body-score/zv/search/weekly`,
      {
        body: request,
      },
    );
  }
  searchConditionScores(request: SearchConditionScoreRequest, userId: string) {
    return this.rest.list(
      ConditionScoreResponse,
      'POST',
      `${user(userId)}/body-score/inner/search`,
      {
        body: request,
      },
    );
  }
  getAiTrainerComments(type: string, osType: string, userId: string) {
    return this.rest.list(AiTrainerCommentsResponse, 'GET', `${user(userId)}/ai-trainer/comments`, {
      query: { type, os_type: osType },
    });
  }
}
