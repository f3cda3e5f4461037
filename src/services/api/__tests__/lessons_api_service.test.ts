/*
 * Checks the lesson operations of LessonsApiService: VOD and live lessons, favorites, results and
 * history, trainers, body parts and categories. The table pairs a call with the request it must
 * produce and a canned reply with the value the caller must receive, and endpointTests runs the
 * rows. Many calls give few fields or none, so the expected bodies pin the defaults of the request
 * classes. The replies are kept to a minimum, so the results show how wrapped lists are unwrapped
 * and absent fields are filled.
 */
import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { LessonResult } from '@/models/dto/lesson_result';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { LessonsApiService } from '@/services/api/service/lessons_api_service';
import {
  api,
  at,
  type EndpointRow,
  endpointTests,
  ids,
  lesson,
  nothing,
  U,
} from '@/services/api/testing/api_test_backend';

// These mocks keep the token lookup away from the identity service and the secure store; Jest
// lifts them above the imports, so they are in force when the service module loads.
jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

/**
 * The keys are the service's method names, which can differ from the client's:
 * searchLessonHistorySearch here is searchLessonHistory in the client's list of operations.
 */
const table: Record<string, EndpointRow> = {
  searchVodLessons: {
    // Only ids is given. Unset filters are sent as null rather than left out, and paging starts at
    // page 0 with 20 lessons, newest open_at first.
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
    // A fractional total is cut, not rounded: 7.9 arrives as 7.
    returns: (r) => expect(r).toMatchObject({ total: 7, lessons: [{ id: 12 }] }),
  },
  getVodLessonDetail: {
    call: () => api.getVodLessonDetail(12),
    method: 'get',
    path: '/vod-lessons/12',
    reply: { lesson: lesson(12) },
    // The reply wraps the lesson in a `lesson` key, and the caller gets the lesson itself.
    returns: (r) => expect(r).toMatchObject({ id: 12 }),
  },
  getSuggestedVodLessons: {
    call: () => api.getSuggestedVodLessons(12),
    method: 'get',
    path: '/vod-lessons/12/suggested',
    reply: {},
    // An empty reply must give the same record as one created without any fields, so a screen can
    // render it without special handling.
    returns: (r) => expect(r).toEqual(SuggestedVodLesson.create()),
  },
  getRecommendedLessons: {
    // The enum value is sent in its wire form: bodyMake becomes body_make in the query.
    call: () => api.getRecommendedLessons(WorkoutFeelingType.bodyMake, U),
    method: 'get',
    path: `/users/${U}/vod-lessons/recommended`,
    query: { primary_genre: 'body_make' },
    reply: {},
    returns: (r) => expect(r).toEqual(RecommendedVodLesson.create()),
  },
  getFavoriteVodLessons: {
    // Each bookmark wraps its lesson, and the result is the bare lessons. The ids 5 and 3 are
    // deliberately out of numeric order, so the backend's order has to survive.
    call: () => api.getFavoriteVodLessons(U),
    method: 'get',
    path: `/users/${U}/lessons/favorite`,
    reply: { bookmarks: [{ lesson: lesson(5) }, { lesson: lesson(3) }] },
    returns: ids([5, 3]),
  },
  addFavoriteVodLesson: {
    // The lesson is named by the path alone, yet an empty JSON object is still sent as the body;
    // the DELETE below does the same.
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
    // Three fields are given and the request supplies the others, among them lesson_type vod,
    // is_finished true and zero for avg_bpm and score. The lesson id 5 appears only in the path,
    // not in the body.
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
    // History dates carry no zone offset, unlike those of the live lesson search below. The page
    // size defaults to 10 here, while the VOD search uses 20.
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
    // The dates are sent with the offset +0900, the one place in this table where a zone is
    // stated. An unset keyword goes out as an empty string, not as null as in the VOD search, and
    // the trainer filter is keyed trainers_ids instead of trainer_ids.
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
    // The caller passes only the lesson id; the device type in the body is filled in by the
    // service.
    call: () => api.postReactionToLiveLesson(8),
    method: 'post',
    path: '/live-lessons/8/reactions',
    sent: { device_type: 'mobile' },
    returns: nothing,
  },
  postCommentToliveLesson: {
    // Non-ASCII text has to reach the body unchanged.
    call: () =>
      api.postCommentToliveLesson(8, LiveLessonCommentRequest.create({ text: 'がんばる' })),
    method: 'post',
    path: '/live-lessons/8/comments',
    sent: { text: 'がんばる' },
    returns: nothing,
  },
  searchTrainers: {
    // Called without a request, the search uses a default one: published trainers who are not
    // personal trainers, up to 999 on the first page, so one call serves as the full list up to
    // that number.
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
    // The list is unwrapped from its snake_case key body_parts; categories below work the same way
    // under their own key.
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
};

endpointTests(LessonsApiService, table);
