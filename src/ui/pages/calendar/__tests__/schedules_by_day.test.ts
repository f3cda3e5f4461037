/*
 * Checks under which days of a month grid a plan is filed, judged by its start and length, and
 * that the grouping is built once for a list and range.
 */
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { CalendarRanges } from '@/ui/pages/calendar/calendar_ranges';
import { schedulesByDay } from '@/ui/pages/calendar/schedules_by_day';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

const plan = (id: number, startAt: DateTime, seconds: number) =>
  Schedule.create({
    id,
    targetId: id,
    scheduleType: 'vod',
    startAt,
    contents: ScheduleContent.create({ title: `plan ${id}`, duration: seconds }),
  });

// The month grid of June 2024: Sunday 26 May to Saturday 6 July.
const june = CalendarRanges.month(DateTime.local(2024, 6, 15));
const HOUR = 3600;

describe('schedulesByDay', () => {
  // A plan's end is exclusive: 23:30 plus an hour reaches the 13th, but 23:00 plus an hour stops
  // at its midnight and does not. A plan of no length still gets its start day. From 25 May 22:00,
  // four hours reach 02:00 on the 26th, the only one of its days inside the grid. 16:00 UTC is
  // 01:00 the next day in Tokyo.
  it.each([
    ['a plan within its day', DateTime.local(2024, 6, 12, 7), HOUR, ['2024-06-12']],
    [
      'a plan across midnight, on both days',
      DateTime.local(2024, 6, 12, 23, 30),
      HOUR,
      ['2024-06-12', '2024-06-13'],
    ],
    [
      'a plan ending exactly at midnight, on its start day only',
      DateTime.local(2024, 6, 12, 23),
      HOUR,
      ['2024-06-12'],
    ],
    ['a plan of no length at 00:00', DateTime.local(2024, 6, 12), 0, ['2024-06-12']],
    [
      'a plan of three days, on each',
      DateTime.local(2024, 6, 12, 20),
      2 * 24 * HOUR,
      ['2024-06-12', '2024-06-13', '2024-06-14'],
    ],
    [
      'a plan begun before the grid, on the grid days it reaches',
      DateTime.local(2024, 5, 25, 22),
      4 * HOUR,
      ['2024-05-26'],
    ],
    ['a plan after the grid, nowhere', DateTime.local(2024, 7, 7, 9), HOUR, []],
    ['a plan given in UTC, on its Tokyo day', DateTime.utc(2024, 6, 12, 16), HOUR, ['2024-06-13']],
  ])('puts %s', (_, startAt, seconds, expected) => {
    const byDay = schedulesByDay([plan(1, startAt, seconds)], june);
    // Asks for each day of the grid, so a plan filed under a day too many fails the test as well.
    const days = CalendarRanges.days(june)
      .filter((day) => byDay.of(day).length > 0)
      .map((day) => DateFormatter.hyphenFormattedDate(day));
    expect(days).toEqual(expected);
  });

  it('keeps the list order within a day, and groups a list once per range', () => {
    // The later plan comes first on purpose: sorting by time would give 2, 1.
    const plans = [
      plan(1, DateTime.local(2024, 6, 12, 20), HOUR),
      plan(2, DateTime.local(2024, 6, 12, 7), HOUR),
    ];
    const byDay = schedulesByDay(plans, june);
    expect(byDay.of(DateTime.local(2024, 6, 12)).map((s) => s.id)).toEqual([1, 2]);
    expect(schedulesByDay(plans, CalendarRanges.month(DateTime.local(2024, 6, 1)))).toBe(byDay);
    // A copy with the same plans is grouped anew, so reuse depends on the list object and not on
    // its contents.
    expect(schedulesByDay([...plans], june)).not.toBe(byDay);
  });
});
