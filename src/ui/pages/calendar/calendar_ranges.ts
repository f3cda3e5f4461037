import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';

/** The dates a calendar view shows: its first and last day at 00:00 and every day between. */
export type VisibleRange = { readonly first: DateTime; readonly last: DateTime };

const day = (date: DateTime): DateTime => DateTime.local(date.year, date.month, date.day);
const plusDays = (date: DateTime, count: number): DateTime =>
  DateTime.local(date.year, date.month, date.day + count);

export const CalendarRanges = {
  /** The one day of `date`. */
  day(date: DateTime): VisibleRange {
    return { first: day(date), last: day(date) };
  },

  /** Monday to Sunday of the week of `date`. */
  week(date: DateTime): VisibleRange {
    const first = DateFormatter.getStartDayOfWeek(date);
    return { first, last: plusDays(first, 6) };
  },

  /** The month grid of `date`: six weeks from the Sunday on or before the 1st. */
  month(date: DateTime): VisibleRange {
    const firstOfMonth = DateTime.local(date.year, date.month, 1);
    const first = plusDays(firstOfMonth, -(firstOfMonth.weekday % 7));
    return { first, last: plusDays(first, 41) };
  },

  /** Every day of the range, in order. */
  days(range: VisibleRange): readonly DateTime[] {
    const count = Math.round(range.last.difference(range.first).inHours / 24) + 1;
    return Array.from({ length: count }, (_, i) => plusDays(range.first, i));
  },

  plusDays,

  /** The same day number `count` months on, limited to that month's last day. */
  plusMonths(date: DateTime, count: number): DateTime {
    const last = DateTime.local(date.year, date.month + count + 1, 0);
    return DateTime.local(last.year, last.month, Math.min(date.day, last.day));
  },

  /** Whether the span from `start` for `seconds` touches the day `date`. */
  touchesDay(start: DateTime, seconds: number, date: DateTime): boolean {
    const dayStart = day(date);
    const dayEnd = plusDays(dayStart, 1);
    const end = start.add(Duration.of({ seconds }));
    return start.isBefore(dayEnd) && (end.isAfter(dayStart) || start.isAtSameMomentAs(dayStart));
  },
};
