import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A chapter of an on-demand lesson's video; start and end are whole seconds into the video. */
export class Chapter extends defineRecord('Chapter', {
  id: f.int(),
  name: f.text(),
  vodLessonId: f.int(),
  aiScoringMethodId: f.int(),
  aiScoringWeight: f.int(),
  aiScoringDefaultCount: f.int(),
  mets: f.real(),
  startTimeSecond: f.int().default(9999),
  endTimeSecond: f.int().default(9999),
  imageUrl: f.text(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
