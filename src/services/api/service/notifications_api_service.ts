import type { ZvNotification } from '@/models/dto/zv_notification';
import type { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import type { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import type { NotificationsResponse } from '@/models/response/notifications_response';
import { ApiServiceArea } from '@/services/api/service/api_service_area';

/**
 * The backend operations on the notices, their read marks and the unread count that the view models call,
 * through `ApiService`.
 */
export class NotificationsApiService extends ApiServiceArea {
  searchNotifications(
    request: NotificationsSearchRequest,
    userId: string,
  ): Promise<NotificationsResponse> {
    return this._client.searchNotifications(request, userId);
  }

  async getNotificationDetail(notificationId: number, userId: string): Promise<ZvNotification> {
    return (await this._client.getNotificationDetail(notificationId, userId)).notification;
  }

  openNotification(notificationId: number, userId: string): Promise<void> {
    return this._client.putNotificationChecked(notificationId, userId);
  }

  openAllNotificationMessages(userId: string): Promise<void> {
    return this._client.putNotificationCheckedAll(userId);
  }

  getUnreadNotificationCount(userId: string): Promise<NotificationUnreadCountResponse> {
    return this._client.getUnreadNotificationCount(userId);
  }
}
