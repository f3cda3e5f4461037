import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** One page of on-demand lessons; `total` is the backend's count of all matches. */
export class VodLessonsResponse extends defineRecord('VodLessonsResponse', {
  lessons: f.listOf(VodLesson),
  total: f.int(),
}) {}
