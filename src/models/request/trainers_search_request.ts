import { defineRecord, f } from '@/models/record';

/** The trainer search; the app always sends the defaults: every published trainer. */
export class TrainersSearchRequest extends defineRecord(
  'TrainersSearchRequest',
  {
    keyword: f.text().optional(),
    categoryIds: f.listOf(f.int()).optional(),
    isPublished: f.bool().default(true),
    isPersonalTrainer: f.bool(),
    orderBy: f.text().default('updated_at'),
    order: f.text().default('asc'),
    pageSize: f.int().default(999),
    page: f.int(),
  },
  { reader: false },
) {}
