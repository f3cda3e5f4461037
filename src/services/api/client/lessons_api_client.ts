import type { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import type { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import type { LiveLessonReactionRequest } from '@/models/request/live_lesson_reaction_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import type { TrainersSearchRequest } from '@/models/request/trainers_search_request';
import type { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import type { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { BodyPartResponse } from '@/models/response/body_part_response';
import { BookmarksResponse } from '@/models/response/bookmarks_response';
import { CategoryResponse } from '@/models/response/category_response';
import { CreateLessonResultResponse } from '@/models/response/create_lesson_result_response';
import { LessonHistoryResponse } from '@/models/response/lesson_history_response';
import { LiveLessonDetailResponse } from '@/models/response/live_lesson_detail_response';
import { LiveLessonsResponse } from '@/models/response/live_lessons_response';
import { RecommendedLessonsResponse } from '@/models/response/recommended_lessons_response';
import { SuggestedVodLessonResponse } from '@/models/response/suggested_vod_lesson_response';
import { TrainersResponse } from '@/models/response/trainers_response';
import { VodLessonDetailResponse } from '@/models/response/vod_lesson_detail_response';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { RestArea, user } from '@/services/api/client/rest_sender';

/**
 * The backend's REST operations on on-demand and live lessons, bookmarks, results and history, trainers,
 * body parts and categories; each yields the response record.
 */
export class LessonsApiClient extends RestArea {
  searchVodLessons(request: VodLessonsSearchRequest) {
    return this.rest.one(VodLessonsResponse, 'POST', '/vod-lessons/search', { body: request });
  }
  getVodLessonDetail(lessonId: number) {
    return this.rest.one(VodLessonDetailResponse, 'GET', `/vod-lessons/${lessonId}`);
  }
  getSuggestedVodLessons(lessonId: number) {
    return this.rest.one(SuggestedVodLessonResponse, 'GET', `/vod-lessons/${lessonId}/suggested`);
  }
  getRecommendedLessons(primaryGenre: string, userId: string) {
    return this.rest.one(
      RecommendedLessonsResponse,
      'GET',
      `${user(userId)}/vod-lessons/recommended`,
      {
        query: { primary_genre: primaryGenre },
      },
    );
  }
  getFavoriteVodLessons(userId: string) {
    return this.rest.one(BookmarksResponse, 'GET', `${user(userId)}/lessons/favorite`);
  }
  addFavoriteVodLesson(lessonId: number, userId: string) {
    return this.rest.none('POST', `${user(userId)}/lessons/${lessonId}/favorite`);
  }
  deleteFavoriteVodLesson(lessonId: number, userId: string) {
    return this.rest.none('DELETE', `${user(userId)}/lessons/${lessonId}/favorite`);
  }
  createLessonResult(lessonId: number, request: CreateLessonResultRequest, userId: string) {
    return this.rest.one(
      CreateLessonResultResponse,
      'POST',
      `${user(userId)}/lessons/${lessonId}/results`,
      { body: request },
    );
  }
  searchLessonHistory(request: VodHistorySearchRequest, userId: string) {
    return this.rest.one(LessonHistoryResponse, 'POST', `${user(userId)}/lessons/history/search`, {
      body: request,
    });
  }
  searchLiveLessons(request: SearchLiveLessonRequest) {
    return this.rest.one(LiveLessonsResponse, 'POST', '/live-lessons/search', { body: request });
  }
  getLiveLessonDetail(liveLessonId: number) {
    return this.rest.one(LiveLessonDetailResponse, 'GET', `/live-lessons/${liveLessonId}`);
  }
  postReactionToLiveLesson(liveLessonId: number, request: LiveLessonReactionRequest) {
    return this.rest.none('POST', `/live-lessons/${liveLessonId}/reactions`, request);
  }
  postCommentToliveLesson(liveLessonId: number, request: LiveLessonCommentRequest) {
    return this.rest.none('POST', `/live-lessons/${liveLessonId}/comments`, request);
  }
  searchTrainers(request: TrainersSearchRequest) {
    return this.rest.one(TrainersResponse, 'POST', '/trainers/search', { body: request });
  }
  getBodyParts() {
    return this.rest.one(BodyPartResponse, 'GET', '/body-parts');
  }
  getCategories() {
    return this.rest.one(CategoryResponse, 'GET', '/categories');
  }
}
