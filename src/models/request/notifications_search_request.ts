import { defineRecord, f } from '@/models/record';

/** One page of the member's notifications. */
export class NotificationsSearchRequest extends defineRecord(
  'NotificationsSearchRequest',
  {
    /** True for the pop-up notices only; the notification list leaves it null. */
    isPopupNotification: f.bool().optional(),
    ignorePushNotification: f.bool().default(true),
    pageSize: f.int(),
    page: f.int(),
  },
  { reader: false },
) {}
