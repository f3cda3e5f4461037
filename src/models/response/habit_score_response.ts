import { HabitScoreInfo } from '@/models/dto/habit_score_info';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** The habit score of one day or one week, with its raw values, part scores and bonuses. */
export class HabitScoreResponse extends defineRecord('HabitScoreResponse', {
  totalScore: f.int(),
  vodPlayCount: f.int(),
  workouts: f.real(),
  steps: f.real(),
  caloriesBurned: f.real(),
  sleepInBed: f.real(),
  dataInputCount: f.int(),
  loginScore: f.int(),
  vodLessonScore: f.int(),
  goalScore: f.int(),
  stepScore: f.int(),
  calorieScore: f.int(),
  sleepScore: f.int(),
  dataInputScore: f.int(),
  loginBonus: f.int(),
  vodBonus: f.int(),
  dataInputBonus: f.int(),
  launchedAt: f.date(DateConverter),
  /** The day a daily score belongs to. */
  timestamp: f.date(DateConverter),
  info: f.record(HabitScoreInfo).optional(),
}) {}
