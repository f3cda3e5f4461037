/*
 * Checks the date steps behind the data page's periods: moving the selected date one period on or
 * back, choosing the date a period starts with, and keying dates that share a window. The clock
 * stands at a leap day, so results taken from the current date are the same on each run.
 */
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataArithmetic } from '@/ui/pages/data/data_arithmetic';
import { DateTime } from '@/utils/common/date_time';

const NOW = DateTime.local(2024, 2, 29, 10, 30);
const day = (date: DateTime) => [date.year, date.month, date.day];

beforeEach(() => {
  // Fake timers must be installed first, since setSystemTime works only on a faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW.millisecondsSinceEpoch);
});

afterEach(() => jest.useRealTimers());

describe('DataArithmetic', () => {
  // Month and year steps land on the first day of the new period. 31 January plus a month is
  // therefore 1 February and cannot overflow into March.
  it.each<[string, DataPeriodType, DateTime, 1 | -1, number[]]>([
    [
      'a day back across a month',
      DataPeriodType.day,
      DateTime.local(2024, 3, 1, 9),
      -1,
      [2024, 2, 29],
    ],
    [
      'a week on across a year',
      DataPeriodType.week,
      DateTime.local(2024, 12, 28, 9),
      1,
      [2025, 1, 4],
    ],
    [
      'a month on from the 31st to the first',
      DataPeriodType.month,
      DateTime.local(2024, 1, 31),
      1,
      [2024, 2, 1],
    ],
    [
      'a month back across a year',
      DataPeriodType.month,
      DateTime.local(2024, 1, 15),
      -1,
      [2023, 12, 1],
    ],
    [
      'a year on from a leap day',
      DataPeriodType.year,
      DateTime.local(2024, 2, 29),
      1,
      [2025, 1, 1],
    ],
  ])('steps %s', (_, period, selected, step, expected) => {
    expect(day(DataArithmetic.steppedDate(period, selected, step))).toEqual(expected);
  });

  it.each<[DataPeriodType, number[]]>([
    [DataPeriodType.day, [2024, 2, 29]],
    [DataPeriodType.week, [2024, 2, 29]],
    [DataPeriodType.month, [2023, 11, 1]],
    [DataPeriodType.year, [2023, 1, 1]],
  ])('starts the %s period from its own first date', (period, expected) => {
    // The date passed is 20 November 2023, yet day and week give the frozen 29 February 2024; just
    // month and year derive their first day from the argument.
    expect(day(DataArithmetic.defaultSelectDate(period, DateTime.local(2023, 11, 20)))).toEqual(
      expected,
    );
  });

  it('tells two dates of one window apart from a date of the next', () => {
    const key = (date: DateTime) => DataArithmetic.selectionKey(DataPeriodType.month, date);
    expect(key(DateTime.local(2024, 2, 1))).toBe(key(DateTime.local(2024, 2, 29, 23)));
    expect(key(DateTime.local(2024, 3, 1))).not.toBe(key(DateTime.local(2024, 2, 29)));
    expect(DataArithmetic.selectionKey(DataPeriodType.day, NOW)).not.toBe(
      DataArithmetic.selectionKey(DataPeriodType.week, NOW),
    );
  });
});
