import { GANotificationCardClickAction } from '@/models/client/ga_notification_card_click_action';
import { NotificationCategory } from '@/models/dto/notification_category';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/**
 * A notice from the backend. One with id 0 is a placeholder that carries only the id to load, in the
 * `notificationId` of its first destination.
 */
export class ZvNotification extends defineRecord(
  'ZvNotification',
  {
    id: f.int(),
    notificationCategoryId: f.int(),
    title: f.text(),
    body: f.text(),
    imageUrl: f.text(),
    /** Opened by the detail page's link button; empty means no button. */
    linkUrl: f.text(),
    /** Empty means the page's own label. */
    linkButtonLabel: f.text(),
    notificationType: f.text(),
    recipientType: f.text(),
    packageName: f.text(),
    isPopupNotification: f.bool(),
    isImportant: f.bool(),
    isRegularExecution: f.bool(),
    /** After this moment a pop-up is no longer shown. */
    expiredAt: f.date(DateConverter),
    createdAt: f.date(DateConverter),
    updatedAt: f.date(DateConverter),
    /** Null while unread. */
    readAt: f.date(DateConverter),
    notificationCategory: f.record(NotificationCategory),
    notificationDestinations: f.listOf(NotificationDestinations),
  },
  { copyWith: true },
) {
  /** The analytics action of a tap on this notification's card at position `cardNumber`. */
  toGANotificationCardAction(cardNumber: number): GANotificationCardClickAction {
    return GANotificationCardClickAction.create({
      notificationId: this.id,
      marked: this.readAt === null,
      cardNumber,
    });
  }
}
