import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The lessons recommended to the member. */
export class RecommendedLessonsResponse extends defineRecord('RecommendedLessonsResponse', {
  recommendedVodLessons: f.record(RecommendedVodLesson),
}) {}
