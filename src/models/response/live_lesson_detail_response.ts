import { LiveLesson } from '@/models/dto/live_lesson';
import { defineRecord, f } from '@/models/record';

/** One live lesson; a body without it is not read. */
export class LiveLessonDetailResponse extends defineRecord('LiveLessonDetailResponse', {
  liveLesson: f.record(LiveLesson).required(),
}) {}
