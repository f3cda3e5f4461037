import { defineRecord } from '@/models/record';
import { scheduleRequestFields } from '@/models/request/schedule_request_fields';

/** A workout to plan. */
export class RegisterScheduleRequest extends defineRecord(
  'RegisterScheduleRequest',
  scheduleRequestFields,
  {
    reader: false,
  },
) {}
