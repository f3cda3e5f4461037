import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A tag of a live lesson. */
export class Tag extends defineRecord('Tag', {
  id: f.int(),
  fsId: f.text(),
  priority: f.int(),
  isDeleted: f.bool(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
