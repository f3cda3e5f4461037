import { defineRecord, f } from '@/models/record';

/** Analytics details of a tap on a notification card; `marked` is true when it was unread. */
export class GANotificationCardClickAction extends defineRecord(
  'GANotificationCardClickAction',
  {
    notificationId: f.int().required(),
    marked: f.bool().required(),
    cardNumber: f.int().required(),
  },
  { reader: false },
) {}
