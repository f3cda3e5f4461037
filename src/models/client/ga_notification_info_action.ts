import { defineRecord, f } from '@/models/record';

/** Analytics details of a notification's detail or confirm button. */
export class GANotificationInfoAction extends defineRecord(
  'GANotificationInfoAction',
  { notificationId: f.int().required() },
  { reader: false },
) {}
