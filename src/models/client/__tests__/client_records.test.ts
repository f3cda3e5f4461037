/*
 * Checks small records by building them through `of`, `create`, a named factory or a constructor
 * and then reading their flags, JSON or equality. Two kinds of equality are in play: paginated
 * lists and analytics actions compare by content through `equals`, while page arguments are told
 * apart as objects. The last group takes a text to an enum member and, where that succeeds, back
 * to the same text. The cases share nothing but constant inputs, so their order does not matter.
 */
import {
  NotificationDestination,
  notificationDestinationFromString,
  notificationDestinationText,
} from '@/constants/enums/notification/notification_destination';
import { GALessonCardAction } from '@/models/client/ga_lesson_card_action';
import { GANotificationInfoAction } from '@/models/client/ga_notification_info_action';
import { PaginatedList } from '@/models/client/paginated_list';
import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { DateTime } from '@/utils/common/date_time';

describe('PaginatedList', () => {
  it('writes only its page numbers and count', () => {
    // A total of 21 beside a single item shows that `totalCount` is taken as given, not counted
    // from `list`. Page 0 and page size 20 are the defaults when neither is passed.
    const lessons = PaginatedList.of<VodLesson>(VodLesson, {
      list: [VodLesson.create({ id: 1 })],
      totalCount: 21,
    });
    expect(lessons.toJson()).toEqual({ current_page: 0, page_size: 20, total_count: 21 });
    expect(PaginatedList.empty(VodLesson).toJson()).toEqual({
      current_page: 0,
      page_size: 20,
      total_count: 0,
    });
  });

  it('compares items in order and never across item types', () => {
    const a = PaginatedList.of<VodLesson>(VodLesson, { list: [VodLesson.create({ id: 1 })] });
    const b = PaginatedList.of<VodLesson>(VodLesson, { list: [VodLesson.create({ id: 1 })] });
    // The two lists hold separately created lessons, so equality has to look into the items. Equal
    // lists must also give equal hash codes.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(PaginatedList.of(VodLesson).equals(PaginatedList.empty(VodLesson))).toBe(true);
    // Neither list has an item to compare, so only the item class handed to `empty` can make them
    // differ.
    expect(PaginatedList.empty(VodLesson).equals(PaginatedList.empty(ZvNotification))).toBe(false);
  });

  it('copies with new items, keeping the page size, and hands the items out read-only', () => {
    const first = PaginatedList.of<ZvNotification>(ZvNotification, { pageSize: 10 });
    const next = first.copyWith({
      list: [ZvNotification.create({ id: 3 })],
      currentPage: 1,
      totalCount: 1,
    });
    // `copyWith` was given no page size, so the 10 carries over from `first`, whose own list stays
    // empty.
    expect([next.pageSize, next.currentPage, next.list.length, first.list.length]).toEqual([
      10, 1, 1, 0,
    ]);
    // The cast only lifts the compile-time `readonly`; the TypeError proves that the array also
    // refuses changes at run time.
    expect(() => (next.list as ZvNotification[]).push(ZvNotification.create())).toThrow(TypeError);
    expect(String(first)).toBe(
      'PaginatedList<ZvNotification>(list: [], currentPage: 0, pageSize: 10, totalCount: 0)',
    );
  });
});

describe('RegisteredScheduleArgs', () => {
  const startAt = DateTime.local(2024, 3, 5, 0, 0);

  it.each([
    [
      'an on-demand plan saved',
      RegisteredScheduleArgs.saved({ targetId: 4, startAt, isLive: false }),
      [true, false, false, false],
    ],
    [
      'a live plan saved',
      RegisteredScheduleArgs.saved({ targetId: 4, startAt, isLive: true }),
      [false, true, false, false],
    ],
    ['a deletion', RegisteredScheduleArgs.deleted(), [false, false, true, false]],
    ['a failed request', RegisteredScheduleArgs.failed(), [false, false, false, true]],
  ])('after %s holds exactly one outcome', (_, result, flags) => {
    // The expected flags follow this order: on-demand, live, deleted, failed. A saved plan sets
    // one of the first two according to the `isLive` it was given.
    expect([result.isVod, result.isLive, result.isDeleted, result.isFailed]).toEqual(flags);
  });

  it('holds no target and no start after a deletion or a failure', () => {
    for (const result of [RegisteredScheduleArgs.deleted(), RegisteredScheduleArgs.failed()]) {
      // Callers must read a `targetId` of 0 as no target, since that field does not become null as
      // `startAt` does.
      expect([result.targetId, result.startAt]).toEqual([0, null]);
    }
  });
});

describe('page arguments', () => {
  it('compare by identity', () => {
    const lesson = VodLesson.create({ id: 1 });
    const args = {
      vodLesson: lesson,
      fromRecommendVod: false,
      showRecommendVodResult: false,
      isEditPlan: false,
    };
    // `toBe` compares references, so two instances built from the very same `args` object still
    // count as different.
    expect(new VodDetailArgs(args)).not.toBe(new VodDetailArgs(args));
    expect(new VodDetailArgs(args).schedule).toBeNull();
  });
});

describe('analytics action records', () => {
  it('tell actions apart by every field', () => {
    // Everything but the favourite flag is fixed, so a difference between two actions can come
    // from that flag alone.
    const action = (favoriteFlag: boolean) =>
      GALessonCardAction.create({
        categoryId: 1,
        lessonId: 2,
        trainerId: 3,
        lessonType: '1',
        favoriteFlag,
      });
    expect(action(true).equals(action(false))).toBe(false);
    expect(action(true).equals(action(true))).toBe(true);
    expect(GANotificationInfoAction.create({ notificationId: 5 }).toJson()).toEqual({
      notification_id: 5,
    });
  });
});

describe('NotificationDestination', () => {
  it.each([
    ['HOME', NotificationDestination.home],
    ['NOTIFICATION_DETAIL', NotificationDestination.notification],
    ['VOD_LESSON', NotificationDestination.vodLesson],
    ['AI_PERSONAL_PROGRESS_LIST', NotificationDestination.aiPersonal],
    ['LIVE_LESSON', NotificationDestination.liveLesson],
    ['CALENDAR', NotificationDestination.calendar],
    ['SCHEDULE_CONTENT', NotificationDestination.scheduleContent],
    ['vod_lesson', null],
    ['', null],
  ])('reads the destination text %p as %p', (text, destination) => {
    // Matching is case-sensitive: 'VOD_LESSON' is known, but 'vod_lesson' gives null, as does an
    // empty text, and nothing is thrown.
    expect(notificationDestinationFromString(text)).toBe(destination);
    if (destination !== null) expect(notificationDestinationText(destination)).toBe(text);
  });
});
