import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A piece of equipment that a lesson needs. */
export class Equipment extends defineRecord('Equipment', {
  id: f.int(),
  fsId: f.text(),
  name: f.text(),
  imageUrl: f.text(),
  isDeleted: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
