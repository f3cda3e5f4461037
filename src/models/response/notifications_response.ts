import { ZvNotification } from '@/models/dto/zv_notification';
import { defineRecord, f } from '@/models/record';

/** One page of notifications. */
export class NotificationsResponse extends defineRecord('NotificationsResponse', {
  total: f.int(),
  notifications: f.listOf(ZvNotification),
}) {}
