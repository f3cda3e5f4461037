import { defineRecord, f } from '@/models/record';

/** The number of unread notifications. */
export class NotificationUnreadCountResponse extends defineRecord(
  'NotificationUnreadCountResponse',
  {
    count: f.int(),
  },
) {}
