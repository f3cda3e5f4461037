import type { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import type { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import type { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { RegisterScheduleResponse } from '@/models/response/register_schedule_response';
import { SearchSchedulesResponse } from '@/models/response/search_schedules_response';
import { UpdateScheduleResponse } from '@/models/response/update_schedule_response';
import { RestArea, user } from '@/services/api/client/rest_sender';

/** The backend's REST operations on the member's plans on the calendar; each yields the response record. */
export class SchedulesApiClient extends RestArea {
  registerSchedule(request: RegisterScheduleRequest, userId: string) {
    return this.rest.one(RegisterScheduleResponse, 'POST', `${user(userId)}/schedules`, {
      body: request,
    });
  }
  updateSchedule(request: UpdateScheduleRequest, scheduleId: number, userId: string) {
    return this.rest.one(UpdateScheduleResponse, 'PUT', `${user(userId)}/schedules/${scheduleId}`, {
      body: request,
    });
  }
  deleteSchedule(scheduleId: number, userId: string) {
    return this.rest.none('DELETE', `${user(userId)}/schedules/${scheduleId}`);
  }
  postSearchSchedules(request: SearchSchedulesRequest, userId: string) {
    return this.rest.one(SearchSchedulesResponse, 'POST', `${user(userId)}/schedules/search`, {
      body: request,
    });
  }
}
