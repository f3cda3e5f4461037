import { defineRecord, f } from '@/models/record';

/** The result of one finished on-demand lesson. */
export class CreateLessonResultRequest extends defineRecord(
  'CreateLessonResultRequest',
  {
    lessonType: f.text().default('vod'),
    avgBpm: f.int(),
    /** Local ISO-8601 text without offset. */
    workFrom: f.text(),
    /** Local ISO-8601 text without offset. */
    workTo: f.text(),
    isFinished: f.bool().default(true),
    score: f.int(),
    programElementLessonId: f.int().optional(),
    packageName: f.text(),
    osType: f.text().default('android'),
  },
  { reader: false },
) {}
