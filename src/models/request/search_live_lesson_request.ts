import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** The live-lesson search; the app sets only the dates (the first 100 published, by start). */
export class SearchLiveLessonRequest extends defineRecord(
  'SearchLiveLessonRequest',
  {
    fromDate: f.date(DateConverter).required(),
    toDate: f.date(DateConverter).required(),
    keyword: f.text(),
    categoryId: f.int().optional(),
    tagIds: f.listOf(f.int()).optional(),
    trainersIds: f.listOf(f.int()).optional(),
    difficultyLevels: f.listOf(f.int()).optional(),
    onlyOpen: f.bool(),
    isPublished: f.bool().default(true),
    orderBy: f.text().default('start_at'),
    order: f.text().default('asc'),
    pageSize: f.int().default(100),
    page: f.int(),
  },
  { reader: false },
) {}
