/*
 * Checks how the notification detail view model loads a notice, marks it read and finds its
 * lessons, against a fake API that writes its calls to a log. Each test builds its own view model
 * with `setUp`, makes single API calls fail where needed, then runs `start`, or `initialize`
 * followed by `fetchVodList`. The results are read from the log, the view model's state and a real
 * exception view model.
 */
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { type VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { NotificationDetailViewModel } from '@/ui/pages/notification/notification_detail_view_model';
import { DateTime } from '@/utils/common/date_time';

// babel-jest lifts this above the imports, so the modules loaded there get an empty `Messaging` in
// place of the real one.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const destination = (text: string, destinationId = 0, notificationId = 0) =>
  NotificationDestinations.create({ destination: text, destinationId, notificationId });

const notice = (fields: Parameters<typeof ZvNotification.create>[0] = {}) =>
  ZvNotification.create({ id: 7, title: 'お知らせ', ...fields });

/**
 * The id goes into the destination's `notificationId`, not the notice's own `id`; without one the
 * destinations stay empty.
 */
const placeholder = (id?: number) =>
  ZvNotification.create({
    notificationDestinations: id === undefined ? [] : [destination('', 0, id)],
  });

/**
 * `calls` is one log for the API and the list callback, so comparing it whole checks the order of
 * calls and that no others were made. A `mockRejectedValueOnce` replaces the logging body for one
 * call, so a call made to fail leaves no entry.
 */
function setUp() {
  const errors = new ExceptionHandleViewModel();
  const calls: string[] = [];
  const searches: VodLessonsSearchRequest[] = [];
  const api = {
    getNotificationDetail: jest.fn(async (id: number, userId: string) => {
      calls.push(`get ${id} ${userId}`);
      return notice({ id, title: '取得したお知らせ' });
    }),
    openNotification: jest.fn(async (id: number, userId: string) => {
      calls.push(`open ${id} ${userId}`);
    }),
    searchVodLessons: jest.fn(async (request: VodLessonsSearchRequest) => {
      searches.push(request);
      calls.push('search');
      // Answers with one lesson per requested id in the requested order, so the lessons in the
      // state show what was asked for.
      return VodLessonsResponse.create({
        lessons: (request.ids ?? []).map((id) => VodLesson.create({ id })),
      });
    }),
  };
  const markReadInList = jest.fn((id: number) => calls.push(`list ${id}`));
  const vm = new NotificationDetailViewModel({
    exceptionHandler: () => errors,
    api,
    userId: () => 'member-1',
    markReadInList,
  });
  return { vm, api, errors, calls, searches };
}

describe('NotificationDetailViewModel.start', () => {
  it.each<[string, ZvNotification, string[]]>([
    ['an ordinary unread notice is marked read', notice(), ['open 7 member-1', 'list 7']],
    ['a read notice is not marked', notice({ readAt: DateTime.local(2026, 12, 1) }), []],
    ['an important unread notice waits for the confirmation', notice({ isImportant: true }), []],
  ])('%s', async (_, given, calls) => {
    const setup = setUp();
    await setup.vm.start(given);
    // For the unread notice the order counts too: the API call comes before the list's mark.
    expect(setup.calls).toEqual(calls);
    // `toBe` asks for the very object passed in, also after it was marked read.
    expect(setup.vm.state.notification).toBe(given);
  });

  it.each<[string, ZvNotification, string]>([
    ['a placeholder loads the notice of its destination', placeholder(42), 'get 42 member-1'],
    ['a placeholder without a destination loads id 0', placeholder(), 'get 0 member-1'],
  ])('%s', async (_, given, fetch) => {
    const { vm, calls } = setUp();
    await vm.start(given);
    // Just the first call is compared; what follows the fetch is left open here.
    expect(calls[0]).toBe(fetch);
    expect(vm.state.notification.title).toBe('取得したお知らせ');
  });

  it.each([
    ['an HTTP failure, already shown by the client', true],
    ['a malformed answer, shown here', false],
  ])('stops with the empty notice after %s', async (_, isHttp) => {
    const { vm, api, errors, calls } = setUp();
    // The kind of error decides who shows it: a `RequestFailure` must leave the exception state
    // null, any other error must fill it.
    const failure = isHttp
      ? new RequestFailure({
          kind: RequestFailureKind.connectionError,
          request: {
            method: 'GET',
            url: '/users/member-1/notifications/42',
            headers: {},
            body: null,
          },
        })
      : new SyntaxError('bad json');
    api.getNotificationDetail.mockRejectedValueOnce(failure);

    await vm.start(placeholder(42));

    // Compared by value, since the expected empty notice is a separate object.
    expect(vm.state.notification.equals(ZvNotification.create())).toBe(true);
    // The failed fetch logs nothing itself, so an empty log means that no read mark and no search
    // came after it.
    expect(calls).toEqual([]);
    expect(errors.state.exception !== null).toBe(!isHttp);
  });

  it('leaves the list unread when the read mark fails, and still loads the lessons', async () => {
    const { vm, api, errors, calls } = setUp();
    api.openNotification.mockRejectedValueOnce(new Error('offline'));

    await vm.start(notice({ notificationDestinations: [destination('VOD_LESSON', 104)] }));

    // Neither `open 7` nor `list 7` is here: the first was replaced by the failure, and the second
    // must not follow a failed mark. The search does not depend on either.
    expect(calls).toEqual(['search']);
    expect(errors.state.exception).not.toBeNull();
  });
});

describe('NotificationDetailViewModel.fetchVodList', () => {
  it('searches the lessons of the lesson destinations only, in their order', async () => {
    const { vm, searches } = setUp();
    // The ids are out of numeric order with another kind between them, so sorting them or letting
    // 203 through would fail the test.
    await vm.initialize(
      notice({
        notificationDestinations: [
          destination('VOD_LESSON', 114),
          destination('HOME'),
          destination('VOD_LESSON', 104),
          destination('LIVE_LESSON', 203),
        ],
      }),
    );

    await vm.fetchVodList();

    // The array of one element also requires a single request; `objectContaining` leaves further
    // fields of the request free.
    expect(searches.map((request) => request.toJson())).toEqual([
      expect.objectContaining({
        ids: [114, 104],
        exclude_live_archive: false,
        order_by: 'open_at',
        order: 'desc',
        page_size: 20,
        page: 0,
        keyword: null,
        category_id: null,
      }),
    ]);
    expect(vm.state.vodLessons.map((lesson) => lesson.id)).toEqual([114, 104]);
  });

  it.each([
    ['no destinations', []],
    ['destinations of other kinds', [destination('HOME'), destination('CALENDAR')]],
  ])('makes no search for %s', async (_, destinations) => {
    // The mock itself is checked, so a search with an empty id list would fail too.
    const { vm, api } = setUp();
    await vm.initialize(notice({ notificationDestinations: destinations }));
    await vm.fetchVodList();
    expect(api.searchVodLessons).not.toHaveBeenCalled();
  });

  it('shows no lessons after a failed search', async () => {
    const { vm, api } = setUp();
    api.searchVodLessons.mockRejectedValueOnce(new Error('offline'));
    await vm.initialize(notice({ notificationDestinations: [destination('VOD_LESSON', 104)] }));
    // Must resolve although the search rejects: an error passed on from here would fail the test
    // before the lessons are compared.
    await vm.fetchVodList();
    expect(vm.state.vodLessons).toEqual([]);
  });
});
