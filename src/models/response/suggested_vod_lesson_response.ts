import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The lessons suggested after a lesson. */
export class SuggestedVodLessonResponse extends defineRecord('SuggestedVodLessonResponse', {
  suggestedLessons: f.record(SuggestedVodLesson),
}) {}
