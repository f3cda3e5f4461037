/*
 * Registers tests that call the stack's API as the app does and read the answers with the app's
 * own response models. `endpointRows` and `scheduleRows` together build one table of requests. The
 * suite walks it in order for the success run, then sends its rows again without a valid token and
 * under another member's id. The rows share the data of one reset, so a row may depend on what an
 * earlier one stored. The other tests cover what a row cannot express, such as uploads, scores
 * worked out from known data, and the exact texts of refusals; those that overwrite the demo
 * member's data for this put it back.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { BodyPartResponse } from '@/models/response/body_part_response';
import { BookmarksResponse } from '@/models/response/bookmarks_response';
import { CategoryResponse } from '@/models/response/category_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { CreateLessonResultResponse } from '@/models/response/create_lesson_result_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { LatestAppVersionResponse } from '@/models/response/latest_app_version_response';
import { LessonHistoryResponse } from '@/models/response/lesson_history_response';
import { LiveLessonDetailResponse } from '@/models/response/live_lesson_detail_response';
import { LiveLessonsResponse } from '@/models/response/live_lessons_response';
import { NotificationDetailResponse } from '@/models/response/notification_detail_response';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { RecommendedLessonsResponse } from '@/models/response/recommended_lessons_response';
import { RegisterScheduleResponse } from '@/models/response/register_schedule_response';
import { SearchSchedulesResponse } from '@/models/response/search_schedules_response';
import { SuggestedVodLessonResponse } from '@/models/response/suggested_vod_lesson_response';
import { TrainersResponse } from '@/models/response/trainers_response';
import { UpdateScheduleResponse } from '@/models/response/update_schedule_response';
import { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { UserResponse } from '@/models/response/user_response';
import { VodLessonDetailResponse } from '@/models/response/vod_lesson_detail_response';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { VisibleText } from '@/utils/common/visible_text';

import { days, tokyoDayStart, toWire } from '../src/dates.ts';
import { placeholderPng } from '../src/media/png.ts';
import type { RunningStack } from '../src/stack.ts';
import { type Api, caller, signIn } from './support/harness.ts';

/** Puts the bytes as the member's avatar, as the app sends a picked picture. */
function uploadAvatar(api: Api, bytes: Buffer) {
  // The header and the body must use the same boundary, and it must not occur within the picture's
  // bytes.
  const boundary = 'zentova-boundary';
  // The parts are joined as buffers because passing the picture through a string would change its
  // bytes. The blank line ends the part's headers, and the boundary followed by `--` closes the
  // body. The part is declared as plain octets, so the server learns the picture type from the
  // bytes alone.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="avatar.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return api.request('PUT', '/users/me/images/avatar', body, {
    'content-type': `multipart/form-data; boundary=${boundary}`,
  });
}

/**
 * Fits the model classes themselves, since `fromJson` is static on them. The suite relies on it
 * throwing when an answer lacks the expected form.
 */
type Reader = { fromJson(json: Record<string, unknown>): unknown };
/**
 * One request of the table with what is expected of its answer. The name has to be unique, as
 * failure messages and the set of public endpoints go by it.
 */
type Row = {
  readonly name: string;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly body?: unknown;
  /** The app's reader of the answer; none for endpoints whose answer is not read. */
  readonly reader?: Reader;
  /**
   * Set when the answer is a bare array; the reader is then applied to each item and not to the
   * whole.
   */
  readonly list?: boolean;
  /**
   * Receives the whole answer after the reader has passed. It runs only for rows that have a
   * reader, because the loop moves on early for the others.
   */
  readonly check?: (json: unknown) => void;
};

/**
 * Gives Tokyo wall-clock time without an offset. The instant is moved on by nine hours and then
 * printed as UTC, and 23 characters keep the milliseconds but drop the `Z`: 2030-01-01T00:00:00Z
 * becomes `2030-01-01T09:00:00.000`. A fixed shift is enough because Tokyo has no daylight saving
 * time.
 */
const local = (date: Date) => {
  const t = new Date(date.getTime() + 9 * 3600 * 1000);
  return t.toISOString().slice(0, 23);
};
/**
 * Writes the offset without a colon. In a query string its `+` must be encoded, or it would be
 * read as a space; the row for the latest health record does so.
 */
const withOffset = (date: Date) => `${local(date)}+0900`;
/**
 * Gives the instant at which a Tokyo day begins, counted from today. At 20:00 UTC on 1 January the
 * shifted time reads 05:00 on 2 January, so the result is 15:00 UTC on 1 January, which is
 * midnight in Tokyo. `Date.UTC` accepts day numbers outside the month: an offset of -6 from 2
 * January lands on 27 December.
 */
const dayStart = (offsetDays = 0) => {
  const t = new Date(Date.now() + 9 * 3600 * 1000);
  return new Date(
    Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + offsetDays) - 9 * 3600 * 1000,
  );
};

/**
 * Returns a check for one list of the answer. A reader may well accept an empty list, so this
 * proves that the seed really supplies rows; a missing key or a value that is no array fails as
 * well.
 */
const nonEmpty = (key: string) => (json: unknown) => {
  const value = (json as Record<string, unknown>)[key];
  assert.ok(Array.isArray(value) && value.length > 0, `${key} is empty`);
};

/**
 * A search without filters: unused ones are sent as null and not left out. The tests of bad bodies
 * spread this object and change one field, so that the refusal can only come from that field.
 */
const vodSearch = {
  keyword: null,
  category_id: null,
  ids: null,
  trainer_ids: null,
  body_part_ids: null,
  duration_list: null,
  difficulty_levels: null,
  exclude_live_archive: false,
  order_by: 'open_at',
  order: 'desc',
  page_size: 20,
  page: 0,
};

/** Every endpoint of the app, called as the app calls it, in an order in which each one succeeds. */
export function endpointRows(u: string, now = new Date()): Row[] {
  // Runs from six days ago up to today, seven days with both ends counted, and serves all three
  // score searches.
  const range = { date_from: local(dayStart(-6)), date_to: local(dayStart()), os_type: 'android' };
  // The order is part of the table. A favourite is added, listed and then removed, a device token
  // is added before it is deleted, and a lesson result is stored before the history is searched.
  // The update of a health record names the weight sent 60 seconds before `now`, and the deletion
  // names the steps sent 120 seconds before it, so these rows need the same `now`. The password
  // row sets the current password once more, which leaves the demo sign-in as it was.
  return [
    {
      name: 'signUp',
      method: 'POST',
      path: '/auth/signup',
      body: { email: 'table@zentova.local', password: 'abcd1234' },
      reader: UserResponse,
    },
    { name: 'getMe', method: 'GET', path: '/users/me', reader: UserResponse },
    {
      name: 'updateMe',
      method: 'PUT',
      path: '/users/me',
      body: { nickname: 'はなちゃん', birthday: '1990-04-01', gender: 'F', goal_steps: 9000.0 },
      reader: UserResponse,
    },
    {
      name: 'updateEmailAddress',
      method: 'PUT',
      path: '/users/me/email',
      body: { email: 'demo@zentova.local' },
      reader: UserResponse,
    },
    {
      name: 'updatePassword',
      method: 'PUT',
      path: '/users/me/password',
      body: {
        current_password: 'zentova2026',
        password: 'zentova2026',
        password_confirmation: 'zentova2026',
      },
      reader: UserResponse,
    },
    { name: 'deleteAvatar', method: 'DELETE', path: '/users/me/images/avatar' },
    {
      name: 'getLatestAppVersion',
      method: 'GET',
      path: '/app-versions/latest?os_type=android&package_name=jp.zentova.mobile&build_type=local',
      reader: LatestAppVersionResponse,
    },
    {
      name: 'postSignInHistory',
      method: 'POST',
      path: `/users/${u}/histories/signin`,
      body: { serial_number: null, package_name: 'jp.zentova.mobile' },
    },
    {
      name: 'postLaunchHistories',
      method: 'POST',
      path: `/users/${u}/histories/launch`,
      body: { package_name: 'jp.zentova.mobile', os_type: 'android' },
    },
    {
      name: 'addNotificationToken',
      method: 'POST',
      path: `/users/${u}/notifications/token`,
      body: { user_id: u, token: 'device-token', package_name: 'jp.zentova.mobile' },
    },
    {
      name: 'deleteNotificationToken',
      method: 'DELETE',
      path: `/users/${u}/notifications/token`,
      body: { user_id: u, token: 'device-token' },
    },
    {
      name: 'getLatestUserCounseling',
      method: 'GET',
      path: `/users/${u}/counselings/latest`,
      reader: UserCounselingLatestResponse,
    },
    {
      name: 'getUserCounselingKarte',
      method: 'GET',
      path: `/users/${u}/counselings/41/carte`,
      reader: UserCounselingKarteResponse,
    },
    {
      name: 'searchNotifications',
      method: 'POST',
      path: `/users/${u}/notifications/search`,
      body: { is_popup_notification: null, ignore_push_notification: true, page_size: 10, page: 0 },
      reader: NotificationsResponse,
      check: nonEmpty('notifications'),
    },
    {
      name: 'getNotificationDetail',
      method: 'GET',
      path: `/users/${u}/notifications/301`,
      reader: NotificationDetailResponse,
    },
    { name: 'openNotification', method: 'PUT', path: `/users/${u}/notifications/301/checked` },
    {
      name: 'getUnreadNotificationCount',
      method: 'GET',
      path: `/users/${u}/notifications/count`,
      reader: NotificationUnreadCountResponse,
    },
    {
      name: 'openAllNotificationMessages',
      method: 'PUT',
      path: `/users/${u}/notifications/checked`,
    },
    {
      name: 'searchVodLessons',
      method: 'POST',
      path: '/vod-lessons/search',
      body: vodSearch,
      reader: VodLessonsResponse,
      check: nonEmpty('lessons'),
    },
    {
      name: 'getVodLessonDetail',
      method: 'GET',
      path: '/vod-lessons/101',
      reader: VodLessonDetailResponse,
    },
    {
      name: 'getSuggestedVodLessons',
      method: 'GET',
      path: '/vod-lessons/101/suggested',
      reader: SuggestedVodLessonResponse,
    },
    {
      name: 'getRecommendedLessons',
      method: 'GET',
      path: `/users/${u}/vod-lessons/recommended?primary_genre=body_make`,
      reader: RecommendedLessonsResponse,
    },
    { name: 'addFavoriteVodLesson', method: 'POST', path: `/users/${u}/lessons/105/favorite` },
    {
      name: 'getFavoriteVodLessons',
      method: 'GET',
      path: `/users/${u}/lessons/favorite`,
      reader: BookmarksResponse,
      check: nonEmpty('bookmarks'),
    },
    { name: 'deleteFavoriteVodLesson', method: 'DELETE', path: `/users/${u}/lessons/105/favorite` },
    {
      name: 'createLessonResult',
      method: 'POST',
      path: `/users/${u}/lessons/101/results`,
      body: {
        lesson_type: 'vod',
        avg_bpm: 0,
        work_from: local(new Date(now.getTime() - 320_000)),
        work_to: local(now),
        is_finished: true,
        score: 0,
        program_element_lesson_id: null,
        package_name: 'jp.zentova.mobile',
        os_type: 'android',
      },
      reader: CreateLessonResultResponse,
    },
    {
      name: 'searchLessonHistory',
      method: 'POST',
      path: `/users/${u}/lessons/history/search`,
      body: { to_date: local(now), from_date: '2000-01-01T00:00:00.000', page_size: 10, page: 0 },
      reader: LessonHistoryResponse,
      check: nonEmpty('lesson_results'),
    },
    {
      name: 'searchLiveLessons',
      method: 'POST',
      path: '/live-lessons/search',
      body: {
        from_date: withOffset(new Date(now.getTime() - 3600_000)),
        to_date: withOffset(new Date(now.getTime() + 864_000_000)),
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
      },
      reader: LiveLessonsResponse,
      check: nonEmpty('live_lessons'),
    },
    {
      name: 'getLiveLessonDetail',
      method: 'GET',
      path: '/live-lessons/203',
      reader: LiveLessonDetailResponse,
    },
    {
      name: 'postReactionToLiveLesson',
      method: 'POST',
      path: '/live-lessons/203/reactions',
      body: { device_type: 'mobile' },
    },
    {
      name: 'postCommentToliveLesson',
      method: 'POST',
      path: '/live-lessons/203/comments',
      body: { text: 'がんばります！' },
    },
    {
      name: 'searchTrainers',
      method: 'POST',
      path: '/trainers/search',
      body: {
        keyword: null,
        category_ids: null,
        is_published: true,
        is_personal_trainer: false,
        order_by: 'updated_at',
        order: 'asc',
        page_size: 999,
        page: 0,
      },
      reader: TrainersResponse,
      check: nonEmpty('trainers'),
    },
    {
      name: 'getBodyParts',
      method: 'GET',
      path: '/body-parts',
      reader: BodyPartResponse,
      check: nonEmpty('body_parts'),
    },
    {
      name: 'getCategories',
      method: 'GET',
      path: '/categories',
      reader: CategoryResponse,
      check: nonEmpty('categories'),
    },
    {
      name: 'registerSchedule',
      method: 'POST',
      path: `/users/${u}/schedules`,
      body: { schedule_type: 'vod', target_id: 103, start_at: local(dayStart(2)) },
      reader: RegisterScheduleResponse,
    },
    {
      name: 'postSearchSchedules',
      method: 'POST',
      path: `/users/${u}/schedules/search`,
      body: {
        date_from: local(new Date(dayStart().getTime() - 3600_000)),
        date_to: local(new Date(dayStart().getTime() + 41 * 86_400_000)),
      },
      reader: SearchSchedulesResponse,
      check: nonEmpty('schedules'),
    },
    {
      name: 'searchHealthRecords',
      method: 'POST',
      path: `/users/${u}/health-records/search`,
      body: {
        from_date: local(dayStart(-6)),
        to_date: local(new Date(dayStart(1).getTime() - 1)),
        target: null,
        unit: 'day',
        is_hour: true,
      },
      reader: HealthRecordSearchResponse,
      check: nonEmpty('records'),
    },
    {
      name: 'getLatestHealthRecord',
      method: 'GET',
      path: `/users/${u}/health-records/latest?as_date=${encodeURIComponent(withOffset(dayStart(1)))}&from_date=${encodeURIComponent(withOffset(dayStart()))}`,
      reader: HealthRecordLatestResponse,
    },
    {
      name: 'postHealthRecordSingle',
      method: 'POST',
      path: `/users/${u}/health-records`,
      body: {
        source: 'manual',
        timestamp: local(new Date(now.getTime() - 60_000)),
        timestamp_from: local(new Date(now.getTime() - 60_000)),
        weight: 55.0,
        body_fat_percentage: 0.26,
      },
      reader: HealthRecordMultipleResponse,
    },
    {
      name: 'postHealthRecordsMultiple',
      method: 'POST',
      path: `/users/${u}/health-records/multiple`,
      body: {
        source: 'google_fit',
        records: [
          {
            timestamp: local(new Date(now.getTime() - 120_000)),
            source_id: 'com.google.android.apps.fitness',
            steps: 320.0,
          },
        ],
      },
      reader: HealthRecordMultipleResponse,
    },
    {
      name: 'updateHealthRecord',
      method: 'PUT',
      path: `/users/${u}/health-records`,
      body: {
        weight: 54.8,
        timestamp: local(new Date(now.getTime() - 60_000)),
        timestamp_from: null,
        os_type: 'android',
      },
    },
    {
      name: 'deleteHealthRecord',
      method: 'DELETE',
      path: `/users/${u}/health-records`,
      body: {
        timestamp: local(new Date(now.getTime() - 120_000)),
        target: 'steps',
        os_type: 'android',
      },
    },
    {
      name: 'searchDailyBodyScores',
      method: 'POST',
      path: `/users/${u}/body-score/zv/search/daily`,
      body: range,
      reader: HabitScoreResponse,
      list: true,
    },
    {
      name: 'searchWeeklyBodyScores',
      method: 'POST',
      path: `/users/${u}/body-score/zv/search/weekly`,
      body: range,
      reader: HabitScoreResponse,
    },
    {
      name: 'searchConditionScores',
      method: 'POST',
      path: `/users/${u}/body-score/inner/search`,
      body: range,
      reader: ConditionScoreResponse,
      list: true,
    },
    {
      name: 'getAiTrainerComments',
      method: 'GET',
      path: `/users/${u}/ai-trainer/comments?type=zentova_score_daily&os_type=android`,
      reader: AiTrainerCommentsResponse,
      list: true,
    },
  ];
}

/** The endpoints whose rows need a stored row first: their paths are built from it. */
async function scheduleRows(api: Api, u: string): Promise<Row[]> {
  // The id is known only from this answer, so the plan is stored while the table is being built.
  // It starts as a live lesson in order that the update to `vod` changes the type as well as the
  // target and the time.
  const made = await api.request('POST', `/users/${u}/schedules`, {
    schedule_type: 'live',
    target_id: 205,
    start_at: '2030-01-01T10:00:00.000',
  });
  const id = (made.json as { id: number }).id;
  // The update has to stay in front of the deletion, which removes the plan both paths name.
  return [
    {
      name: 'updateSchedule',
      method: 'PUT',
      path: `/users/${u}/schedules/${id}`,
      body: { schedule_type: 'vod', target_id: 104, start_at: '2030-01-02T09:30:00.000' },
      reader: UpdateScheduleResponse,
    },
    { name: 'deleteSchedule', method: 'DELETE', path: `/users/${u}/schedules/${id}` },
  ];
}

export function endpointSuite(getStack: () => RunningStack) {
  describe('the endpoint table', () => {
    let stack: RunningStack;
    let api: Api;
    let rows: Row[];
    before(async () => {
      stack = getStack();
      await stack.reset();
      api = await signIn(stack, stack.demo.email, stack.demo.password);
      // Built once for the whole suite, so the refusal tests send the very requests that the
      // success run sends.
      rows = [
        ...endpointRows(stack.demo.memberId),
        ...(await scheduleRows(api, stack.demo.memberId)),
      ];
    });

    it('serves the 49 endpoints of the app', () => {
      // postAvatar is the one endpoint with a multipart body; it has its own test below.
      assert.equal(rows.length + 1, 49);
      // Without this, a row entered twice could make up the count of 49 while an endpoint is
      // missing.
      assert.equal(new Set(rows.map((row) => row.name)).size, rows.length);
    });

    it('answers every endpoint with the form the app reads', async () => {
      // One request at a time, as the rows build on each other; sending them in parallel would
      // break that order.
      for (const row of rows) {
        const response = await api.request(row.method, row.path, row.body);
        assert.ok(
          response.status >= 200 && response.status < 300,
          `${row.name}: HTTP ${response.status} ${response.text}`,
        );
        // For a row without a reader the status is the whole test.
        if (row.reader === undefined) continue;
        // A single object is wrapped in an array so that one loop serves both forms. The casts
        // check nothing at run time, which is why the next assertion is needed for list rows.
        const items = row.list
          ? (response.json as Record<string, unknown>[])
          : [response.json as Record<string, unknown>];
        assert.ok(Array.isArray(items), `${row.name}: the answer is not a list`);
        for (const item of items)
          assert.doesNotThrow(
            () => row.reader!.fromJson(item),
            `${row.name}: the app cannot read the answer`,
          );
        row.check?.(response.json);
      }
    });

    it('gives sleep and workouts in hours to a search that asks for hours', async () => {
      const search = async (isHour: boolean) => {
        const response = await api.request(
          'POST',
          `/users/${stack.demo.memberId}/health-records/search`,
          {
            from_date: local(dayStart(-6)),
            to_date: local(new Date(dayStart(1).getTime() - 1)),
            target: null,
            unit: 'day',
            is_hour: isHour,
          },
        );
        return (response.json as { records: Record<string, number>[] }).records;
      };
      // Both searches cover the same days of the same member, so records at the same index can be
      // compared.
      const [minutes, hours] = [await search(false), await search(true)];
      assert.equal(hours.length, minutes.length);
      // Guards the comparison below: if each workout were 0, then 0 equals 0 / 60 and the test
      // would pass without any conversion.
      assert.ok(minutes.some((record) => record.workout! > 0));
      hours.forEach((record, i) => {
        // Compared exactly, so the hours may not be rounded: 90 minutes must come as 1.5 and 50
        // minutes as the full quotient of 50 / 60.
        assert.equal(record.workout, minutes[i]!.workout! / 60);
        assert.equal(record.sleep_in_bed, minutes[i]!.sleep_in_bed! / 60);
        // Steps are a count and not a time, so `is_hour` must leave them alone.
        assert.equal(record.steps, minutes[i]!.steps);
      });
    });

    it('scores a week by the week’s tables and the sum of its days’ points, not by a day’s rule on its sums', async () => {
      const member = stack.store.members.get(stack.demo.memberId)!;
      // The Monday two weeks back, in Tokyo.
      const today = tokyoDayStart(new Date());
      // Counts the weekday from Monday as 0, where `getUTCDay` starts with Sunday: Monday is (1 +
      // 6) % 7 = 0 and Sunday is (0 + 6) % 7 = 6. The nine hours make it the weekday in Tokyo.
      const weekday = (new Date(today.getTime() + 9 * 3_600_000).getUTCDay() + 6) % 7;
      // On a Wednesday `weekday` is 2, so this goes back 16 days and lands on a Monday. The chosen
      // week is then over on whatever day the test runs.
      const monday = tokyoDayStart(today, -14 - weekday);
      const weekDays = [0, 1, 2, 3, 4, 5, 6].map((n) => new Date(monday.getTime() + days(n)));
      // Noon keeps each entry well away from the edges of its Tokyo day.
      const noon = (day: Date) => new Date(day.getTime() + 12 * 3_600_000);
      // The member's records are replaced in the store itself, not added to, so the seed cannot
      // contribute to the sums. Each day gets 10,000 steps, one launch and one finished lesson.
      member.health = weekDays.map((day) => ({
        timestamp: noon(day),
        timestampFrom: null,
        source: 'google_fit',
        values: { steps: 10_000 },
      }));
      member.launchHistories = weekDays.map((day) => ({ at: noon(day), packageName: 'app' }));
      // Every result has its own id and zero calories, with start and end at the same moment, so
      // each counts as a lesson without bringing in other amounts.
      member.results = weekDays.map((day, n) => ({
        id: 90_000 + n,
        lessonType: 'vod',
        lessonId: 101,
        workFrom: noon(day),
        workTo: noon(day),
        calories: 0,
        score: 0,
        createdAt: noon(day),
      }));
      try {
        // Both dates name the Monday, and the answer still has to cover the seven days that begin
        // with it.
        const response = await api.request(
          'POST',
          `/users/${stack.demo.memberId}/body-score/zv/search/weekly`,
          {
            date_from: toWire(monday),
            date_to: toWire(monday),
            os_type: 'android',
          },
        );
        assert.equal(response.status, 200, response.text);
        const week = response.json as Record<string, number>;
        // 70,000 steps reach the week table's last cell; each day's login and lesson count once.
        assert.equal(week.steps, 70_000);
        assert.equal(week.step_score, 200);
        // Points and bonuses are earned per day and then added up. With the step score these five
        // parts come to 200 + 35 + 14 + 70 + 35 = 354.
        assert.equal(week.login_score, 7 * 5);
        assert.equal(week.login_bonus, 7 * 2);
        assert.equal(week.vod_lesson_score, 7 * 10);
        assert.equal(week.vod_bonus, 7 * 5);
        // Lists the parts that make up the total, including those not checked one by one above. A
        // part counted twice or left out of `total_score` makes the sum differ.
        const parts = [
          'login_score',
          'vod_lesson_score',
          'goal_score',
          'step_score',
          'calorie_score',
          'sleep_score',
          'data_input_score',
          'login_bonus',
          'vod_bonus',
          'data_input_bonus',
        ];
        assert.equal(
          week.total_score,
          parts.reduce((sum, key) => sum + week[key]!, 0),
        );
      } finally {
        // Runs even when an assertion fails, since later tests need the seeded member and not the
        // replaced records. `api` is shared by the suite, so it is signed in afresh after the
        // reset.
        await stack.reset();
        api = await signIn(stack, stack.demo.email, stack.demo.password);
      }
    });

    it('uploads an avatar as multipart form data and answers the changed member', async () => {
      const png = placeholderPng('avatar-test', 2, 2);
      const response = await uploadAvatar(api, png);
      assert.equal(response.status, 200, response.text);
      const user = UserResponse.fromJson(response.json as Record<string, unknown>).user;
      // Without a profile or picture the address is an empty string, on which `fetch` rejects, so
      // the test fails here rather than passing by accident.
      const imageUrl = user.profile?.imageUrl ?? '';
      // Fetched without a token, as a plain image request would be.
      const picture = await fetch(imageUrl);
      assert.equal(picture.status, 200);
      // `nosniff` holds the browser to the declared type, so uploaded bytes are not taken for
      // something else.
      assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
      // The picture must come back byte for byte; scaling or encoding it again would fail.
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);
    });

    it('refuses an avatar that is not a whole PNG or JPEG by its bytes with 422 and its message', async () => {
      const png = placeholderPng('avatar-test', 2, 2);
      const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
      // Each case breaks a different part of the form. The second has the 8 signature bytes of a
      // PNG and nothing valid behind them, the third is whole but has bytes after its end. Cutting
      // 12 bytes removes the closing IEND chunk, made of 4 bytes each for length, type and
      // checksum. The JPEG case opens with FF D8 but lacks the end marker FF D9.
      const cases: [string, Buffer][] = [
        ['a page', page],
        ['a page behind a PNG signature', Buffer.concat([png.subarray(0, 8), page])],
        ['a PNG with a page after its end', Buffer.concat([png, page])],
        ['a PNG cut short', png.subarray(0, png.length - 12)],
        ['a page between JPEG markers', Buffer.concat([Buffer.from([0xff, 0xd8]), page])],
      ];
      for (const [what, bytes] of cases) {
        const response = await uploadAvatar(api, bytes);
        assert.equal(response.status, 422, what);
        // The app shows this text to the member, so it must be the same whichever way the bytes
        // are wrong.
        assert.equal(
          (response.json as { translated: string }).translated,
          '画像ファイル（PNGまたはJPEG）を選択してください。',
          what,
        );
      }
      const jpeg = Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        page,
        Buffer.from([0xff, 0xd9]),
      ]);
      assert.equal((await uploadAvatar(api, jpeg)).status, 200);
    });

    it('answers every media request, found or not, with nosniff', async () => {
      // Media is served beside the API and not below it, so a closing `/api` of the base is cut
      // off before `/media` is added.
      const media = `${stack.urls.api.replace(/\/api$/, '')}/media`;
      for (const path of [
        '/images/lesson/login_welcome_1.png',
        '/images/lesson/made_up.png',
        '/videos/lesson.mp4',
        '/nothing',
      ]) {
        const response = await fetch(`${media}${path}`);
        // Reads the body to its end so that the connection is released before the next request.
        await response.arrayBuffer();
        // The status is left out on purpose, because the list mixes files that exist with paths
        // that do not.
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      }
    });

    it('refuses every member endpoint without a valid token', async () => {
      // Holds names of rows, not paths. These two endpoints are used before anyone has signed in.
      const publicPaths = new Set(['signUp', 'getLatestAppVersion']);
      // Tries both ways of lacking a session: no token at all, and one that cannot be read as a
      // token.
      for (const anonymous of [caller(stack, null), caller(stack, 'not-a-token')]) {
        for (const row of rows.filter((candidate) => !publicPaths.has(candidate.name))) {
          // The requests are those of the success run, whose last row has deleted the plan. A 404
          // for it would fail here, so the token has to be checked before anything is looked up.
          const response = await anonymous.request(row.method, row.path, row.body);
          assert.equal(response.status, 401, `${row.name} without a valid token`);
        }
      }
    });

    it('refuses a path that names another member with 403', async () => {
      // The closing slash matters: only paths below the demo member's id are taken, while
      // `/users/me` names nobody and is left out.
      const other = rows.filter((row) => row.path.startsWith(`/users/${stack.demo.memberId}/`));
      // If the filter matched nothing, the loop below would pass without sending a request.
      assert.ok(other.length > 20);
      for (const row of other) {
        // Only the id in the path is exchanged. A `user_id` in the body still names the signed-in
        // member, so the path alone has to cause the refusal.
        const response = await api.request(
          row.method,
          row.path.replace(stack.demo.memberId, 'someone-else'),
          row.body,
        );
        assert.equal(response.status, 403, row.name);
      }
    });

    it('gives each kind of field failure its own Japanese text', async () => {
      const u = stack.demo.memberId;
      // Each case gives the body, the field and its text. In turn the field is missing, has the
      // wrong type, names a day that February does not have, and uses hour 24. JavaScript's date
      // format allows `24:00:00` as the end of a day, so a check that only tries to parse the
      // value would let the last one through.
      const cases: [unknown, string, string][] = [
        [{ date_to: '2030-01-01T00:00:00.000' }, 'date_from', '必須項目です。'],
        [
          { date_from: 20300101, date_to: '2030-01-01T00:00:00.000' },
          'date_from',
          '値の形式が正しくありません。',
        ],
        [
          { date_from: '2024-02-31T00:00:00.000', date_to: '2030-01-01T00:00:00.000' },
          'date_from',
          '日時の形式が正しくありません。',
        ],
        [
          { date_from: '2024-02-28T24:00:00.000', date_to: '2030-01-01T00:00:00.000' },
          'date_from',
          '日時の形式が正しくありません。',
        ],
      ];
      for (const [body, param, translated] of cases) {
        const response = await api.request('POST', `/users/${u}/schedules/search`, body);
        assert.equal(response.status, 422, response.text);
        const errors = (response.json as { errors: { param: string; translated: string }[] })
          .errors;
        // Compares the complete list for the field, so a second message for the same fault fails
        // too.
        assert.deepEqual(
          errors.filter((entry) => entry.param === param).map((entry) => entry.translated),
          [translated],
          response.text,
        );
        // Texts of the other fields count as well: a Latin letter would betray an untranslated
        // message.
        assert.ok(
          errors.every((entry) => !/[A-Za-z]/.test(entry.translated)),
          response.text,
        );
      }
    });

    it('rejects bad bodies with 422 and a field error per snake_case field', async () => {
      const u = stack.demo.memberId;
      // Each case gives the method, the path, the body and the field to be named. Nested fields
      // are written with dots and list positions, so the missing `to` of the first duration is
      // `duration_list.0.to`. The `stepz` case shows that an unknown field is an error and is not
      // silently dropped. The two password cases tell a confirmation that differs from a current
      // password that is wrong.
      const cases: [string, string, unknown, string][] = [
        ['PUT', '/users/me', { gender_type: 'female' }, 'gender_type'],
        ['PUT', '/users/me', { birthday: '1990-13-01' }, 'birthday'],
        [
          'PUT',
          '/users/me/password',
          { current_password: 'x', password: 'abcd1234', password_confirmation: 'abcd9999' },
          'password_confirmation',
        ],
        [
          'PUT',
          '/users/me/password',
          {
            current_password: 'wrong-one',
            password: 'abcd1234',
            password_confirmation: 'abcd1234',
          },
          'current_password',
        ],
        ['POST', '/vod-lessons/search', { ...vodSearch, order_by: 'popularity' }, 'order_by'],
        [
          'POST',
          '/vod-lessons/search',
          { ...vodSearch, duration_list: [{ from: 0 }] },
          'duration_list.0.to',
        ],
        ['POST', '/live-lessons/203/comments', { text: '' }, 'text'],
        ['POST', '/live-lessons/203/comments', { text: 'あ'.repeat(51) }, 'text'],
        [
          'POST',
          `/users/${u}/schedules`,
          { schedule_type: 'vod', target_id: 0, start_at: '2030-01-01T10:00:00.000' },
          'target_id',
        ],
        [
          'POST',
          `/users/${u}/schedules/search`,
          { date_from: 'yesterday', date_to: '2030-01-01T00:00:00.000' },
          'date_from',
        ],
        [
          'POST',
          `/users/${u}/schedules/search`,
          { date_from: '2024-02-31T00:00:00.000', date_to: '2030-01-01T00:00:00.000' },
          'date_from',
        ],
        [
          'POST',
          `/users/${u}/health-records`,
          {
            source: 'manual',
            timestamp: '2030-01-01T00:00:00.000',
            timestamp_from: null,
            weight: -1,
          },
          'weight',
        ],
        [
          'POST',
          `/users/${u}/health-records/multiple`,
          { source: 'google_fit', records: [{ timestamp: '2030-01-01T00:00:00.000', stepz: 3 }] },
          'records.0.stepz',
        ],
        [
          'POST',
          `/users/${u}/body-score/zv/search/daily`,
          { date_from: '2030-01-01T00:00:00.000', os_type: 'android' },
          'date_to',
        ],
      ];
      for (const [method, path, body, param] of cases) {
        const response = await api.request(method, path, body);
        // The message carries the body because several cases share a method and path.
        assert.equal(
          response.status,
          422,
          `${method} ${path} ${JSON.stringify(body)}: ${response.text}`,
        );
        const error = response.json as {
          code: string;
          translated: string;
          errors: { param: string; translated: string }[];
        };
        assert.ok(error.code !== '' && error.translated !== '');
        // Other errors may stand beside the expected one; the first password case, for example,
        // also sends a current password that is not the member's.
        assert.ok(
          error.errors.some((entry) => entry.param === param && entry.translated !== ''),
          `${param} in ${response.text}`,
        );
      }
    });

    it("refuses a nickname or a live comment exactly as the app's own fields do, with their message", async () => {
      // The texts look at what a reader would see rather than at length alone. The joined emoji is
      // one sign made of several code points. U+2800, the variation selectors and the bare
      // combining marks show little or nothing by themselves. Then come half of a surrogate pair
      // and two kinds of line break. The letter with 300 or 100,000 marks is still one visible
      // character, yet very long as data.
      const texts = [
        '花子',
        '🧑🏻‍❤️‍💋‍🧑🏼',
        '\u2800',
        '\uFE0F\uFE0E',
        '\u0301\u0308',
        'a\uD800b',
        '花\u2028子',
        '花\n子',
        `a${'\u0301'.repeat(300)}`,
        `a${'\u0301'.repeat(100_000)}`,
        'あ'.repeat(21),
      ];
      // Pairs each endpoint with the app's rule for the same input. `as const` keeps each entry a
      // tuple, so `body` stays a function and `rule` a rule when they are taken apart.
      const fields = [
        [
          'PUT',
          '/users/me',
          (text: string) => ({ nickname: text }),
          'nickname',
          VisibleText.nickname,
        ],
        [
          'POST',
          '/live-lessons/203/comments',
          (text: string) => ({ text }),
          'text',
          VisibleText.comment,
        ],
      ] as const;
      // Read before the loop, because every text the server accepts as a nickname overwrites the
      // current one.
      const me = (await api.request('GET', '/users/me')).json as {
        user: { profile: { nickname: string } | null };
      };
      for (const [method, path, body, param, rule] of fields) {
        for (const text of texts) {
          const response = await api.request(method, path, body(text));
          // The verdict comes from the app's own check and is not written down here: null means
          // the text is fine, anything else is the message to show. When the app's rule changes,
          // the server has to follow or this test fails.
          const expected = VisibleText.problem(text, rule);
          // Cut short since one of the texts has 100,001 code units and the answer might repeat
          // it.
          const shown = `${path} ${JSON.stringify(text).slice(0, 40)}: ${response.text.slice(0, 300)}`;
          if (expected === null) {
            assert.ok(response.status < 300, shown);
            continue;
          }
          assert.equal(response.status, 422, shown);
          const errors = (response.json as { errors: { param: string; translated: string }[] })
            .errors;
          assert.deepEqual(
            errors.filter((entry) => entry.param === param).map((entry) => entry.translated),
            [expected],
            shown,
          );
        }
      }
      // Puts the nickname back, so later tests meet the member as it was before the loop.
      await api.request('PUT', '/users/me', { nickname: me.user.profile?.nickname ?? '' });
    });

    it('answers unknown ids and paths with 404 and the error body', async () => {
      for (const path of [
        '/vod-lessons/999999',
        '/live-lessons/1',
        `/users/${stack.demo.memberId}/notifications/5`,
        '/no-such-endpoint',
      ]) {
        // Uses the signed-in caller, so that a 401 cannot hide the missing row or path.
        const response = await api.request('GET', path);
        assert.equal(response.status, 404, path);
        // Compares the keys with their order and allows no others, so an unknown path must answer
        // with the same body as an unknown id.
        assert.deepEqual(Object.keys(response.json as object), [
          'message',
          'translated',
          'code',
          'errors',
        ]);
      }
    });
  });
}
