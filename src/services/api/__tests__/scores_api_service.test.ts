/*
 * Checks the score searches of ScoresApiService and its AI trainer comments, with endpointTests
 * running one row per endpoint. The daily, weekly and condition searches send the same body of two
 * dates and os_type, so what tells them apart is the path and the shape of the reply.
 */
import { SearchConditionScoreRequest } from '@/models/request/search_condition_score_request';
import { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { SearchWeeklyBodyScoreRequest } from '@/models/request/search_weekly_body_score_request';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { ScoresApiService } from '@/services/api/service/scores_api_service';
import {
  api,
  at,
  type EndpointRow,
  endpointTests,
  U,
} from '@/services/api/testing/api_test_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

/**
 * No call here gives os_type; the expected requests show it added to the body of the searches and
 * to the query of the GET.
 */
const table: Record<string, EndpointRow> = {
  searchDailyBodyScores: {
    // The daily search is answered with a bare array and keeps its order.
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
    // The score is cut to a whole number, 72.9 to 72. Entries may be partial: the second holds
    // only steps.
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
    // Unlike the daily search, the weekly one is answered with a single object and yields a single
    // record.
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
    // toEqual compares the whole record with one created without fields, so a further field with a
    // value would fail the row, which toMatchObject would let pass.
    returns: (r) => expect(r).toEqual(ConditionScoreResponse.create()),
  },
  getAiTrainerComments: {
    // The comment type is sent as the query parameter `type`, exactly as passed in.
    call: () => api.getAiTrainerComments('daily_total', U),
    method: 'get',
    path: `/users/${U}/ai-trainer/comments`,
    query: { type: 'daily_total', os_type: 'android' },
    reply: [{ type: 'daily_total', comment: 'よくできました' }],
    returns: (r) => expect(r).toMatchObject([{ type: 'daily_total', comment: 'よくできました' }]),
  },
};

endpointTests(ScoresApiService, table);
