import { type Schedule } from '@/models/dto/schedule';
import { CalendarRanges, type VisibleRange } from '@/ui/pages/calendar/calendar_ranges';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime } from '@/utils/common/date_time';

/** The plans of a list by the days of a range that they touch. */
export type SchedulesByDay = {
  /** The plans that touch `day`, in the list's order; none for a day outside the range. */
  of(day: DateTime): readonly Schedule[];
};

const none: readonly Schedule[] = [];
const grouped = new WeakMap<readonly Schedule[], Map<string, SchedulesByDay>>();

/**
 * The plans of `schedules` grouped by the days of `range` that they touch, worked out once per list
 * and range: a view asks each of its days for its plans without going through the whole list.
 */
export function schedulesByDay(
  schedules: readonly Schedule[],
  range: VisibleRange,
): SchedulesByDay {
  const rangeKey = `${range.first.millisecondsSinceEpoch}-${range.last.millisecondsSinceEpoch}`;
  let byRange = grouped.get(schedules);
  if (byRange === undefined) {
    byRange = new Map();
    grouped.set(schedules, byRange);
  }
  const known = byRange.get(rangeKey);
  if (known) return known;

  const days = new Map<number, Schedule[]>();
  for (const schedule of schedules) {
    const start = schedule.startAt;
    const seconds = schedule.contents.duration;
    // The days a plan touches follow one another from its start's day (or the range's first).
    const startDay = CalendarRanges.day(start.toLocal()).first;
    let day = startDay.isBefore(range.first) ? range.first : startDay;
    while (!day.isAfter(range.last) && CalendarRanges.touchesDay(start, seconds, day)) {
      const key = DateFormatter.yearMonthDay(day);
      const list = days.get(key);
      if (list) list.push(schedule);
      else days.set(key, [schedule]);
      day = CalendarRanges.plusDays(day, 1);
    }
  }
  const result: SchedulesByDay = { of: (day) => days.get(DateFormatter.yearMonthDay(day)) ?? none };
  byRange.set(rangeKey, result);
  return result;
}
