import { type ScheduleType, toScheduleType } from '@/constants/enums/calendar/schedule_type';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { defineRecord, f } from '@/models/record';
import { wholeMinutes } from '@/models/whole_minutes';
import { NonNullDateConverter } from '@/utils/common/date_converter';
import { type DateTime, Duration } from '@/utils/common/date_time';

/** A planned workout on the member's calendar. */
export class Schedule extends defineRecord(
  'Schedule',
  {
    /** The plan's id; 0 for the calendar's own entries of unregistered live lessons. */
    id: f.int(),
    /** The planned lesson, on-demand or live as `scheduleType` says. */
    targetId: f.int(),
    /** "vod" or "live"; read through `type`. */
    scheduleType: f.text(),
    startAt: f.date(NonNullDateConverter).required(),
    contents: f.record(ScheduleContent),
    /** The start of the whole workout when the day view moved the plan to midnight of its end day. */
    actualStartAt: f.isoDate(),
  },
  { copyWith: true },
) {
  get type(): ScheduleType {
    return toScheduleType(this.scheduleType);
  }

  /** The planned end: the (actual) start plus the (actual) length in whole minutes. */
  get endAt(): DateTime {
    const start = this.actualStartAt ?? this.startAt;
    const seconds = this.contents.actualDuration ?? this.contents.duration;
    return start.add(Duration.of({ minutes: wholeMinutes(seconds) }));
  }
}
