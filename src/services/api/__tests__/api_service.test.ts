import { inspect } from 'node:util';

import MockAdapter from 'axios-mock-adapter';

import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { LessonResult } from '@/models/dto/lesson_result';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { IncompletePathError } from '@/models/exception/incomplete_path_error';
import { RecordFormatError } from '@/models/record';
import { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import { SignUpRequest } from '@/models/request/sign_up_request';
import { UpdateEmailRequest } from '@/models/request/update_email_request';
import { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { ApiClient, MissingResponseBodyError } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { BackendClient } from '@/services/api/base/backend_client';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const publisher = { setCommonException: jest.fn() };
const handle = { exceptionHandler: () => publisher };
const mock = new MockAdapter(BackendClient.obtain(handle).instance);
const api = new ApiService(ApiClient.create(handle));

const U = 'u-42';
const at = DateTime.local(2024, 6, 3, 9, 30);
const json = { 'content-type': 'application/json' };
const user = { id: U, email: 'a@example.com' };
const lesson = (id: number) => ({ id, name: `lesson ${id}` });
const schedule = {
  id: 7,
  target_id: 12,
  schedule_type: 'vod',
  start_at: '2024-06-03T09:30:00.000',
};

beforeEach(() => {
  logger.setTransport(() => undefined);
  mock.reset();
  publisher.setCommonException.mockClear();
});

type Row = {
  readonly call: () => Promise<unknown>;
  readonly method: 'get' | 'post' | 'put' | 'delete';
  readonly path: string;
  readonly query?: Record<string, string>;
  /** The JSON body sent; none for GET. */
  readonly sent?: unknown;
  readonly reply?: unknown;
  readonly returns: (result: unknown) => void;
};

const nothing = (result: unknown) => expect(result).toBeUndefined();
const theUser = (result: unknown) => expect(result).toMatchObject({ id: U });
const ids = (expected: number[]) => (result: unknown) =>
  expect((result as { id: number }[]).map((r) => r.id)).toEqual(expected);

const table: Record<string, Row> = {
  signUp: {
    call: () => api.signUp(SignUpRequest.create({ email: 'a@example.com', password: 'pw' })),
    method: 'post',
    path: '/auth/signup',
    sent: { email: 'a@example.com', password: 'pw' },
    reply: { user },
    returns: theUser,
  },
  getMe: {
    call: () => api.getMe(),
    method: 'get',
    path: '/users/me',
    reply: { user },
    returns: theUser,
  },
  updateMe: {
    call: () =>
      api.updateMe(
        UpdateUserRequest.create({
          nickname: 'けい',
          genderType: GenderType.female,
          osType: 'android',
        }),
      ),
    method: 'put',
    path: '/users/me',
    sent: { nickname: 'けい', gender: 'F' },
    reply: { user },
    returns: theUser,
  },
  updateEmailAddress: {
    call: () => api.updateEmailAddress(UpdateEmailRequest.create({ email: 'b@example.com' })),
    method: 'put',
    path: '/users/me/email',
    sent: { email: 'b@example.com' },
    reply: { user },
    returns: theUser,
  },
  updatePassword: {
    call: () =>
      api.updatePassword(
        UpdatePasswordRequest.create({
          currentPassword: 'a',
          password: 'b',
          passwordConfirmation: 'b',
        }),
      ),
    method: 'put',
    path: '/users/me/password',
    sent: { current_password: 'a', password: 'b', password_confirmation: 'b' },
    reply: { user },
    returns: theUser,
  },
  deleteAvatar: {
    call: () => api.deleteAvatar(),
    method: 'delete',
    path: '/users/me/images/avatar',
    sent: {},
    returns: nothing,
  },
  getLatestAppVersion: {
    call: () =>
      api.getLatestAppVersion(
        GetLatestAppVersionRequest.create({ packageName: 'jp.zentova', buildType: 'staging' }),
      ),
    method: 'get',
    path: '/app-versions/latest',
    query: { os_type: 'android', package_name: 'jp.zentova', build_type: 'staging' },
    reply: { application_info: { version_code: 12 } },
    returns: (r) => expect(r).toMatchObject({ versionCode: 12 }),
  },
  postSignInHistory: {
    call: () =>
      api.postSignInHistory(SignInHistoryCreateRequest.create({ packageName: 'jp.zentova' }), U),
    method: 'post',
    path: `/users/${U}/histories/signin`,
    sent: { serial_number: null, package_name: 'jp.zentova' },
    returns: nothing,
  },
  postLaunchHistories: {
    call: () =>
      api.postLaunchHistories(AppLaunchHistoriesRequest.create({ packageName: 'jp.zentova' }), U),
    method: 'post',
    path: `/users/${U}/histories/launch`,
    sent: { package_name: 'jp.zentova', os_type: 'android' },
    returns: nothing,
  },
  addNotificationToken: {
    // The path takes the request's own user id.
    call: () =>
      api.addNotificationToken(
        AddNotificationTokenRequest.create({ userId: 'other', token: 't', packageName: 'p' }),
      ),
    method: 'post',
    path: '/users/other/notifications/token',
    sent: { user_id: 'other', token: 't', package_name: 'p' },
    returns: nothing,
  },
  deleteNotificationToken: {
    call: () =>
      api.deleteNotificationToken(DeleteNotificationTokenRequest.create({ userId: U, token: 't' })),
    method: 'delete',
    path: `/users/${U}/notifications/token`,
    sent: { user_id: U, token: 't' },
    returns: nothing,
  },
  getUserCounselingKarte: {
    call: () => api.getUserCounselingKarte(3, U),
    method: 'get',
    path: `/users/${U}/counselings/3/carte`,
    reply: {
      carte: {
        exercise_intensity: 2,
        weekly_exercise_goal_time_min: 90,
        weekly_exercise_goal_days: 3,
        recommended_vod_lessons: [],
      },
    },
    returns: (r) => expect(r).toMatchObject({ carte: { exerciseIntensity: 2 } }),
  },
  getLatestUserCounseling: {
    call: () => api.getLatestUserCounseling(U),
    method: 'get',
    path: `/users/${U}/counselings/latest`,
    reply: { user_counseling: { id: 5, user_id: U } },
    returns: (r) => expect(r).toBeInstanceOf(UserCounselingLatestResponse),
  },

  searchNotifications: {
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
    returns: (r) => expect(r).toMatchObject({ id: 9 }),
  },
  openNotification: {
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
    returns: (r) => expect(r).toMatchObject({ count: 2 }),
  },

  searchVodLessons: {
    call: () => api.searchVodLessons(VodLessonsSearchRequest.create({ ids: [12, 15] })),
    method: 'post',
    path: '/vod-lessons/search',
    sent: {
      keyword: null,
      category_id: null,
      ids: [12, 15],
      trainer_ids: null,
      body_part_ids: null,
      duration_list: null,
      difficulty_levels: null,
      exclude_live_archive: false,
      order_by: 'open_at',
      order: 'desc',
      page_size: 20,
      page: 0,
    },
    reply: { lessons: [lesson(12)], total: 7.9 },
    returns: (r) => expect(r).toMatchObject({ total: 7, lessons: [{ id: 12 }] }),
  },
  getVodLessonDetail: {
    call: () => api.getVodLessonDetail(12),
    method: 'get',
    path: '/vod-lessons/12',
    reply: { lesson: lesson(12) },
    returns: (r) => expect(r).toMatchObject({ id: 12 }),
  },
  getSuggestedVodLessons: {
    call: () => api.getSuggestedVodLessons(12),
    method: 'get',
    path: '/vod-lessons/12/suggested',
    reply: {},
    returns: (r) => expect(r).toEqual(SuggestedVodLesson.create()),
  },
  getRecommendedLessons: {
    call: () => api.getRecommendedLessons(WorkoutFeelingType.bodyMake, U),
    method: 'get',
    path: `/users/${U}/vod-lessons/recommended`,
    query: { primary_genre: 'body_make' },
    reply: {},
    returns: (r) => expect(r).toEqual(RecommendedVodLesson.create()),
  },
  getFavoriteVodLessons: {
    call: () => api.getFavoriteVodLessons(U),
    method: 'get',
    path: `/users/${U}/lessons/favorite`,
    reply: { bookmarks: [{ lesson: lesson(5) }, { lesson: lesson(3) }] },
    returns: ids([5, 3]),
  },
  addFavoriteVodLesson: {
    call: () => api.addFavoriteVodLesson(5, U),
    method: 'post',
    path: `/users/${U}/lessons/5/favorite`,
    sent: {},
    returns: nothing,
  },
  deleteFavoriteVodLesson: {
    call: () => api.deleteFavoriteVodLesson(5, U),
    method: 'delete',
    path: `/users/${U}/lessons/5/favorite`,
    sent: {},
    returns: nothing,
  },
  createLessonResult: {
    call: () =>
      api.createLessonResult(
        5,
        CreateLessonResultRequest.create({ workFrom: 'a', workTo: 'b', packageName: 'p' }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/lessons/5/results`,
    sent: {
      lesson_type: 'vod',
      avg_bpm: 0,
      work_from: 'a',
      work_to: 'b',
      is_finished: true,
      score: 0,
      program_element_lesson_id: null,
      package_name: 'p',
      os_type: 'android',
    },
    reply: {},
    returns: (r) => expect(r).toEqual(LessonResult.create()),
  },
  searchLessonHistorySearch: {
    call: () =>
      api.searchLessonHistorySearch(
        VodHistorySearchRequest.create({ toDate: at, fromDate: at, page: 1 }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/lessons/history/search`,
    sent: {
      to_date: '2024-06-03T09:30:00.000',
      from_date: '2024-06-03T09:30:00.000',
      page_size: 10,
      page: 1,
    },
    reply: { lesson_results: [{ id: 4 }] },
    returns: ids([4]),
  },
  searchLiveLessons: {
    call: () => api.searchLiveLessons(SearchLiveLessonRequest.create({ fromDate: at, toDate: at })),
    method: 'post',
    path: '/live-lessons/search',
    sent: {
      from_date: '2024-06-03T09:30:00.000+0900',
      to_date: '2024-06-03T09:30:00.000+0900',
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
    reply: { live_lessons: [{ id: 8 }], total: 1 },
    returns: ids([8]),
  },
  getLiveLessonDetail: {
    call: () => api.getLiveLessonDetail(8),
    method: 'get',
    path: '/live-lessons/8',
    reply: { live_lesson: { id: 8 } },
    returns: (r) => expect(r).toMatchObject({ id: 8 }),
  },
  postReactionToLiveLesson: {
    call: () => api.postReactionToLiveLesson(8),
    method: 'post',
    path: '/live-lessons/8/reactions',
    sent: { device_type: 'mobile' },
    returns: nothing,
  },
  postCommentToliveLesson: {
    call: () =>
      api.postCommentToliveLesson(8, LiveLessonCommentRequest.create({ text: 'がんばる' })),
    method: 'post',
    path: '/live-lessons/8/comments',
    sent: { text: 'がんばる' },
    returns: nothing,
  },
  searchTrainers: {
    call: () => api.searchTrainers(),
    method: 'post',
    path: '/trainers/search',
    sent: {
      keyword: null,
      category_ids: null,
      is_published: true,
      is_personal_trainer: false,
      order_by: 'updated_at',
      order: 'asc',
      page_size: 999,
      page: 0,
    },
    reply: { trainers: [{ id: 2 }] },
    returns: ids([2]),
  },
  getBodyParts: {
    call: () => api.getBodyParts(),
    method: 'get',
    path: '/body-parts',
    reply: { body_parts: [{ id: 1 }] },
    returns: ids([1]),
  },
  getCategories: {
    call: () => api.getCategories(),
    method: 'get',
    path: '/categories',
    reply: { categories: [{ id: 6 }] },
    returns: ids([6]),
  },

  registerSchedule: {
    call: () =>
      api.registerSchedule(
        RegisterScheduleRequest.create({ scheduleType: 'vod', targetId: 12, startAt: at }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/schedules`,
    sent: { schedule_type: 'vod', target_id: 12, start_at: '2024-06-03T09:30:00.000' },
    reply: schedule,
    returns: (r) => expect(r).toMatchObject({ id: 7, targetId: 12, actualStartAt: null }),
  },
  updateSchedule: {
    call: () =>
      api.updateSchedule(
        UpdateScheduleRequest.create({ scheduleType: 'live', targetId: 3, startAt: at }),
        7,
        U,
      ),
    method: 'put',
    path: `/users/${U}/schedules/7`,
    sent: { schedule_type: 'live', target_id: 3, start_at: '2024-06-03T09:30:00.000' },
    reply: schedule,
    returns: (r) => expect(r).toMatchObject({ id: 7 }),
  },
  deleteSchedule: {
    call: () => api.deleteSchedule(7, U),
    method: 'delete',
    path: `/users/${U}/schedules/7`,
    sent: {},
    returns: nothing,
  },
  postSearchSchedules: {
    call: () =>
      api.postSearchSchedules(SearchSchedulesRequest.create({ dateFrom: at, dateTo: at }), U),
    method: 'post',
    path: `/users/${U}/schedules/search`,
    sent: { date_from: '2024-06-03T09:30:00.000', date_to: '2024-06-03T09:30:00.000' },
    reply: { total: 1, schedules: [schedule] },
    returns: ids([7]),
  },

  searchHealthRecords: {
    call: () =>
      api.searchHealthRecords(HealthRecordSearchRequest.create({ fromDate: at, toDate: at }), U),
    method: 'post',
    path: `/users/${U}/health-records/search`,
    sent: {
      from_date: '2024-06-03T09:30:00.000',
      to_date: '2024-06-03T09:30:00.000',
      target: null,
      unit: null,
      is_hour: true,
    },
    reply: { total: 12.0 },
    returns: (r) => expect(r).toMatchObject({ total: 12, records: [] }),
  },
  getLatestHealthRecord: {
    call: () => api.getLatestHealthRecord('2024-06-03', '2024-05-01', U),
    method: 'get',
    path: `/users/${U}/health-records/latest`,
    query: { as_date: '2024-06-03', from_date: '2024-05-01' },
    reply: { record: null },
    returns: (r) => expect(r).toMatchObject({ record: { userId: '' } }),
  },
  postHealthRecordSingle: {
    call: () =>
      api.postHealthRecordSingle(
        HealthRecordRequest.create({
          source: 'manual',
          timestamp: at,
          timestampFrom: at,
          record: { weight: 60.5, body_fat_percentage: 0.2 },
        }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/health-records`,
    sent: {
      source: 'manual',
      timestamp: '2024-06-03T09:30:00.000',
      timestamp_from: '2024-06-03T09:30:00.000',
      weight: 60.5,
      body_fat_percentage: 0.2,
    },
    reply: { total: 1 },
    returns: (r) => expect(r).toMatchObject({ total: 1 }),
  },
  postHealthRecordsMultiple: {
    call: () =>
      api.postHealthRecordsMultiple(
        HealthRecordMultipleRequest.create({ source: 'google_fit', records: [{ steps: 10 }] }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/health-records/multiple`,
    sent: { source: 'google_fit', records: [{ steps: 10 }] },
    reply: { total: 1 },
    returns: (r) => expect(r).toMatchObject({ total: 1 }),
  },
  updateHealthRecord: {
    call: () => api.updateHealthRecord({ anyKey: [1, { x: null }], timestamp: 'as given' }, U),
    method: 'put',
    path: `/users/${U}/health-records`,
    sent: { anyKey: [1, { x: null }], timestamp: 'as given' },
    returns: nothing,
  },
  deleteHealthRecord: {
    call: () =>
      api.deleteHealthRecord(
        HealthRecordDeleteRequest.create({ timestamp: at, target: 'weight' }),
        U,
      ),
    method: 'delete',
    path: `/users/${U}/health-records`,
    sent: { timestamp: '2024-06-03T09:30:00.000', target: 'weight', os_type: 'android' },
    returns: nothing,
  },

  searchDailyBodyScores: {
    call: () =>
      api.searchDailyBodyScores(
        SearchDailyBodyScoreRequest.create({ dateFrom: at, dateTo: at }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/body-score/zv/search/daily`,
    sent: {
      date_from: '2024-06-03T09:30:00.000',
      date_to: '2024-06-03T09:30:00.000',
      os_type: 'android',
    },
    reply: [{ total_score: 72.9 }, { steps: 8000 }],
    returns: (r) => expect(r).toMatchObject([{ totalScore: 72 }, { steps: 8000 }]),
  },
  searchWeeklyBodyScores: {
    call: () =>
      api.searchWeeklyBodyScores(
        SearchWeeklyBodyScoreRequest.create({ dateFrom: at, dateTo: at }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/body-score/zv/search/weekly`,
    sent: {
      date_from: '2024-06-03T09:30:00.000',
      date_to: '2024-06-03T09:30:00.000',
      os_type: 'android',
    },
    reply: { total_score: 50 },
    returns: (r) => expect(r).toMatchObject({ totalScore: 50 }),
  },
  searchConditionScores: {
    call: () =>
      api.searchConditionScores(
        SearchConditionScoreRequest.create({ dateFrom: at, dateTo: at }),
        U,
      ),
    method: 'post',
    path: `/users/${U}/body-score/inner/search`,
    sent: {
      date_from: '2024-06-03T09:30:00.000',
      date_to: '2024-06-03T09:30:00.000',
      os_type: 'android',
    },
    reply: [{ total_score: 'B', timestamp: '2000-01-01T00:00:00' }],
    returns: (r) => expect(r).toEqual(ConditionScoreResponse.create()),
  },
  getAiTrainerComments: {
    call: () => api.getAiTrainerComments('daily_total', U),
    method: 'get',
    path: `/users/${U}/ai-trainer/comments`,
    query: { type: 'daily_total', os_type: 'android' },
    reply: [{ type: 'daily_total', comment: 'よくできました' }],
    returns: (r) => expect(r).toMatchObject([{ type: 'daily_total', comment: 'よくできました' }]),
  },
};

describe('endpoints', () => {
  it('covers every endpoint but the avatar upload, which has its own test', () => {
    expect(Object.keys(table)).toHaveLength(48);
  });

  it.each(Object.entries(table))('%s', async (_, row) => {
    const path = `${BackendClient.baseUrl()}${row.path}`;
    mock.onAny().reply(200, row.reply === undefined ? '' : JSON.stringify(row.reply), json);
    const result = await row.call();
    expect(mock.history).toHaveLength(1);
    const request = mock.history[0]!;
    expect(request.method).toBe(row.method);
    expect(BackendClient.obtain(handle).instance.getUri(request)).toBe(
      row.query
        ? `${path}?${new URLSearchParams(row.query).toString().replace(/\+/g, '%20')}`
        : path,
    );
    if (row.sent === undefined) {
      expect(request.data).toBeUndefined();
    } else {
      // Key order is part of what is sent.
      expect(request.data).toBe(JSON.stringify(row.sent));
    }
    row.returns(result);
  });
});

describe('the avatar upload', () => {
  // The phone's FormData, which takes a file as its address, name and type.
  class PhoneFormData {
    readonly parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  const platformFormData = global.FormData;
  beforeEach(() => {
    global.FormData = PhoneFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = platformFormData;
  });

  it('sends one part "file" with the image, under the multipart type', async () => {
    mock.onPut('/users/me/images/avatar').reply(200, JSON.stringify({ user }), json);
    expect(await api.postAvatar('/data/user/0/cache/picked/avatar.jpg')).toMatchObject({ id: U });
    const request = mock.history[0]!;
    expect(request.headers?.['Content-Type']).toBe('multipart/form-data');
    expect((request.data as PhoneFormData).parts).toEqual([
      [
        'file',
        {
          uri: 'file:///data/user/0/cache/picked/avatar.jpg',
          name: 'avatar.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });
});

describe('reading responses', () => {
  const reply = (body: string, headers = json) => mock.onAny().reply(200, body, headers);

  it.each([
    ['an empty JSON body', '', json],
    ['JSON null', 'null', json],
    ['an empty text body', '', { 'content-type': 'text/plain; charset=utf-8' }],
  ])(
    'gives no counseling for %s, while the member call fails for one, shown once',
    async (_, body, headers) => {
      reply(body, headers);
      expect(await api.getLatestUserCounseling(U)).toBeNull();
      const failure = await api.getMe().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(MissingResponseBodyError);
      expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
    },
  );

  const scores = () =>
    api.searchDailyBodyScores(SearchDailyBodyScoreRequest.create({ dateFrom: at, dateTo: at }), U);
  const html = { 'content-type': 'text/html' };
  it.each([
    ['an object where a list is read', scores, '{}', json],
    ['a list where an object is read', () => api.getMe(), '[]', json],
    [
      'text where an object is read',
      () => api.getMe(),
      'maintenance',
      { 'content-type': 'text/plain' },
    ],
    [
      'an HTML page where a counseling is read',
      () => api.getLatestUserCounseling(U),
      '<html/>',
      html,
    ],
    [
      'an HTML page to a bookmark',
      () => api.addFavoriteVodLesson(3, U),
      '<html>login</html>',
      html,
    ],
    ['an HTML page to a read mark', () => api.openAllNotificationMessages(U), '<html/>', html],
  ])('fails as an unknown failure, shown once, for %s', async (_, call, body, headers) => {
    reply(body, headers);
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.unknown);
    expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
  });

  it.each([
    ['no body', '', json],
    ['a JSON object', '{"ok":true}', json],
    ['an empty page', '', html],
  ])('takes %s as the success of a call that reads no result', async (_, body, headers) => {
    reply(body, headers);
    await expect(api.addFavoriteVodLesson(3, U)).resolves.toBeUndefined();
    expect(publisher.setCommonException).not.toHaveBeenCalled();
  });

  it('fails, shown once, when a record cannot be read', async () => {
    reply(JSON.stringify({ live_lesson: null }));
    const failure = await api.getLiveLessonDetail(8).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
  });

  it('sends the empty genre without a feeling, and returns no bookmarks as an empty list', async () => {
    reply(JSON.stringify({ bookmarks: [] }));
    expect(await api.getFavoriteVodLessons(U)).toEqual([]);
    reply('{}');
    await api.getRecommendedLessons(null, U);
    expect(mock.history[1]!.params).toEqual({ primary_genre: '' });
  });

  it.each([
    [
      'a sign-up',
      () => api.signUp(SignUpRequest.create({ email: 'a@example.com', password: 'pw-secret-1' })),
    ],
    [
      'a password change',
      () =>
        api.updatePassword(
          UpdatePasswordRequest.create({
            currentPassword: 'pw-secret-1',
            password: 'pw-secret-2',
            passwordConfirmation: 'pw-secret-2',
          }),
        ),
    ],
    [
      'a push-token registration',
      () =>
        api.addNotificationToken(
          AddNotificationTokenRequest.create({
            userId: U,
            token: 'push-secret-1',
            packageName: 'p',
          }),
        ),
    ],
  ])('keeps no credential in the failure of %s or in its cause', async (_, call) => {
    for (const arrange of [
      () => mock.onAny().reply(422, JSON.stringify({ code: 'E-1' }), json),
      () => mock.onAny().timeout(),
      () => mock.onAny().networkError(),
    ]) {
      mock.reset();
      arrange();
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestFailure);
      const printed = [
        JSON.stringify(failure),
        inspect(failure, { depth: Infinity, showHidden: true }),
      ].join('\n');
      expect(printed).not.toMatch(/pw-secret|push-secret|id-token/);
    }
  });

  it.each([
    ['the unread count', () => api.getUnreadNotificationCount('')],
    ['the bookmarks', () => api.getFavoriteVodLessons('')],
    ['a bookmark removal', () => api.deleteFavoriteVodLesson(3, '')],
  ])('refuses %s with an empty member id before anything is sent', async (_, call) => {
    const errors: unknown[] = [];
    logger.setTransport((entry) => errors.push(entry));
    await expect(call()).rejects.toBeInstanceOf(IncompletePathError);
    expect(mock.history).toHaveLength(0);
    expect(publisher.setCommonException).not.toHaveBeenCalled();
    expect(JSON.stringify(errors)).toMatch(/\/users\/\//);
  });

  it('publishes a failed call once and hands the same failure to the caller', async () => {
    mock.onAny().reply(422, JSON.stringify({ code: 'E-1', errors: [{ param: 'email' }] }), json);
    const failure = await api
      .updateEmailAddress(UpdateEmailRequest.create({ email: 'x' }))
      .catch((e: unknown) => e);
    expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
    expect(publisher.setCommonException).toHaveBeenCalledWith(failure);
    expect(mock.history).toHaveLength(1);
  });
});
