import type { Schedule } from '@/models/dto/schedule';
import type { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import type { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import type { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { ApiServiceArea } from '@/services/api/service/api_service_area';

/**
 * The backend operations on the member's plans on the calendar that the view models call, through
 * `ApiService`.
 */
export class SchedulesApiService extends ApiServiceArea {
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
}
