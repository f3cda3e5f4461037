import { defineRecord, f } from '@/models/record';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';

/**
 * The member's scores as the backend last gave them: this week's daily and weekly habit scores, today's
 * condition score and the trainer comments of each. `initialized` is false while the home load runs; the
 * loading flags are up while a home load, a daily fetch or a condition fetch is on its way (the home cards'
 * retry shows a spinner meanwhile); the answered flags tell scores that came (empty ones included) from
 * the empty ones held before any answer. They are held in memory only.
 */
export class AiPersonalState extends defineRecord(
  'AiPersonalState',
  {
    dailyHabitScores: f.listOf(HabitScoreResponse),
    weeklyHabitScore: f.record(HabitScoreResponse),
    dailyConditionScore: f.record(ConditionScoreResponse),
    dailyHabitScoreComments: f.listOf(AiTrainerCommentsResponse),
    weeklyHabitScoreComments: f.listOf(AiTrainerCommentsResponse),
    conditionScoreComment: f.record(AiTrainerCommentsResponse),
    initialized: f.bool(),
    loadingHome: f.value(false),
    loadingDailyHabitScores: f.value(false),
    loadingConditionScore: f.value(false),
    answeredDailyHabitScores: f.value(false),
    answeredConditionScore: f.value(false),
  },
  { copyWith: true },
) {}
