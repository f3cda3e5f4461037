/*
 * Checks that SchedulesApiService registers, updates, deletes and searches schedules with the
 * right requests. The rows of the table are run by endpointTests, and the shared `schedule`
 * fixture, whose id is 7, serves as the reply wherever a schedule comes back.
 */
import { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { SchedulesApiService } from '@/services/api/service/schedules_api_service';
import {
  api,
  at,
  type EndpointRow,
  endpointTests,
  ids,
  nothing,
  schedule,
  U,
} from '@/services/api/testing/api_test_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const table: Record<string, EndpointRow> = {
  registerSchedule: {
    // A new schedule is answered with the bare schedule, not wrapped in a key. The result has
    // camelCase names, and an actual start that is not known reads as null.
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
    // The schedule id 7 goes into the path, while target_id 3 in the body names what is scheduled.
    // The two must not be swapped in the argument list, since both are numbers.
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
    // The search reply wraps its schedules beside a total; the caller gets only the list.
    call: () =>
      api.postSearchSchedules(SearchSchedulesRequest.create({ dateFrom: at, dateTo: at }), U),
    method: 'post',
    path: `/users/${U}/schedules/search`,
    sent: { date_from: '2024-06-03T09:30:00.000', date_to: '2024-06-03T09:30:00.000' },
    reply: { total: 1, schedules: [schedule] },
    returns: ids([7]),
  },
};

endpointTests(SchedulesApiService, table);
