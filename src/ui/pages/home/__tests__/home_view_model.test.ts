/*
 * Checks what the home view model asks of its API and what it keeps from the answers, with a faked
 * API and a real exception handler. The live lesson tests pin the search window and the choice of
 * one lesson from the result. The notice tests show that held notices block a second request, and
 * the health record tests that a failure goes to the shared handler instead of the caller. Each
 * test builds its own model through setUp, so no state carries over.
 */
import { LiveLesson } from '@/models/dto/live_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import type { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { type HomeDependencies, HomeViewModel } from '@/ui/pages/home/home_view_model';
import { DateTime, Duration } from '@/utils/common/date_time';

// Jest hoists this above the imports, so the real messaging module is not loaded when the view
// model's imports are resolved.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/**
 * Both the lesson times and the expected search window derive from this instant, which Date.now is
 * pinned to before each test.
 */
const NOW = DateTime.local(2024, 6, 5, 19, 0);
const minutes = (n: number) => NOW.add(Duration.of({ minutes: n }));
/**
 * Either time may be null, which lets a test build the incomplete lessons that the selection has
 * to pass over.
 */
const live = (id: number, startAt: DateTime | null, endAt: DateTime | null) =>
  LiveLesson.create({ id, name: `ライブ${id}`, startAt, endAt });

function setUp() {
  // By default two notices come back, no lessons, and a stored record; a test overrides a single
  // answer with the Once variants, after which the default applies again.
  const api = {
    searchNotifications: jest.fn(async (_request: NotificationsSearchRequest, _userId: string) =>
      NotificationsResponse.create({
        total: 2,
        notifications: [ZvNotification.create({ id: 1 }), ZvNotification.create({ id: 2 })],
      }),
    ),
    searchLiveLessons: jest.fn(async (_request: SearchLiveLessonRequest) => [] as LiveLesson[]),
    postHealthRecordSingle: jest.fn(async () => HealthRecordMultipleResponse.create()),
  };
  // One instance is created here and returned by every exceptionHandler call, so a test can read
  // the exception the view model published.
  const guard = new ExceptionHandleViewModel();
  const deps: HomeDependencies = {
    api,
    exceptionHandler: () => guard,
    userId: () => 'member-1',
  };
  return { vm: new HomeViewModel(deps), api, guard };
}

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('HomeViewModel', () => {
  describe('getRecentLiveLesson', () => {
    it('searches an hour back to ten days ahead, published lessons by start time', async () => {
      const { vm, api } = setUp();
      await vm.getRecentLiveLesson();
      // From 19:00 on 5 June, one hour back gives 18:00 and ten days ahead gives 15 June at 19:00.
      // The hour back lets a lesson that has already begun appear in the answer, and the ascending
      // order by start puts the earliest first.
      expect(api.searchLiveLessons.mock.calls[0]![0].toJson()).toEqual({
        from_date: '2024-06-05T18:00:00.000+0900',
        to_date: '2024-06-15T19:00:00.000+0900',
        keyword: '',
        category_id: null,
        tag_ids: null,
        trainers_ids: null,
        difficulty_levels: null,
        only_open: false,
        is_published: true,
        order_by: 'start_at',
        order: 'asc',
        page_size: 100,
        page: 0,
      });
    });

    // In the second row lesson 1 ended a minute ago and is skipped; 2 and 3 are both ahead, and 2
    // wins because it comes first. In the third, lesson 1 has no end and lesson 2 has no start, so
    // neither qualifies.
    it.each([
      ['a lesson on air since 30 minutes', [live(1, minutes(-30), minutes(30))], 1],
      [
        'the first still to come, past an ended one',
        [
          live(1, minutes(-60), minutes(-1)),
          live(2, minutes(60), minutes(90)),
          live(3, minutes(90), minutes(120)),
        ],
        2,
      ],
      [
        'never one without an end time',
        [live(1, minutes(10), null), live(2, null, minutes(20))],
        null,
      ],
      ['none when every lesson has ended', [live(1, minutes(-60), minutes(-30))], null],
    ])('takes %s', async (_, lessons, expectedId) => {
      const { vm, api } = setUp();
      api.searchLiveLessons.mockResolvedValueOnce(lessons);
      await vm.getRecentLiveLesson();
      // Turns a missing lesson into null, so the rows can state "none" as a plain value.
      expect(vm.state.recentLiveLesson?.id ?? null).toBe(expectedId);
    });
  });

  describe('getPopUpNotifications', () => {
    it('asks for the pop-up notices once while some are held', async () => {
      const { vm, api } = setUp();
      expect((await vm.getPopUpNotifications()).map((n) => n.id)).toEqual([1, 2]);
      expect(api.searchNotifications.mock.calls[0]![0].toJson()).toEqual({
        is_popup_notification: true,
        ignore_push_notification: true,
        page_size: 10,
        page: 0,
      });
      expect(api.searchNotifications.mock.calls[0]![1]).toBe('member-1');

      // The second call answers with an empty list, not the held notices, so a repeated start-up
      // does not show the same dialogs again.
      expect(await vm.getPopUpNotifications()).toEqual([]);
      expect(api.searchNotifications).toHaveBeenCalledTimes(1);
      // The held notices survive the second call; its empty answer is not written over them.
      expect(vm.state.popUpNotifications.map((n) => n.id)).toEqual([1, 2]);
    });

    it('asks again after an empty answer', async () => {
      const { vm, api } = setUp();
      // Nothing is held after an empty answer, so the guard against asking twice does not apply
      // and the next call reaches the API.
      api.searchNotifications.mockResolvedValueOnce(NotificationsResponse.create());
      expect(await vm.getPopUpNotifications()).toEqual([]);
      await vm.getPopUpNotifications();
      expect(api.searchNotifications).toHaveBeenCalledTimes(2);
    });
  });

  describe('postHealthRecord', () => {
    // Shared by both tests, which only pass it through; the first checks that the API receives
    // this very request with the member's id.
    const request = HealthRecordRequest.create({
      source: 'manual',
      timestamp: NOW,
      timestampFrom: NOW,
      record: { weight: 55.2 },
    });

    it('answers true once stored', async () => {
      const { vm, api } = setUp();
      expect(await vm.postHealthRecord(request)).toBe(true);
      expect(api.postHealthRecordSingle).toHaveBeenCalledWith(request, 'member-1');
    });

    it('answers nothing after a failure and publishes it', async () => {
      const { vm, api, guard } = setUp();
      api.postHealthRecordSingle.mockRejectedValueOnce(new Error('offline'));
      // A failure gives undefined rather than false or a rejection, so a caller has to test for
      // true to know the record was stored.
      expect(await vm.postHealthRecord(request)).toBeUndefined();
      expect(guard.state.exception).not.toBeNull();
    });
  });
});
