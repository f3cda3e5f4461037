/*
 * Runs the notification list view model against an in-memory api, covering paging, failed loads,
 * the unread filter and read marks. `setUp` gives a test its own model, error holder and request
 * log, so no state passes between tests. The fake api cuts pages out of one array and can hold its
 * answers back, which lets a test place a second call between a request and its answer. Assertions
 * read the model's state, the log of requests and the error holder.
 */
import { NotificationDisplayType } from '@/constants/enums/notification/notification_display_type';
import { ZvNotification } from '@/models/dto/zv_notification';
import { type NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  FIRST_PAGE_LOAD,
  notificationListProvider,
  NotificationListViewModel,
} from '@/ui/pages/notification/notification_list_view_model';
import { DateTime } from '@/utils/common/date_time';

// Jest hoists this above the imports, so the modules they load get an empty object in place of the
// real messaging package.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const readTime = DateTime.local(2026, 12, 1, 9);

/** Notifications 1..n; every third one read, the fifth important. */
function notifications(count: number): ZvNotification[] {
  return Array.from({ length: count }, (_, index) =>
    ZvNotification.create({
      id: index + 1,
      title: `お知らせ${index + 1}`,
      isImportant: index + 1 === 5,
      readAt: (index + 1) % 3 === 0 ? readTime : null,
    }),
  );
}

/**
 * Builds a model over `count` notifications. Answers come at once until `hold()` is called; from
 * then on requests wait in `pending` until `release()`.
 */
function setUp(count: number) {
  const all = notifications(count);
  const errors = new ExceptionHandleViewModel();
  const requests: { pageSize: number; page: number; popup: boolean | null; userId: string }[] = [];
  const pending: (() => void)[] = [];
  let holdAnswers = false;
  const api = {
    searchNotifications: jest.fn(async (request: NotificationsSearchRequest, userId: string) => {
      // Logged before any waiting, so the log keeps the order of asking. A `mockRejectedValueOnce`
      // replaces this whole body, so a rejected request never shows up here.
      requests.push({
        pageSize: request.pageSize,
        page: request.page,
        popup: request.isPopupNotification,
        userId,
      });
      // The items are cut from `all` after the wait, and marking all read does not touch `all`. A
      // late answer therefore still carries the old `readAt` values.
      if (holdAnswers) await new Promise<void>((resolve) => pending.push(resolve));
      // Pages count from 0: page 2 of size 10 starts at 20, and of 25 items the slice returns the
      // last 5.
      const start = request.page * request.pageSize;
      return NotificationsResponse.create({
        total: all.length,
        notifications: all.slice(start, start + request.pageSize),
      });
    }),
    openAllNotificationMessages: jest.fn(async (_userId: string) => undefined),
  };
  // The model gets its collaborators as functions, so the test supplies the error holder and the
  // user id without the app's providers.
  const vm = new NotificationListViewModel({
    exceptionHandler: () => errors,
    api,
    userId: () => 'member-1',
  });
  return {
    vm,
    api,
    errors,
    requests,
    hold: () => {
      holdAnswers = true;
    },
    release: () => {
      // Lowered first, so requests made after the release answer at once. `splice(0)` empties the
      // queue as it hands it over, so no resolver runs twice.
      holdAnswers = false;
      pending.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** Lets the loads that a call started without waiting run to their end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (vm: NotificationListViewModel) => vm.state.filteredNotificationList.map((n) => n.id);

describe('NotificationListViewModel paging', () => {
  it('loads 25 notifications in pages of ten, then offers no more', async () => {
    const { vm, requests } = setUp(25);
    // Loading is already on before `initialize` is called.
    expect(vm.state.isLoading).toBe(true);

    await vm.initialize();
    expect(vm.state.isLoading).toBe(false);
    expect(ids(vm)).toHaveLength(10);
    expect(vm.state.total).toBe(25);
    expect(vm.state.canLoadMore).toBe(true);

    await vm.loadNextNotification();
    await vm.loadNextNotification();
    expect(ids(vm)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
    // Pages 0, 1 and 2 are loaded, so the last page number is 2 for three requests.
    expect(vm.state.notificationList.currentPage).toBe(2);
    expect(vm.state.notificationList.totalCount).toBe(25);
    expect(vm.state.canLoadMore).toBe(false);
    expect(requests).toEqual([
      { pageSize: 10, page: 0, popup: null, userId: 'member-1' },
      { pageSize: 10, page: 1, popup: null, userId: 'member-1' },
      { pageSize: 10, page: 2, popup: null, userId: 'member-1' },
    ]);
  });

  // The edges of a page of ten: exactly 10 leaves nothing to load, 11 leaves one, and an empty
  // answer must not offer more.
  it.each([
    [10, false],
    [11, true],
    [0, false],
  ])('with %i notifications offers more after the first page: %s', async (count, more) => {
    const { vm } = setUp(count);
    await vm.initialize();
    expect(vm.state.canLoadMore).toBe(more);
  });

  it('skips a second tap on "more" while a page loads', async () => {
    const { vm, requests, hold, release } = setUp(30);
    await vm.initialize();
    hold();

    // Neither call is awaited, so the second starts while the answer to the first is still held.
    const first = vm.loadNextNotification();
    const second = vm.loadNextNotification();
    release();
    await Promise.all([first, second]);

    expect(requests.map((request) => request.page)).toEqual([0, 1]);
    expect(ids(vm)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(vm.state.notificationList.currentPage).toBe(1);

    // The skip must end with the load: this call goes through and asks for page 2.
    await vm.loadNextNotification();
    expect(requests.map((request) => request.page)).toEqual([0, 1, 2]);
  });

  it('ends the loading after a failed first load, and loads again under the overlay', async () => {
    const { vm, api, errors, requests, hold, release } = setUp(25);
    api.searchNotifications.mockRejectedValueOnce(new Error('offline'));

    await vm.initialize();

    expect(vm.state.isLoading).toBe(false);
    expect(vm.hasFailed(FIRST_PAGE_LOAD)).toBe(true);
    expect(ids(vm)).toEqual([]);
    expect(errors.state.exception).not.toBeNull();

    hold();
    const reload = vm.initialize();
    // Called while the reload waits, this must not send a request of its own; the call count below
    // would be 3 otherwise.
    const repeated = vm.initialize();
    expect(vm.state.isLoading).toBe(true);
    release();
    await Promise.all([reload, repeated]);

    expect([vm.state.isLoading, vm.hasFailed(FIRST_PAGE_LOAD)]).toEqual([false, false]);
    expect(ids(vm)).toHaveLength(10);
    // Two calls, the failed one and the reload, but one logged page, since the rejected call never
    // reached the logging body.
    expect(api.searchNotifications).toHaveBeenCalledTimes(2);
    expect(requests.map((request) => request.page)).toEqual([0]);
  });

  it('leaves no overlay when the retry of a failed first page, asked while a reload runs, fails', async () => {
    const { vm, api, hold, release } = setUp(25);
    api.searchNotifications.mockRejectedValueOnce(new Error('offline'));
    await vm.initialize();

    // A pull reloads, and choosing a tab asks the failed page again before the pull's answer came.
    hold();
    const pulled = vm.initialize();
    api.searchNotifications.mockRejectedValueOnce(new Error('offline'));
    // Can be awaited while answers are held, because the queued rejection bypasses the holding
    // body.
    await vm.reloadFailed();
    release();
    await pulled;

    // The pull's answer arrives last with ten items, yet the list stays empty and the failure
    // stands: the newer request decides.
    expect([vm.state.isLoading, vm.hasFailed(FIRST_PAGE_LOAD), ids(vm)]).toEqual([false, true, []]);
  });

  it('keeps the list after a failed next page and can load it again', async () => {
    const { vm, api, errors } = setUp(25);
    await vm.initialize();
    api.searchNotifications.mockRejectedValueOnce(new SyntaxError('malformed answer'));

    await vm.loadNextNotification();
    expect(ids(vm)).toHaveLength(10);
    // The page number moves on success alone. Staying at 0, it makes the next call ask for page 1
    // again, which brings the list to 20.
    expect(vm.state.notificationList.currentPage).toBe(0);
    expect(errors.state.exception).not.toBeNull();

    await vm.loadNextNotification();
    expect(ids(vm)).toHaveLength(20);
  });
});

describe('NotificationListViewModel filter and read marks', () => {
  it('pages the unread notices like all of them: ten and more at a time, with "more"', async () => {
    const { vm, requests } = setUp(25);
    await vm.initialize();

    // The first page holds 7 unread: the next is loaded to fill the view.
    vm.setDisplayType(NotificationDisplayType.unread);
    // `setDisplayType` gives nothing to await, so the load it starts is flushed here. Items 11 to
    // 20 add 7 unread to the first 7, which makes 14.
    await flush();
    expect(ids(vm)).toEqual([1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19, 20]);
    expect(vm.state.canLoadMore).toBe(true);

    await vm.loadNextNotification();
    // Of the last five, 21 and 24 are read, so 22, 23 and 25 join: 14 + 3 = 17.
    expect(ids(vm)).toEqual([1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19, 20, 22, 23, 25]);
    expect(vm.state.canLoadMore).toBe(false);
    expect(requests.map((request) => request.page)).toEqual([0, 1, 2]);

    vm.setDisplayType(NotificationDisplayType.all);
    expect(ids(vm)).toHaveLength(25);
  });

  it('fills the unread filter after a failed first page is asked again as the page is shown again', async () => {
    const { vm, api } = setUp(25);
    api.searchNotifications.mockRejectedValueOnce(new Error('offline'));
    await vm.initialize();
    vm.setDisplayType(NotificationDisplayType.unread);
    await flush();

    await vm.reloadFailed();
    await flush();
    expect(ids(vm)).toEqual([1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19, 20]);
    // Read from the mock's own calls, as the log lacks the rejected one: page 0 failed, page 0
    // again, then page 1 to fill the view.
    expect(api.searchNotifications.mock.calls.map(([request]) => request.page)).toEqual([0, 0, 1]);
  });

  it('marks one loaded notification read, and changes nothing for one not loaded', async () => {
    const { vm } = setUp(25);
    await vm.initialize();

    vm.openNotification(2);
    const list = vm.state.notificationList.list;
    expect(list[1].readAt).not.toBeNull();
    expect(list.filter((item) => item.readAt === null).map((item) => item.id)).toEqual([
      1, 4, 5, 7, 8, 10,
    ]);

    const before = vm.state;
    vm.openNotification(24);
    // Compares identity, not content: an id outside the loaded page must not even produce a new
    // state object.
    expect(vm.state).toBe(before);
  });

  it('marks all read but an important notice, which stays under "unread"', async () => {
    const { vm, api } = setUp(12);
    await vm.initialize();

    await vm.openAllMessages();
    expect(api.openAllNotificationMessages).toHaveBeenCalledWith('member-1');
    vm.setDisplayType(NotificationDisplayType.unread);
    // Read without a flush, so this is what the ten loaded items leave at once.
    expect(ids(vm)).toEqual([5]);
  });

  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('shows read %s asked for before all were marked read and answered after', async (_, page) => {
    const { vm, hold, release } = setUp(25);
    // A later page needs the first one loaded, and that must happen before answers are held or
    // this await would never end.
    if (page > 0) await vm.initialize();
    hold();
    const loading = page > 0 ? vm.loadNextNotification() : vm.initialize();
    // Marking all has its own mock that `hold` does not affect, so it finishes while the page is
    // still waiting.
    await vm.openAllMessages();
    release();
    await loading;
    expect(vm.state.notificationList.currentPage).toBe(page);
    const unread = vm.state.notificationList.list.filter((item) => item.readAt === null);
    // The held answer brings items with `readAt` null, so the model has to apply the mark to them
    // itself, sparing the important fifth.
    expect(unread.map((item) => item.id)).toEqual([5]);
  });

  it('changes no item when marking all fails', async () => {
    const { vm, api, errors } = setUp(12);
    await vm.initialize();
    api.openAllNotificationMessages.mockRejectedValueOnce(new Error('offline'));
    const before = vm.state;

    await vm.openAllMessages();
    expect(vm.state).toBe(before);
    expect(errors.state.exception).not.toBeNull();
  });

  it('shows the empty list under "unread" when every loaded item is read', async () => {
    const { vm } = setUp(3);
    await vm.initialize();
    // The third item is read from the start, so marking 1 and 2 leaves nothing unread.
    vm.openNotification(1);
    vm.openNotification(2);
    vm.setDisplayType(NotificationDisplayType.unread);
    expect(ids(vm)).toEqual([]);
  });

  it('passes a read mark from the detail page to the registered list only', async () => {
    const shown = setUp(5).vm;
    const gone = setUp(5).vm;
    await Promise.all([shown.initialize(), gone.initialize()]);
    const unregister = notificationListProvider.register(shown);
    // `register` returns its own undo, run here at once. Removing this model must leave `shown`
    // registered.
    notificationListProvider.register(gone)();

    notificationListProvider.openNotification(1);
    unregister();
    notificationListProvider.openNotification(2);

    // Item 1 was marked through the provider and item 3 was read from the start. Item 2 stays
    // unread because its mark came after `unregister`.
    expect(shown.state.notificationList.list.map((item) => item.readAt !== null)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(gone.state.notificationList.list[0].readAt).toBeNull();
  });
});
