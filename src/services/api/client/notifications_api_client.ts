import type { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { NotificationDetailResponse } from '@/models/response/notification_detail_response';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { RestArea, user } from '@/services/api/client/rest_sender';

/**
 * The backend's REST operations on the notices, their read marks and the unread count; each yields the
 * response record.
 */
export class NotificationsApiClient extends RestArea {
  searchNotifications(request: NotificationsSearchRequest, userId: string) {
    return this.rest.one(NotificationsResponse, 'POST', `${user(userId)}/notifications/search`, {
      body: request,
    });
  }
  getNotificationDetail(notificationId: number, userId: string) {
    return this.rest.one(
      NotificationDetailResponse,
      'GET',
      `${user(userId)}/notifications/${notificationId}`,
    );
  }
  putNotificationChecked(notificationId: number, userId: string) {
    return this.rest.none('PUT', `${user(userId)}/notifications/${notificationId}/checked`);
  }
  putNotificationCheckedAll(userId: string) {
    return this.rest.none('PUT', `${user(userId)}/notifications/checked`);
  }
  getUnreadNotificationCount(userId: string) {
    return this.rest.one(
      NotificationUnreadCountResponse,
      'GET',
      `${user(userId)}/notifications/count`,
    );
  }
}
