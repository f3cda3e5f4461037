import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** The group that provides a lesson's content. */
export class BusinessAccountGroup extends defineRecord('BusinessAccountGroup', {
  id: f.int(),
  name: f.text(),
  contentThumbnailUrl: f.text(),
  contentDisplayName: f.text(),
  isOriginalContentsAvailable: f.bool().default(true),
  imageUrl: f.text(),
  isDeleted: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
