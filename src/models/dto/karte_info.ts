import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The fitness plan derived from a counseling, with its recommended lessons. */
export class KarteInfo extends defineRecord('KarteInfo', {
  /** 1, 2 or 3: beginner, intermediate, advanced. */
  exerciseIntensity: f.int().required(),
  weeklyExerciseGoalTimeMin: f.int().required(),
  weeklyExerciseGoalDays: f.int().required(),
  recommendedVodLessons: f.listOf(VodLesson).required(),
}) {}
