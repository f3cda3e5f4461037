import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** An on-demand lesson that the member bookmarked; a bookmark without its lesson cannot be read. */
export class Bookmark extends defineRecord('Bookmark', {
  id: f.int(),
  userId: f.text(),
  vodLessonId: f.int(),
  lesson: f.record(VodLesson).required(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
