import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** One place a notification leads to. */
export class NotificationDestinations extends defineRecord('NotificationDestinations', {
  id: f.int(),
  /** The notification this destination belongs to (the one to load for a placeholder). */
  notificationId: f.int(),
  /** A destination text such as "VOD_LESSON"; one that names no destination leads nowhere. */
  destination: f.text(),
  /** The target's id, such as the lesson of a "VOD_LESSON" destination. */
  destinationId: f.int(),
  type: f.text(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
