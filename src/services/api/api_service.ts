import type { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import type { ApplicationInfo } from '@/models/dto/application_info';
import type { LessonHistory } from '@/models/dto/lesson_history';
import { LessonResult } from '@/models/dto/lesson_result';
import type { BodyPart } from '@/models/dto/body_part';
import type { Category } from '@/models/dto/category';
import type { LiveLesson } from '@/models/dto/live_lesson';
import type { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import type { Schedule } from '@/models/dto/schedule';
import type { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import type { Trainer } from '@/models/dto/trainer';
import type { VodLesson } from '@/models/dto/vod_lesson';
import type { ZVUser } from '@/models/dto/zv_user';
import type { ZvNotification } from '@/models/dto/zv_notification';
import type { JsonObject } from '@/models/record';
import type { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import type { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import type { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import type { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import type { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import type { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import type { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import type { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import type { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import { LiveLessonReactionRequest } from '@/models/request/live_lesson_reaction_request';
import type { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import type { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import type { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import type { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import type { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import type { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import type { SignUpRequest } from '@/models/request/sign_up_request';
import { TrainersSearchRequest } from '@/models/request/trainers_search_request';
import type { UpdateEmailRequest } from '@/models/request/update_email_request';
import type { UpdatePasswordRequest } from '@/models/request/update_password_request';
import type { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import type { UpdateUserRequest } from '@/models/request/update_user_request';
import type { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import type { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import type { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import type { ConditionScoreResponse } from '@/models/response/condition_score_response';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import type { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import type { HealthRecordMultipleResponse } from '@/models/response/health_record_multiple_response';
import type { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import type { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import type { NotificationsResponse } from '@/models/response/notifications_response';
import type { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import type { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import type { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import type { ApiClient } from '@/services/api/api_client';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { logger } from '@/utils/common/logger';
import { StringUtils } from '@/utils/common/string_utils';

const prefix = 'ApiService';

/** The backend operations that the view models call, one per endpoint, over one REST client. */
export class ApiService {
  constructor(private readonly _client: ApiClient) {}

  // Account, app version and histories

  async signUp(request: SignUpRequest): Promise<ZVUser> {
    return (await this._client.signUp(request.toJson())).user;
  }

  async getMe(): Promise<ZVUser> {
    return (await this._client.getMe()).user;
  }

  async updateMe(request: UpdateUserRequest): Promise<ZVUser> {
    const { user } = await this._client.updateMe(request.toRequestMap());
    logger.debug(`Update User: ${JSON.stringify(user.toJson())}`, prefix);
    return user;
  }

  async updateEmailAddress(request: UpdateEmailRequest): Promise<ZVUser> {
    return (await this._client.updateEmailAddress(request)).user;
  }

  async updatePassword(request: UpdatePasswordRequest): Promise<ZVUser> {
    return (await this._client.updatePassword(request)).user;
  }

  /** Uploads the image at `filePath` as the member's avatar. */
  async postAvatar(filePath: string): Promise<ZVUser> {
    return (await this._client.postAvatar(filePath)).user;
  }

  deleteAvatar(): Promise<void> {
    return this._client.deleteAvatar();
  }

  async getLatestAppVersion(request: GetLatestAppVersionRequest): Promise<ApplicationInfo> {
    return (await this._client.getLatestAppVersion(request)).applicationInfo;
  }

  postSignInHistory(request: SignInHistoryCreateRequest, userId: string): Promise<void> {
    return this._client.postSignInHistory(request, userId);
  }

  postLaunchHistories(request: AppLaunchHistoriesRequest, userId: string): Promise<void> {
    return this._client.postLaunchHistories(request, userId);
  }

  /** Sent for the request's own user id. */
  addNotificationToken(request: AddNotificationTokenRequest): Promise<void> {
    return this._client.addNotificationToken(request);
  }

  /** Sent for the request's own user id. */
  deleteNotificationToken(request: DeleteNotificationTokenRequest): Promise<void> {
    return this._client.deleteNotificationToken(request);
  }

  getUserCounselingKarte(
    counselingId: number,
    userId: string,
  ): Promise<UserCounselingKarteResponse> {
    return this._client.getUserCounselingKarte(counselingId, userId);
  }

  /** None when the member has no counseling yet (an empty body). */
  getLatestUserCounseling(userId: string): Promise<UserCounselingLatestResponse | null> {
    return this._client.getLatestUserCounseling(userId);
  }

  // Notifications

  searchNotifications(
    request: NotificationsSearchRequest,
    userId: string,
  ): Promise<NotificationsResponse> {
    return this._client.searchNotifications(request, userId);
  }

  async getNotificationDetail(notificationId: number, userId: string): Promise<ZvNotification> {
    return (await this._client.getNotificationDetail(notificationId, userId)).notification;
  }

  openNotification(notificationId: number, userId: string): Promise<void> {
    return this._client.putNotificationChecked(notificationId, userId);
  }

  openAllNotificationMessages(userId: string): Promise<void> {
    return this._client.putNotificationCheckedAll(userId);
  }

  getUnreadNotificationCount(userId: string): Promise<NotificationUnreadCountResponse> {
    return this._client.getUnreadNotificationCount(userId);
  }

  // Lessons, bookmarks, results and history

  searchVodLessons(request: VodLessonsSearchRequest): Promise<VodLessonsResponse> {
    return this._client.searchVodLessons(request);
  }

  async getVodLessonDetail(lessonId: number): Promise<VodLesson> {
    return (await this._client.getVodLessonDetail(lessonId)).lesson;
  }

  async getSuggestedVodLessons(lessonId: number): Promise<SuggestedVodLesson> {
    return (await this._client.getSuggestedVodLessons(lessonId)).suggestedLessons;
  }

  /** The lessons recommended for the feeling ("diet", "relax", "body_make"; "" without one). */
  async getRecommendedLessons(
    feeling: WorkoutFeelingType | null | undefined,
    userId: string,
  ): Promise<RecommendedVodLesson> {
    const primaryGenre = feeling ? StringUtils.camelToSnake(feeling) : '';
    return (await this._client.getRecommendedLessons(primaryGenre, userId)).recommendedVodLessons;
  }

  /** The bookmarked lessons, in the backend's order. */
  async getFavoriteVodLessons(userId: string): Promise<VodLesson[]> {
    return (await this._client.getFavoriteVodLessons(userId)).bookmarks.map((b) => b.lesson);
  }

  addFavoriteVodLesson(lessonId: number, userId: string): Promise<void> {
    return this._client.addFavoriteVodLesson(lessonId, userId);
  }

  deleteFavoriteVodLesson(lessonId: number, userId: string): Promise<void> {
    return this._client.deleteFavoriteVodLesson(lessonId, userId);
  }

  /** The stored result, or an all-default one when the backend gives none. */
  async createLessonResult(
    lessonId: number,
    request: CreateLessonResultRequest,
    userId: string,
  ): Promise<LessonResult> {
    const response = await this._client.createLessonResult(lessonId, request, userId);
    return response.lessonResult ?? LessonResult.create();
  }

  async searchLessonHistorySearch(
    request: VodHistorySearchRequest,
    userId: string,
  ): Promise<LessonHistory[]> {
    return [...(await this._client.searchLessonHistory(request, userId)).lessonResults];
  }

  async searchLiveLessons(request: SearchLiveLessonRequest): Promise<LiveLesson[]> {
    return [...(await this._client.searchLiveLessons(request)).liveLessons];
  }

  async getLiveLessonDetail(liveLessonId: number): Promise<LiveLesson> {
    return (await this._client.getLiveLessonDetail(liveLessonId)).liveLesson;
  }

  postReactionToLiveLesson(liveLessonId: number): Promise<void> {
    return this._client.postReactionToLiveLesson(
      liveLessonId,
      LiveLessonReactionRequest.create({ deviceType: 'mobile' }),
    );
  }

  postCommentToliveLesson(liveLessonId: number, request: LiveLessonCommentRequest): Promise<void> {
    return this._client.postCommentToliveLesson(liveLessonId, request);
  }

  /** Every published trainer. */
  async searchTrainers(): Promise<Trainer[]> {
    return [...(await this._client.searchTrainers(TrainersSearchRequest.create())).trainers];
  }

  async getBodyParts(): Promise<BodyPart[]> {
    return [...(await this._client.getBodyParts()).bodyParts];
  }

  async getCategories(): Promise<Category[]> {
    return [...(await this._client.getCategories()).categories];
  }

  // Schedules

  async registerSchedule(request: RegisterScheduleRequest, userId: string): Promise<Schedule> {
    return (await this._client.registerSchedule(request, userId)).toSchedule();
  }

  async updateSchedule(
    request: UpdateScheduleRequest,
    scheduleId: number,
    userId: string,
  ): Promise<Schedule> {
    return (await this._client.updateSchedule(request, scheduleId, userId)).toSchedule();
  }

  deleteSchedule(scheduleId: number, userId: string): Promise<void> {
    return this._client.deleteSchedule(scheduleId, userId);
  }

  async postSearchSchedules(request: SearchSchedulesRequest, userId: string): Promise<Schedule[]> {
    return [...(await this._client.postSearchSchedules(request, userId)).schedules];
  }

  // Health records

  searchHealthRecords(
    request: HealthRecordSearchRequest,
    userId: string,
  ): Promise<HealthRecordSearchResponse> {
    return this._client.searchHealthRecords(request, userId);
  }

  getLatestHealthRecord(
    asDate: string,
    fromDate: string,
    userId: string,
  ): Promise<HealthRecordLatestResponse> {
    return this._client.getLatestHealthRecord(asDate, fromDate, userId);
  }

  postHealthRecordSingle(
    request: HealthRecordRequest,
    userId: string,
  ): Promise<HealthRecordMultipleResponse> {
    const body = request.toRequest();
    logger.info(`[Health Post Request]: ${JSON.stringify(body)}`, prefix);
    return this._client.postHealthRecord(body, userId);
  }

  postHealthRecordsMultiple(
    request: HealthRecordMultipleRequest,
    userId: string,
  ): Promise<HealthRecordMultipleResponse> {
    return this._client.postHealthRecordsMultiple(request, userId);
  }

  /** Sends the caller's map as it is. */
  updateHealthRecord(map: JsonObject, userId: string): Promise<void> {
    logger.debug(`[Health Update Request]: ${JSON.stringify(map)}`, prefix);
    return this._client.updateHealthRecord(map, userId);
  }

  deleteHealthRecord(request: HealthRecordDeleteRequest, userId: string): Promise<void> {
    return this._client.deleteHealthRecord(request, userId);
  }

  // Scores and trainer comments

  searchDailyBodyScores(
    request: SearchDailyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse[]> {
    return this._client.searchDailyBodyScores(request, userId);
  }

  searchWeeklyBodyScores(
    request: SearchWeeklyBodyScoreRequest,
    userId: string,
  ): Promise<HabitScoreResponse> {
    return this._client.searchWeeklyBodyScores(request, userId);
  }

  /** Today's condition score, or the empty one. */
  async searchConditionScores(
    request: SearchConditionScoreRequest,
    userId: string,
  ): Promise<ConditionScoreResponse> {
    return AiPersonalUtils.todayConditionScore(
      await this._client.searchConditionScores(request, userId),
    );
  }

  getAiTrainerComments(type: string, userId: string): Promise<AiTrainerCommentsResponse[]> {
    return this._client.getAiTrainerComments(type, 'android', userId);
  }
}
