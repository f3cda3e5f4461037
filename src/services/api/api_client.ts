import type { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import type { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import type { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import type { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import type { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import type { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import type { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import type { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import type { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import type { LiveLessonReactionRequest } from '@/models/request/live_lesson_reaction_request';
import type { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import type { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import type { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import type { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import type { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import type { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import type { TrainersSearchRequest } from '@/models/request/trainers_search_request';
import type { UpdateEmailRequest } from '@/models/request/update_email_request';
import type { UpdatePasswordRequest } from '@/models/request/update_password_request';
import type { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import type { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import type { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { hasEmptySegment, IncompletePathError } from '@/models/exception/incomplete_path_error';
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
import { appErrorState } from '@/services/api/api_extension_points';
import { avatarFormData } from '@/services/api/avatar_form_data';
import {
  BackendClient,
  type ExpectedBody,
  type HttpMethod,
  type JsonMap,
} from '@/services/api/base/backend_client';
import type { ErrorStateHandle } from '@/services/api/interceptor/error_interceptor';
import { logger } from '@/utils/common/logger';

/** A success response that carries no body where the call reads a record. */
export class MissingResponseBodyError extends Error {
  constructor(path: string) {
    super(`The response of ${path} has no body`);
    this.name = 'MissingResponseBodyError';
  }
}

/** A response record class; its reader gives an instance of the class. */
type Reader<T> = (abstract new (...args: never) => T) & { fromJson(json: unknown): unknown };

/** The backend's REST operations, one per endpoint; each yields the response record. */
export type ApiClient = {
  signUp(body: JsonMap): Promise<UserResponse>;
  getMe(): Promise<UserResponse>;
  updateMe(body: JsonMap): Promise<UserResponse>;
  updateEmailAddress(request: UpdateEmailRequest): Promise<UserResponse>;
  updatePassword(request: UpdatePasswordRequest): Promise<UserResponse>;
  postAvatar(filePath: string): Promise<UserResponse>;
  deleteAvatar(): Promise<void>;
  getLatestAppVersion(request: GetLatestAppVersionRequest): Promise<LatestAppVersionResponse>;
  postSignInHistory(request: SignInHistoryCreateRequest, userId: string): Promise<void>;
  postLaunchHistories(request: AppLaunchHistoriesRequest, userId: string): Promise<void>;
  addNotificationToken(request: AddNotificationTokenRequest): Promise<void>;
  deleteNotificationToken(request: DeleteNotificationTokenRequest): Promise<void>;
  getUserCounselingKarte(
    counselingId: number,
    userId: string,
  ): Promise<UserCounselingKarteResponse>;
  getLatestUserCounseling(userId: string): Promise<UserCounselingLatestResponse | null>;

  searchNotifications(
    request: NotificationsSearchRequest,
    userId: string,
  ): Promise<NotificationsResponse>;
  getNotificationDetail(
    notificationId: number,
    userId: string,
  ): Promise<NotificationDetailResponse>;
  putNotificationChecked(notificationId: number, userId: string): Promise<void>;
  putNotificationCheckedAll(userId: string): Promise<void>;
  getUnreadNotificationCount(userId: string): Promise<NotificationUnreadCountResponse>;

  searchVodLessons(request: VodLessonsSearchRequest): Promise<VodLessonsResponse>;
  getVodLessonDetail(lessonId: number): Promise<VodLessonDetailResponse>;
  getSuggestedVodLessons(lessonId: number): Promise<SuggestedVodLessonResponse>;
  getRecommendedLessons(primaryGenre: string, userId: string): Promise<RecommendedLessonsResponse>;
  getFavoriteVodLessons(userId: string): Promise<BookmarksResponse>;
  addFavoriteVodLesson(lessonId: number, userId: string): Promise<void>;
  deleteFavoriteVodLesson(lessonId: number, userId: string): Promise<void>;
  createLessonResult(
    lessonId: number,
    request: CreateLessonResultRequest,
    userId: string,
  ): Promise<CreateLessonResultResponse>;
  searchLessonHistory(
    request: VodHistorySearchRequest,
    userId: string,
  ): Promise<LessonHistoryResponse>;
  searchLiveLessons(request: SearchLiveLessonRequest): Promise<LiveLessonsResponse>;
  getLiveLessonDetail(liveLessonId: number): Promise<LiveLessonDetailResponse>;
  postReactionToLiveLesson(liveLessonId: number, request: LiveLessonReactionRequest): Promise<void>;
  postCommentToliveLesson(liveLessonId: number, request: LiveLessonCommentRequest): Promise<void>;
  searchTrainers(request: TrainersSearchRequest): Promise<TrainersResponse>;
  getBodyParts(): Promise<BodyPartResponse>;
  getCategories(): Promise<CategoryResponse>;

  registerSchedule(
    request: RegisterScheduleRequest,
    userId: string,
  ): Promise<RegisterScheduleResponse>;
  updateSchedule(
    request: UpdateScheduleRequest,
    scheduleId: number,
    userId: string,
  ): Promise<UpdateScheduleResponse>;
  deleteSchedule(scheduleId: number, userId: string): Promise<void>;
  postSearchSchedules(
    request: SearchSchedulesRequest,
    userId: string,
  ): Promise<SearchSchedulesResponse>;

  searchHealthRecords(
    request: HealthRecordSearchRequest,
    userId: string,
  ): Promise<HealthRecordSearchResponse>;
  getLatestHealthRecord(
    asDate: string,
    fromDate: string,
    userId: string,
  ): Promise<HealthRecordLatestResponse>;
  postHealthRecord(body: JsonMap, userId: string): Promise<HealthRecordMultipleResponse>;
  postHealthRecordsMultiple(
    request: HealthRecordMultipleRequest,
    userId: string,
  ): Promise<HealthRecordMultipleResponse>;
  updateHealthRecord(body: JsonMap, userId: string): Promise<void>;
  deleteHealthRecord(request: HealthRecordDeleteRequest, userId: string): Promise<void>;

  searchDailyBodyScores(
    request: SearchDailyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse[]>;
  searchWeeklyBodyScores(
    request: SearchWeeklyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse>;
  searchConditionScores(
    request: SearchConditionScoreRequest,
    userId: string,
  ): Promise<ConditionScoreResponse[]>;
  getAiTrainerComments(
    type: string,
    osType: string,
    userId: string,
  ): Promise<AiTrainerCommentsResponse[]>;
};

type Body = JsonMap | FormData | { toJson(): JsonMap };

type SendExtras = {
  readonly body?: Body;
  readonly query?: Record<string, string>;
  readonly headers?: Record<string, string>;
};

const user = (userId: string) => `/users/${userId}`;

class _ApiClient implements ApiClient {
  constructor(private readonly _backend: BackendClient) {}

  /**
   * Sends a request and reads its body with `read`; a record is sent as a new map of its JSON, a
   * call without fields as "{}".
   */
  private async _send<T>(
    method: HttpMethod,
    path: string,
    options: SendExtras & { expect: ExpectedBody },
    read: (data: unknown) => T,
  ): Promise<T> {
    if (hasEmptySegment(path)) {
      const error = new IncompletePathError(`${method} ${path}`);
      logger.error(error.message, 'ApiClient');
      throw error;
    }
    const body =
      method === 'GET'
        ? undefined
        : options.body === undefined
          ? {}
          : options.body instanceof FormData
            ? options.body
            : {
                ...('toJson' in options.body && typeof options.body.toJson === 'function'
                  ? (options.body.toJson() as JsonMap)
                  : (options.body as JsonMap)),
              };
    return this._backend.read(
      {
        method,
        path,
        query: method === 'GET' ? options.query : undefined,
        body,
        headers: options.headers,
        expect: options.expect,
      },
      (received) => read(received.data),
    );
  }

  private _one<T>(
    reader: Reader<T>,
    method: HttpMethod,
    path: string,
    options: SendExtras = {},
  ): Promise<T> {
    return this._send(method, path, { ...options, expect: 'object' }, (data) => {
      if (data === undefined || data === null) throw new MissingResponseBodyError(path);
      return reader.fromJson(data) as T;
    });
  }

  private _list<T>(
    reader: Reader<T>,
    method: HttpMethod,
    path: string,
    options: SendExtras = {},
  ): Promise<T[]> {
    return this._send(method, path, { ...options, expect: 'array' }, (data) => {
      if (data === undefined || data === null) throw new MissingResponseBodyError(path);
      return (data as unknown[]).map((element) => reader.fromJson(element) as T);
    });
  }

  private _none(method: HttpMethod, path: string, body?: Body): Promise<void> {
    return this._send(method, path, { body, expect: 'none' }, () => undefined);
  }

  signUp(body: JsonMap) {
    return this._one(UserResponse, 'POST', '/auth/signup', { body });
  }
  getMe() {
    return this._one(UserResponse, 'GET', '/users/me');
  }
  updateMe(body: JsonMap) {
    return this._one(UserResponse, 'PUT', '/users/me', { body });
  }
  updateEmailAddress(request: UpdateEmailRequest) {
    return this._one(UserResponse, 'PUT', '/users/me/email', { body: request });
  }
  updatePassword(request: UpdatePasswordRequest) {
    return this._one(UserResponse, 'PUT', '/users/me/password', { body: request });
  }
  async postAvatar(filePath: string) {
    return this._one(UserResponse, 'PUT', '/users/me/images/avatar', {
      body: await avatarFormData(filePath),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }
  deleteAvatar() {
    return this._none('DELETE', '/users/me/images/avatar');
  }
  getLatestAppVersion(request: GetLatestAppVersionRequest) {
    const query = Object.fromEntries(
      Object.entries(request.toJson()).map(([key, value]) => [key, String(value ?? '')]),
    );
    return this._one(LatestAppVersionResponse, 'GET', '/app-versions/latest', { query });
  }
  postSignInHistory(request: SignInHistoryCreateRequest, userId: string) {
    return this._none('POST', `${user(userId)}/histories/signin`, request);
  }
  postLaunchHistories(request: AppLaunchHistoriesRequest, userId: string) {
    return this._none('POST', `${user(userId)}/histories/launch`, request);
  }
  addNotificationToken(request: AddNotificationTokenRequest) {
    return this._none('POST', `${user(request.userId)}/notifications/token`, request);
  }
  deleteNotificationToken(request: DeleteNotificationTokenRequest) {
    return this._none('DELETE', `${user(request.userId)}/notifications/token`, request);
  }
  getUserCounselingKarte(counselingId: number, userId: string) {
    return this._one(
      UserCounselingKarteResponse,
      'GET',
      `${user(userId)}/counselings/${counselingId}/carte`,
    );
  }
  getLatestUserCounseling(userId: string) {
    return this._send('GET', `${user(userId)}/counselings/latest`, { expect: 'object' }, (data) =>
      data === undefined || data === null ? null : UserCounselingLatestResponse.fromJson(data),
    );
  }

  searchNotifications(request: NotificationsSearchRequest, userId: string) {
    return this._one(NotificationsResponse, 'POST', `${user(userId)}/notifications/search`, {
      body: request,
    });
  }
  getNotificationDetail(notificationId: number, userId: string) {
    return this._one(
      NotificationDetailResponse,
      'GET',
      `${user(userId)}/notifications/${notificationId}`,
    );
  }
  putNotificationChecked(notificationId: number, userId: string) {
    return this._none('PUT', `${user(userId)}/notifications/${notificationId}/checked`);
  }
  putNotificationCheckedAll(userId: string) {
    return this._none('PUT', `${user(userId)}/notifications/checked`);
  }
  getUnreadNotificationCount(userId: string) {
    return this._one(NotificationUnreadCountResponse, 'GET', `${user(userId)}/notifications/count`);
  }

  searchVodLessons(request: VodLessonsSearchRequest) {
    return this._one(VodLessonsResponse, 'POST', '/vod-lessons/search', { body: request });
  }
  getVodLessonDetail(lessonId: number) {
    return this._one(VodLessonDetailResponse, 'GET', `/vod-lessons/${lessonId}`);
  }
  getSuggestedVodLessons(lessonId: number) {
    return this._one(SuggestedVodLessonResponse, 'GET', `/vod-lessons/${lessonId}/suggested`);
  }
  getRecommendedLessons(primaryGenre: string, userId: string) {
    return this._one(RecommendedLessonsResponse, 'GET', `${user(userId)}/vod-lessons/recommended`, {
      query: { primary_genre: primaryGenre },
    });
  }
  getFavoriteVodLessons(userId: string) {
    return this._one(BookmarksResponse, 'GET', `${user(userId)}/lessons/favorite`);
  }
  addFavoriteVodLesson(lessonId: number, userId: string) {
    return this._none('POST', `${user(userId)}/lessons/${lessonId}/favorite`);
  }
  deleteFavoriteVodLesson(lessonId: number, userId: string) {
    return this._none('DELETE', `${user(userId)}/lessons/${lessonId}/favorite`);
  }
  createLessonResult(lessonId: number, request: CreateLessonResultRequest, userId: string) {
    return this._one(
      CreateLessonResultResponse,
      'POST',
      `${user(userId)}/lessons/${lessonId}/results`,
      { body: request },
    );
  }
  searchLessonHistory(request: VodHistorySearchRequest, userId: string) {
    return this._one(LessonHistoryResponse, 'POST', `${user(userId)}/lessons/history/search`, {
      body: request,
    });
  }
  searchLiveLessons(request: SearchLiveLessonRequest) {
    return this._one(LiveLessonsResponse, 'POST', '/live-lessons/search', { body: request });
  }
  getLiveLessonDetail(liveLessonId: number) {
    return this._one(LiveLessonDetailResponse, 'GET', `/live-lessons/${liveLessonId}`);
  }
  postReactionToLiveLesson(liveLessonId: number, request: LiveLessonReactionRequest) {
    return this._none('POST', `/live-lessons/${liveLessonId}/reactions`, request);
  }
  postCommentToliveLesson(liveLessonId: number, request: LiveLessonCommentRequest) {
    return this._none('POST', `/live-lessons/${liveLessonId}/comments`, request);
  }
  searchTrainers(request: TrainersSearchRequest) {
    return this._one(TrainersResponse, 'POST', '/trainers/search', { body: request });
  }
  getBodyParts() {
    return this._one(BodyPartResponse, 'GET', '/body-parts');
  }
  getCategories() {
    return this._one(CategoryResponse, 'GET', '/categories');
  }

  registerSchedule(request: RegisterScheduleRequest, userId: string) {
    return this._one(RegisterScheduleResponse, 'POST', `${user(userId)}/schedules`, {
      body: request,
    });
  }
  updateSchedule(request: UpdateScheduleRequest, scheduleId: number, userId: string) {
    return this._one(UpdateScheduleResponse, 'PUT', `${user(userId)}/schedules/${scheduleId}`, {
      body: request,
    });
  }
  deleteSchedule(scheduleId: number, userId: string) {
    return this._none('DELETE', `${user(userId)}/schedules/${scheduleId}`);
  }
  postSearchSchedules(request: SearchSchedulesRequest, userId: string) {
    return this._one(SearchSchedulesResponse, 'POST', `${user(userId)}/schedules/search`, {
      body: request,
    });
  }

  searchHealthRecords(request: HealthRecordSearchRequest, userId: string) {
    return this._one(HealthRecordSearchResponse, 'POST', `${user(userId)}/health-records/search`, {
      body: request,
    });
  }
  getLatestHealthRecord(asDate: string, fromDate: string, userId: string) {
    return this._one(HealthRecordLatestResponse, 'GET', `${user(userId)}/health-records/latest`, {
      query: { as_date: asDate, from_date: fromDate },
    });
  }
  postHealthRecord(body: JsonMap, userId: string) {
    return this._one(HealthRecordMultipleResponse, 'POST', `${user(userId)}/health-records`, {
      body: body,
    });
  }
  postHealthRecordsMultiple(request: HealthRecordMultipleRequest, userId: string) {
    return this._one(
      HealthRecordMultipleResponse,
      'POST',
      `${user(userId)}/health-records/multiple`,
      { body: request },
    );
  }
  updateHealthRecord(body: JsonMap, userId: string) {
    return this._none('PUT', `${user(userId)}/health-records`, body);
  }
  deleteHealthRecord(request: HealthRecordDeleteRequest, userId: string) {
    return this._none('DELETE', `${user(userId)}/health-records`, request);
  }

  searchDailyBodyScores(request: SearchDailyBodyScoreRequest, userId: string) {
    return this._list(HabitScoreResponse, 'POST', `${user(userId)}/body-score/zv/search/daily`, {
      body: request,
    });
  }
  searchWeeklyBodyScores(request: SearchWeeklyBodyScoreRequest, userId: string) {
    return this._one(HabitScoreResponse, 'POST', `${user(userId)}/body-score/zv/search/weekly`, {
      body: request,
    });
  }
  searchConditionScores(request: SearchConditionScoreRequest, userId: string) {
    return this._list(ConditionScoreResponse, 'POST', `${user(userId)}/body-score/inner/search`, {
      body: request,
    });
  }
  getAiTrainerComments(type: string, osType: string, userId: string) {
    return this._list(AiTrainerCommentsResponse, 'GET', `${user(userId)}/ai-trainer/comments`, {
      query: { type, os_type: osType },
    });
  }
}

export const ApiClient = {
  /** A REST client over the shared backend client, created with `handle` on first use. */
  create(handle: ErrorStateHandle = appErrorState): ApiClient {
    return new _ApiClient(BackendClient.obtain(handle));
  },
};
