import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** One on-demand lesson; the empty lesson when the body holds none. */
export class VodLessonDetailResponse extends defineRecord('VodLessonDetailResponse', {
  lesson: f.record(VodLesson),
}) {}
