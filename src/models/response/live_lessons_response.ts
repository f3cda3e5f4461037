import { LiveLesson } from '@/models/dto/live_lesson';
import { defineRecord, f } from '@/models/record';

/** One page of live lessons. */
export class LiveLessonsResponse extends defineRecord('LiveLessonsResponse', {
  liveLessons: f.listOf(LiveLesson),
  total: f.int(),
}) {}
