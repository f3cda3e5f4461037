import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** The category of a notification, whose name is shown as a tag. */
export class NotificationCategory extends defineRecord('NotificationCategory', {
  id: f.int(),
  name: f.text(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
