import { defineRecord } from '@/models/record';
import { scheduleRequestFields } from '@/models/request/schedule_request_fields';

/** A change of a planned workout; its id travels in the path. */
export class UpdateScheduleRequest extends defineRecord(
  'UpdateScheduleRequest',
  scheduleRequestFields,
  {
    reader: false,
  },
) {}
