/*
 * Pins what the response records make of backend JSON: which gaps turn into defaults, which bodies
 * are refused, and what survives being written out again. The reading cases pass plain objects to
 * `fromJson`, so no network call or mock is involved. They depend on the field kinds each record
 * declares, so making a field optional or required changes the outcome here. The later cases
 * follow a stored schedule into a `Schedule` and send records through `toJson` and back.
 */
import { ScheduleContent } from '@/models/dto/schedule_content';
import { RecordFormatError } from '@/models/record';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { CreateLessonResultResponse } from '@/models/response/create_lesson_result_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { LessonHistoryResponse } from '@/models/response/lesson_history_response';
import { LiveLessonDetailResponse } from '@/models/response/live_lesson_detail_response';
import { NotificationDetailResponse } from '@/models/response/notification_detail_response';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { NotificationsResponse } from '@/models/response/notifications_response';
import { RecommendedLessonsResponse } from '@/models/response/recommended_lessons_response';
import { RegisterScheduleResponse } from '@/models/response/register_schedule_response';
import { SearchSchedulesResponse } from '@/models/response/search_schedules_response';
import { UserResponse } from '@/models/response/user_response';
import { VodLessonDetailResponse } from '@/models/response/vod_lesson_detail_response';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { logger } from '@/utils/common/logger';

// Installs a transport that does nothing before the first test, so anything logged while reading
// is dropped instead of cluttering the test output.
beforeAll(() => logger.setTransport(() => undefined));

describe('reading', () => {
  // A missing or null value falls back by field kind: a list to [], an integer to 0, a text to '',
  // an optional record to null and a plain record to its empty form. Integer fields cut off the
  // fraction, so a total of 7.9 is read as 7 and a score of 72.9 as 72.
  it.each([
    ['VodLessonsResponse of {}', () => VodLessonsResponse.fromJson({}), { lessons: [], total: 0 }],
    [
      'a null list and a real total',
      () => VodLessonsResponse.fromJson({ lessons: null, total: 7.9 }),
      { lessons: [], total: 7 },
    ],
    [
      'VodLessonDetailResponse of {}',
      () => VodLessonDetailResponse.fromJson({}),
      { lesson: { id: 0 } },
    ],
    [
      'RecommendedLessonsResponse of null',
      () => RecommendedLessonsResponse.fromJson({ recommended_vod_lessons: null }),
      { recommendedVodLessons: { diet: null, relax: null, bodyMake: null } },
    ],
    [
      'CreateLessonResultResponse of {}',
      () => CreateLessonResultResponse.fromJson({}),
      { lessonResult: null },
    ],
    [
      'LessonHistoryResponse of {}',
      () => LessonHistoryResponse.fromJson({}),
      { lessonResults: [] },
    ],
    [
      'HealthRecordSearchResponse of {"total": 12.0}',
      () => HealthRecordSearchResponse.fromJson({ total: 12.0 }),
      { records: [], total: 12 },
    ],
    [
      'HealthRecordLatestResponse of a null record',
      () => HealthRecordLatestResponse.fromJson({ record: null }),
      { record: { userId: '', source: '' } },
    ],
    [
      'HabitScoreResponse numbers',
      () => HabitScoreResponse.fromJson({ total_score: 72.9, steps: 8000 }),
      { totalScore: 72, steps: 8000, info: null, timestamp: null },
    ],
    [
      'AiTrainerCommentsResponse without a comment',
      () => AiTrainerCommentsResponse.fromJson({ type: 'daily_total' }),
      { type: 'daily_total', comment: '' },
    ],
    [
      'NotificationsResponse of {"total": 3}',
      () => NotificationsResponse.fromJson({ total: 3 }),
      { total: 3, notifications: [] },
    ],
    [
      'NotificationDetailResponse of {}',
      () => NotificationDetailResponse.fromJson({}),
      { notification: { id: 0 } },
    ],
    [
      'a count of 2.0',
      () => NotificationUnreadCountResponse.fromJson({ count: 2.0 }),
      { count: 2 },
    ],
    ['a null count', () => NotificationUnreadCountResponse.fromJson({ count: null }), { count: 0 }],
    [
      'SearchSchedulesResponse of {}',
      () => SearchSchedulesResponse.fromJson({}),
      { total: 0, schedules: [] },
    ],
  ])('%s', (_, read, expected) => {
    // `toMatchObject` checks just the listed keys, so a row names the fields it is about and a new
    // field on a record doesn't break it.
    expect(read()).toMatchObject(expected);
  });

  it('reads the empty habit score from {}', () => {
    // Compares whole records, so the default that reading gives a missing field has to equal the
    // one `create` gives an unset field.
    expect(HabitScoreResponse.fromJson({}).equals(HabitScoreResponse.create())).toBe(true);
  });

  // Both `muscle_mass_score` and `muscle_score` are sent, with 9 and 4; the expected 4 proves that
  // the shorter key is the one read. A key built by analogy with `water_rate_score` would miss the
  // backend's value.
  it('reads the condition score keys exactly as the backend forms them', () => {
    const score = ConditionScoreResponse.fromJson({
      total_score: 'B',
      water_rate: 55.2,
      water_evaluation: null,
      muscle_mass_score: 9,
      muscle_score: 4,
      skeletal_muscle_score: 3,
    });
    expect(score).toMatchObject({
      totalScore: 'B',
      waterRate: 55.2,
      waterEvaluation: '',
      muscleScore: 4,
      skeletalMuscleScore: 3,
    });
    // Writing has to use the same irregular key as reading, and the key is present even though the
    // evaluation came in as null.
    expect(Object.keys(score.toJson())).toContain('water_evaluation');
  });

  // Defaults cover absent values, not wrong ones: the text '3' isn't converted to a number, an
  // object isn't taken for a list, and a null inside a list fails the whole read instead of being
  // skipped. Required fields have no default, so a missing member or a null start fails too.
  it.each([
    ['a missing member', () => UserResponse.fromJson({})],
    ['a member that is not an object', () => UserResponse.fromJson({ user: 'u-1' })],
    ['a missing live lesson', () => LiveLessonDetailResponse.fromJson({})],
    ['a text total', () => VodLessonsResponse.fromJson({ total: '3' })],
    ['records that are not a list', () => HealthRecordSearchResponse.fromJson({ records: {} })],
    ['a null list element', () => NotificationsResponse.fromJson({ notifications: [null] })],
    [
      'a schedule without a start',
      () => RegisterScheduleResponse.fromJson({ id: 1, start_at: null }),
    ],
    [
      'a schedule start that is no date',
      () => RegisterScheduleResponse.fromJson({ start_at: 'tomorrow' }),
    ],
  ])('fails for %s', (_, read) => {
    // The function itself is passed, not its result, so that `expect` can call it and catch the
    // error.
    expect(read).toThrow(RecordFormatError);
  });
});

describe('RegisterScheduleResponse', () => {
  it('keeps the zone of its start and gives a schedule without an actual start', () => {
    const response = RegisterScheduleResponse.fromJson({
      id: 3.0,
      target_id: 12,
      schedule_type: null,
      start_at: '2024-06-03T00:30:00Z',
    });
    // The null type becomes '' and the absent contents become an empty `ScheduleContent`; only the
    // start is required.
    expect(response).toMatchObject({ id: 3, scheduleType: '', contents: ScheduleContent.create() });
    // The trailing Z must survive as UTC; turned into local time, the start would be written back
    // with different text.
    expect(response.startAt.isUtc).toBe(true);
    expect(response.toJson().start_at).toBe('2024-06-03T00:30:00.000Z');
    const schedule = response.toSchedule();
    expect(schedule).toMatchObject({ id: 3, targetId: 12, actualStartAt: null });
    // Compares the instants, so converting to a `Schedule` must not shift the start.
    expect(schedule.startAt.isAtSameMomentAs(response.startAt)).toBe(true);
  });
});

describe('writing', () => {
  // The inputs hold only a few keys, so the unset fields make the trip as defaults. The habit
  // score adds an offset written without a colon and a nested record.
  it.each([
    ['a member', UserResponse, { user: { id: 'u-1', email: 'a@example.com' } }],
    ['a page of lessons', VodLessonsResponse, { lessons: [{ id: 4, name: 'ヨガ' }], total: 1 }],
    [
      'a habit score',
      HabitScoreResponse,
      { total_score: 80, launched_at: '2024-06-03T08:00:00.000+0900', info: { goal_rate: 0.5 } },
    ],
  ] as const)('reads back what it writes for %s', (_, Record, json) => {
    // The three classes have different types; the cast reduces them to the shared methods the test
    // calls and does nothing at run time.
    const record = (
      Record as { fromJson(json: unknown): { toJson(): unknown; equals(o: unknown): boolean } }
    ).fromJson(json);
    const again = (Record as { fromJson(json: unknown): unknown }).fromJson(record.toJson());
    // The two records are compared, not the JSON, so the written form may differ from the input as
    // long as it reads back equal.
    expect(record.equals(again)).toBe(true);
  });
});
