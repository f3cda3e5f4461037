import { defineRecord, f } from '@/models/record';

/** One reference range with its judgement; a missing bound means the range is open on that side. */
export class DataCriteriaDetail extends defineRecord(
  'DataCriteriaDetail',
  {
    min: f.real().optional(),
    max: f.real().optional(),
    rangeText: f.text().optional(),
    criteria: f.text(),
  },
  { reader: false },
) {}
