import { defineRecord, f } from '@/models/record';

/** One reaction to a live lesson. */
export class LiveLessonReactionRequest extends defineRecord(
  'LiveLessonReactionRequest',
  { deviceType: f.text().default('mobile') },
  { reader: false },
) {}
