/*
 * Checks the notification operations of NotificationsApiService: search, detail, marking one or
 * all as read, and the unread count. Each table row ties a call to the request it must send and,
 * where a reply is given, to the result built from it; endpointTests runs them.
 */
import { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { NotificationsApiService } from '@/services/api/service/notifications_api_service';
import {
  api,
  type EndpointRow,
  endpointTests,
  nothing,
  U,
} from '@/services/api/testing/api_test_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const table: Record<string, EndpointRow> = {
  searchNotifications: {
    // The two flags are not given by the call: the popup filter defaults to null and
    // ignore_push_notification to true.
    call: () =>
      api.searchNotifications(NotificationsSearchRequest.create({ pageSize: 10, page: 0 }), U),
    method: 'post',
    path: `/users/${U}/notifications/search`,
    sent: { is_popup_notification: null, ignore_push_notification: true, page_size: 10, page: 0 },
    reply: { total: 3, notifications: [{ id: 1 }] },
    returns: (r) => expect(r).toMatchObject({ total: 3, notifications: [{ id: 1 }] }),
  },
  getNotificationDetail: {
    call: () => api.getNotificationDetail(9, U),
    method: 'get',
    path: `/users/${U}/notifications/9`,
    reply: { notification: { id: 9 } },
    // The caller gets the notification itself, taken out of the reply's `notification` key.
    returns: (r) => expect(r).toMatchObject({ id: 9 }),
  },
  openNotification: {
    // Marking one and marking all differ only in the id segment of the path. Both send an empty
    // object as the body.
    call: () => api.openNotification(9, U),
    method: 'put',
    path: `/users/${U}/notifications/9/checked`,
    sent: {},
    returns: nothing,
  },
  openAllNotificationMessages: {
    call: () => api.openAllNotificationMessages(U),
    method: 'put',
    path: `/users/${U}/notifications/checked`,
    sent: {},
    returns: nothing,
  },
  getUnreadNotificationCount: {
    call: () => api.getUnreadNotificationCount(U),
    method: 'get',
    path: `/users/${U}/notifications/count`,
    reply: { count: 2.0 },
    // 2.0 and 2 are the same number in JavaScript, so this checks the shape of the result, not any
    // cutting of fractions.
    returns: (r) => expect(r).toMatchObject({ count: 2 }),
  },
};

endpointTests(NotificationsApiService, table);
