/*
 * Reads the answer to a schedule change; the shared `scheduleOf` builds the `Schedule` from it,
 * leaving the actual start unset.
 */
import type { Schedule } from '@/models/dto/schedule';
import { defineRecord } from '@/models/record';
import { scheduleOf, scheduleResponseFields } from '@/models/response/schedule_response_fields';

/** The schedule as the backend changed it. */
export class UpdateScheduleResponse extends defineRecord(
  'UpdateScheduleResponse',
  scheduleResponseFields,
) {
  toSchedule(): Schedule {
    return scheduleOf(this);
  }
}
