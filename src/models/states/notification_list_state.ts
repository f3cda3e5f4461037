import { NotificationDisplayType } from '@/constants/enums/notification/notification_display_type';
import { PaginatedList } from '@/models/client/paginated_list';
import { ZvNotification } from '@/models/dto/zv_notification';
import { defineRecord, f } from '@/models/record';

/**
 * The notification list: the filter, the pages loaded so far (`totalCount` is the number of items
 * loaded), the backend's count of all notifications and whether the first page is being loaded.
 */
export class NotificationListState extends defineRecord(
  'NotificationListState',
  {
    displayType: f.enumOf(NotificationDisplayType).default(NotificationDisplayType.all),
    notificationList: f.value<PaginatedList<ZvNotification>>(
      PaginatedList.empty<ZvNotification>(ZvNotification),
    ),
    total: f.int(),
    isLoading: f.bool().default(true),
  },
  { copyWith: true },
) {
  /** The items shown under the filter, in the loaded order. */
  get filteredNotificationList(): readonly ZvNotification[] {
    const items = this.notificationList.list;
    return this.displayType === NotificationDisplayType.unread
      ? items.filter((item) => item.readAt === null)
      : items;
  }

  /** The backend holds notifications not loaded yet: under either filter the list offers more. */
  get canLoadMore(): boolean {
    return this.notificationList.list.length < this.total;
  }
}
