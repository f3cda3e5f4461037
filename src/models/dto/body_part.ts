import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A part of the body that a lesson works on. */
export class BodyPart extends defineRecord('BodyPart', {
  id: f.int(),
  name: f.text(),
  imageUrl: f.text(),
  priority: f.int().default(99),
  isDeleted: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
