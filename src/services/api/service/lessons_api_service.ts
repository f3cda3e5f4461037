import type { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import type { BodyPart } from '@/models/dto/body_part';
import type { Category } from '@/models/dto/category';
import type { LessonHistory } from '@/models/dto/lesson_history';
import { LessonResult } from '@/models/dto/lesson_result';
import type { LiveLesson } from '@/models/dto/live_lesson';
import type { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import type { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import type { Trainer } from '@/models/dto/trainer';
import type { VodLesson } from '@/models/dto/vod_lesson';
import type { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import type { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import { LiveLessonReactionRequest } from '@/models/request/live_lesson_reaction_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { TrainersSearchRequest } from '@/models/request/trainers_search_request';
import type { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import type { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import type { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { ApiServiceArea } from '@/services/api/service/api_service_area';
import { StringUtils } from '@/utils/common/string_utils';

/**
 * The backend operations on on-demand and live lessons, bookmarks, results and history, trainers, body
 * parts and categories that the view models call, through `ApiService`.
 */
export class LessonsApiService extends ApiServiceArea {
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
}
