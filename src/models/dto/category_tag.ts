import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A tag within a lesson category. */
export class CategoryTag extends defineRecord('CategoryTag', {
  id: f.int(),
  name: f.text(),
  priority: f.int().default(99),
  isPublished: f.bool(),
  isDeleted: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
