/*
 * Reads the answer to a schedule registration and converts it through `scheduleOf`, sharing its
 * fields with the update answer.
 */
import type { Schedule } from '@/models/dto/schedule';
import { defineRecord } from '@/models/record';
import { scheduleOf, scheduleResponseFields } from '@/models/response/schedule_response_fields';

/** The schedule that the backend stored. */
export class RegisterScheduleResponse extends defineRecord(
  'RegisterScheduleResponse',
  scheduleResponseFields,
) {
  toSchedule(): Schedule {
    return scheduleOf(this);
  }
}
