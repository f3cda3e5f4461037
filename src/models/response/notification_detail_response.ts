import { ZvNotification } from '@/models/dto/zv_notification';
import { defineRecord, f } from '@/models/record';

/** One notification; the empty notification when the body holds none. */
export class NotificationDetailResponse extends defineRecord('NotificationDetailResponse', {
  notification: f.record(ZvNotification),
}) {}
