import { defineRecord, f } from '@/models/record';

/** What the calendar shows of a planned workout. */
export class ScheduleContent extends defineRecord(
  'ScheduleContent',
  {
    title: f.text(),
    imageUrl: f.text(),
    /** Length in seconds. */
    duration: f.int(),
    /** Length in seconds of the whole workout when the day view moved the plan to midnight. */
    actualDuration: f.int().optional(),
    isRegistered: f.bool(),
  },
  { copyWith: true },
) {}
