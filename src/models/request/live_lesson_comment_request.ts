import { defineRecord, f } from '@/models/record';

/** A comment posted to a live lesson's comment stream. */
export class LiveLessonCommentRequest extends defineRecord(
  'LiveLessonCommentRequest',
  { text: f.text() },
  { reader: false },
) {}
