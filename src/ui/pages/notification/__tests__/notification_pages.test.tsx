/*
 * Renders the real list and detail pages and checks what a member sees, while the api methods,
 * analytics and the router are replaced by mocks. `beforeEach` resets the view models, signs a
 * user in and gives the api default answers, which a test can override for its next request. The
 * helpers `show`, `press` and `scrollToEnd` act on the page and then let fake timers and promises
 * run, so assertions see a settled screen. Tests of a loading state skip that settling or hold an
 * answer back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewType } from '@/constants/enums/common/web_view_type';
import { type WebViewPageArgs } from '@/models/client/web_view_page_args';
import { NotificationCategory } from '@/models/dto/notification_category';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { ZVUser } from '@/models/dto/zv_user';
import { type NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { ModalHost } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { NotificationDetailPage } from '@/ui/pages/notification/notification_detail_page';
import { NotificationListPage } from '@/ui/pages/notification/notification_list_page';
import { DateTime } from '@/utils/common/date_time';

// Replaced as a module, so clicks are recorded rather than sent and a test can check the logged
// values.
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: {
    logView: jest.fn(),
    logSimpleClick: jest.fn(),
    logNotificationCardClick: jest.fn(),
    logNotificationInfoAction: jest.fn(),
  },
}));
// Navigation is recorded, not carried out: the page under test stays mounted after a push or pop,
// and the calls show where it wanted to go.
jest.mock('@/routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() },
}));

/**
 * `SafeAreaProvider` draws its children once it knows its insets. No native measuring happens in a
 * test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const category = NotificationCategory.create({ id: 1, name: 'お知らせ' });

/** 25 notifications: every third read, the fifth important. */
const backend = Array.from({ length: 25 }, (_, index) =>
  ZvNotification.create({
    id: index + 1,
    title: `お知らせ${index + 1}`,
    notificationCategory: category,
    isImportant: index + 1 === 5,
    createdAt: DateTime.local(2026, 12, 24, 9, 5),
    readAt: (index + 1) % 3 === 0 ? DateTime.local(2026, 12, 25) : null,
  }),
);

/**
 * Kept outside the hooks so that a test can replace the next answer or inspect the calls. They are
 * set anew before each test.
 */
let search: jest.SpyInstance;
let openAll: jest.SpyInstance;
let openOne: jest.SpyInstance;
let detail: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the user is set and the app view model is spied on. Done later, it could discard
  // the very instances prepared here.
  invalidateEveryViewModel();
  authProvider.read().setUser(ZVUser.create({ id: 'member-1' }));
  jest.spyOn(appProvider.read(), 'fetchUnreadNotificationCount').mockResolvedValue();
  // Spied on the prototype, so it reaches whichever `ApiService` instance the pages use.
  search = jest
    .spyOn(ApiService.prototype, 'searchNotifications')
    .mockImplementation(async (request: NotificationsSearchRequest) => {
      const start = request.page * request.pageSize;
      return NotificationsResponse.create({
        total: backend.length,
        notifications: backend.slice(start, start + request.pageSize),
      });
    });
  openAll = jest.spyOn(ApiService.prototype, 'openAllNotificationMessages').mockResolvedValue();
  openOne = jest.spyOn(ApiService.prototype, 'openNotification').mockResolvedValue();
  // Echoes the asked id and answers with an important notice that has a link. Its image url is
  // blank, which the detail test uses to check that no image is drawn.
  detail = jest
    .spyOn(ApiService.prototype, 'getNotificationDetail')
    .mockImplementation(async (id: number) =>
      ZvNotification.create({
        id,
        title: '【重要】規約改定',
        isImportant: true,
        linkUrl: 'https://zentova.jp/',
        imageUrl: '  ',
      }),
    );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These mocks live as long as the module, so calls left over would break the later
  // `toHaveBeenCalledTimes(1)` checks and the reading of `mock.calls[0]`.
  jest.mocked(AppRouter.push).mockClear();
  jest.mocked(AppRouter.pop).mockClear();
});

/**
 * Moves the fake clock inside `act`, so due timers, settled promises and the renders they cause
 * are done on return. With 0 it runs just the timers already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Draws the page next to a `ModalHost`, which gives dialogs a place to appear, then lets the first
 * load finish.
 */
async function show(page: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {page}
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Throws when the element is absent, so a press also proves that the button is on the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** Lays the list out on a screen `height` high. */
async function layOut(testID: string, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });
  // Time has to pass here because the list draws further cards from a timer.
  await settle(100);
}

/** Lays the list out on a phone screen and scrolls it to its end, as a member's flick does. */
async function scrollToEnd(testID: string) {
  const list = screen.getByTestId(testID);
  const layoutMeasurement = { width: 390, height: 844 };
  // A made-up content height, taller than the screen: the end is then reached at offset 4000 - 844
  // = 3156.
  const contentSize = { width: 390, height: 4000 };
  // The order matters: the list needs its own height and then the content's before a scroll offset
  // can tell it which cards are near.
  await layOut(testID, layoutMeasurement.height);
  await act(async () => {
    fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentSize.height - layoutMeasurement.height },
        contentSize,
        layoutMeasurement,
      },
    });
  });
  await settle(100);
}

/** The notices the list holds, drawn or not: it draws only those near the screen. */
const listed = (): readonly ZvNotification[] => screen.getByTestId('notification-list').props.data;
const cards = () => screen.queryAllByTestId(/^notification-card-/);
/**
 * The prefix `notification-unread-` is 20 characters long, so the slice leaves the id:
 * `notification-unread-10` gives 10.
 */
const dots = () =>
  screen.queryAllByTestId(/^notification-unread-/).map((dot) => Number(dot.props.testID.slice(20)));

describe('NotificationListPage', () => {
  it('pages through 25 notifications and marks the unread ones', async () => {
    await show(<NotificationListPage />);
    expect(cards()).toHaveLength(10);
    // Of the first ten, 3, 6 and 9 are read and draw no dot.
    expect(dots()).toEqual([1, 2, 4, 5, 7, 8, 10]);
    expect(screen.getAllByText('2026/12/24 09:05')).toHaveLength(10);
    expect(screen.getAllByText('重要')).toHaveLength(1);

    // Two presses bring pages 1 and 2. With all 25 loaded the button must be gone.
    await press('notification-list-more');
    await press('notification-list-more');
    expect(screen.queryByTestId('notification-list-more')).toBeNull();
    // The list draws the cards near the screen: scrolled to its end, it shows the last one.
    await scrollToEnd('notification-list');
    expect(screen.getByTestId('notification-card-25')).toBeOnTheScreen();
  });

  it('pages the unread ones with "more", and counts cards within the shown list', async () => {
    await show(<NotificationListPage />);
    // Cell 1 is the unread filter and cell 0, pressed at the end, shows all again.
    await press('notification-display-type-cell-1');
    // Seven of the first ten are unread: the next page fills the view.
    expect(listed()).toHaveLength(14);
    await press('notification-list-more');
    // Page 2 adds the unread 22, 23 and 25 to the 14. The count comes from the list's data, since
    // not all cards need be drawn.
    expect(listed()).toHaveLength(17);
    expect(screen.queryByTestId('notification-list-more')).toBeNull();

    // Under the filter the list starts 1, 2, 4, so card 4 has position 2 counted from 0. In the
    // full list it would be 3.
    await press('notification-card-4');
    expect(GoogleAnalyticsCaller.logNotificationCardClick).toHaveBeenCalledWith(
      expect.anything(),
      'notification_list',
      expect.objectContaining({ notificationId: 4, marked: true, cardNumber: 2 }),
    );
    // The notice itself travels as the route's argument; `backend[3]` is the one with id 4.
    expect(AppRouter.push).toHaveBeenCalledWith('/notification/detail', backend[3]);

    await press('notification-display-type-cell-0');
    expect(listed()).toHaveLength(25);
  });

  it('marks all read after the confirmation, leaving the important notice unread', async () => {
    await show(<NotificationListPage />);
    await press('notification-header-open-all');
    expect(screen.getByText('全てのお知らせを既読にしますか？')).toBeTruthy();

    await press('notification-open-all-confirm');
    expect(openAll).toHaveBeenCalledWith('member-1');
    // The dots vanish without a new load being asked for by the test; the important fifth keeps
    // its own.
    expect(dots()).toEqual([5]);
  });

  it('shows the empty view when there is nothing to show', async () => {
    // Replaces the default for the rest of this test; `restoreAllMocks` takes it away afterwards.
    search.mockResolvedValue(NotificationsResponse.create({ total: 0, notifications: [] }));
    await show(<NotificationListPage />);
    expect(screen.getByText('現在、お知らせはありません')).toBeTruthy();
  });

  it('keeps its frame with the failure text after a failed first load, and a pull loads again', async () => {
    search.mockRejectedValueOnce(new Error('offline'));
    await show(<NotificationListPage />);
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    expect(screen.getByTestId('notification-display-type')).toBeTruthy();
    expect(screen.getByText(/お知らせを取得できませんでした。/)).toBeTruthy();
    // A failure must not be shown as an empty list: the member would think there are no notices.
    expect(screen.queryByText('現在、お知らせはありません')).toBeNull();

    // Does nothing until the request starts and puts its resolver here. Holding the answer keeps
    // the overlay up long enough to be checked.
    let answer: () => void = () => undefined;
    search.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(NotificationsResponse.create({ total: 0, notifications: [] }));
        }),
    );
    await act(async () => {
      // The native pull gesture does not exist in a test, so the handler is called directly.
      screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    // During the reload the overlay stands in place of the list, not above it.
    expect(screen.queryByTestId('notification-list')).toBeNull();

    await act(async () => answer());
    expect(screen.getByText('現在、お知らせはありません')).toBeTruthy();
    expect(screen.queryByTestId('notification-list-load-failed')).toBeNull();
  });

  it('refreshes the unread count when left by the back icon', async () => {
    await show(<NotificationListPage />);
    await press('notification-header-back');
    // The method is a spy from `beforeEach`, so this counts the call without a request being made.
    expect(appProvider.read().fetchUnreadNotificationCount).toHaveBeenCalledTimes(1);
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('loses the red dot of a card opened on the detail page', async () => {
    // Both pages are mounted together, as when the detail page lies over the list, so the list's
    // view model is there to receive the mark.
    await show(
      <>
        <NotificationListPage />
        <NotificationDetailPage notification={backend[0]} />
      </>,
    );
    // The first notice is ordinary and unread, so opening it is enough to mark it; no button is
    // pressed.
    expect(openOne).toHaveBeenCalledWith(1, 'member-1');
    expect(dots()).toEqual([2, 4, 5, 7, 8, 10]);
  });
});

describe('NotificationDetailPage', () => {
  // Carries no id or title of its own, just a destination with `notificationId` 303, and that is
  // the id the page must load.
  const placeholder = ZvNotification.create({
    notificationDestinations: [NotificationDestinations.create({ notificationId: 303 })],
  });

  it('loads a placeholder, and its confirmation marks it read and closes the page', async () => {
    await show(<NotificationDetailPage notification={placeholder} />);
    expect(detail).toHaveBeenCalledWith(303, 'member-1');
    expect(screen.getByText('【重要】規約改定')).toBeTruthy();
    // The loaded notice is important, so showing it does not mark it read; that waits for the
    // confirmation.
    expect(openOne).not.toHaveBeenCalled();
    expect(screen.queryByTestId('remote-cached-image')).toBeNull();

    await press('notification-detail-confirm');
    expect(openOne).toHaveBeenCalledWith(303, 'member-1');
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });

  // Both failures must end alike. The second request succeeds technically but returns a
  // notification created without any values.
  it.each([
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['an answer without the notification', () => Promise.resolve(ZvNotification.create())],
  ])('after %s, a placeholder offers a retry in place of an empty notice', async (_, first) => {
    jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    // Assigned when the second request starts, so it may be called only after the retry has been
    // pressed.
    let answer!: (value: ZvNotification) => void;
    detail
      .mockImplementationOnce(first)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Rendered directly, because `show` would settle the failed request and the overlay could no
    // longer be seen.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotificationDetailPage notification={placeholder} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    await settle();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('notification-detail')).toBeNull();

    // Pressed without settling, so the next lines see the page while the retry is under way.
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // Takes an ordinary unread notice and gives it the id 303 that was asked for, so the later
    // mark can be matched to it.
    await act(async () => answer(backend[0]!.copyWith({ id: 303 })));
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    expect(screen.getByText('お知らせ1')).toBeTruthy();
    // The start goes on after the retry: an ordinary unread notice is marked read.
    expect(openOne).toHaveBeenCalledWith(303, 'member-1');
  });

  it('after a failed search of its lessons offers a retry beside the notice', async () => {
    jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
    let answer!: (value: VodLessonsResponse) => void;
    // The first search fails and the second stays open until `answer` is called, which makes the
    // loading state visible.
    jest
      .spyOn(ApiService.prototype, 'searchVodLessons')
      .mockRejectedValueOnce(new Error('503'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The third notice is already read and ordinary; what is added is a destination that leads to
    // lesson 104.
    const withLesson = backend[2]!.copyWith({
      notificationDestinations: [
        NotificationDestinations.create({ destination: 'VOD_LESSON', destinationId: 104 }),
      ],
    });
    await show(<NotificationDetailPage notification={withLesson} />);
    // The notice stays readable when its lessons fail: the retry stands in their place alone.
    expect(screen.getByText('お知らせ3')).toBeTruthy();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    expect(screen.getByTestId('notification-lessons-loading')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () =>
      answer(
        VodLessonsResponse.create({ lessons: [VodLesson.create({ id: 104, name: '朝ヨガ' })] }),
      ),
    );
    expect(screen.queryByTestId('notification-lessons-loading')).toBeNull();
    expect(screen.getByText('朝ヨガ')).toBeTruthy();
  });

  it('opens the link in the in-app browser under the default label', async () => {
    await show(<NotificationDetailPage notification={placeholder} />);
    // The loaded notice gives no label for its link, so the default text appears.
    expect(screen.getByText('詳細はこちら')).toBeTruthy();

    await press('notification-detail-link');
    // Index 0 is this test's own push, since `afterEach` clears earlier ones.
    const [location, args] = jest.mocked(AppRouter.push).mock.calls[0] as [string, WebViewPageArgs];
    expect([location, args.url, args.webViewType]).toEqual([
      '/webRoute',
      'https://zentova.jp/',
      WebViewType.notification,
    ]);
  });

  it('shows no buttons for an ordinary notice without a link', async () => {
    // This notice is not important and has no `linkUrl`, so neither condition for a button is met.
    await show(<NotificationDetailPage notification={backend[2]} />);
    expect(screen.getByText('お知らせ3')).toBeTruthy();
    expect(screen.queryByTestId('notification-detail-confirm')).toBeNull();
    expect(screen.queryByTestId('notification-detail-link')).toBeNull();
  });
});
