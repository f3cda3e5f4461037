import { HealthSearchUnit } from '@/constants/enums/common/health_search_unit';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

const at = (...parts: Parameters<typeof DateTime.local>) => DateTime.local(...parts);
const setNow = (date: DateTime) => jest.useFakeTimers({ now: date.millisecondsSinceEpoch });

afterEach(() => jest.useRealTimers());

describe('texts', () => {
  const date = at(2024, 3, 5, 9, 7);

  it.each([
    ['slashFormattedDateTime', DateFormatter.slashFormattedDateTime(date), '2024/3/5 09:07'],
    ['slashFormattedDate', DateFormatter.slashFormattedDate(date), '2024/3/5'],
    ['slashFormattedYearAndMonth', DateFormatter.slashFormattedYearAndMonth(date), '2024/03'],
    ['slashFormattedMonthAndDay', DateFormatter.slashFormattedMonthAndDay(date), '3/5'],
    ['hyphenFormattedDate', DateFormatter.hyphenFormattedDate(date), '2024-03-05'],
    ['formattedTime24hr', DateFormatter.formattedTime24hr(at(2024, 12, 25, 0, 5)), '00:05'],
    [
      'formattedTime24hrByTimeOfDay',
      DateFormatter.formattedTime24hrByTimeOfDay({ hour: 7, minute: 3 }),
      '07:03',
    ],
    ['getDateAndWeekday', DateFormatter.getDateAndWeekday(date), '3/5 Tue.'],
    ['weekDayRange', DateFormatter.weekDayRange(date), '2024/2/28 ~ 2024/3/5'],
    ['getJapaneseWeekday (Sunday)', DateFormatter.getJapaneseWeekday(at(2024, 3, 10)), '日'],
    ['getJapaneseWeekday (Monday)', DateFormatter.getJapaneseWeekday(at(2024, 3, 11)), '月'],
    ['four-digit year', DateFormatter.hyphenFormattedDate(at(985, 1, 2)), '0985-01-02'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives today as month, day and weekday texts', () => {
    setNow(at(2024, 3, 5, 12));
    expect(DateFormatter.getMonthDayWeek()).toEqual(['3', '5', 'Tue']);
  });

  it.each([
    ['a day from the 7th on, in the same month', at(2024, 3, 20), 25, false, 'Mon'],
    ['an early date, in the month before', at(2024, 3, 3), 28, false, 'Wed'],
    ['an early date with isMonth, in the same month', at(2024, 3, 3), 28, true, 'Thu'],
    ['an early January date, in December before', at(2024, 1, 2), 31, false, 'Sun'],
    ['an early January date with isMonth', at(2024, 1, 2), 31, true, 'Wed'],
  ])('getWeekdayFromDateAndDay: %s', (_, date, day, isMonth, expected) => {
    expect(DateFormatter.getWeekdayFromDateAndDay(date, day, isMonth)).toBe(expected);
  });
});

describe('calendar values', () => {
  it.each([
    [
      'getOneMonthAgo limits the day',
      DateFormatter.getOneMonthAgo(at(2024, 3, 31, 15)),
      at(2024, 2, 29),
    ],
    ['getOneMonthAgo of January', DateFormatter.getOneMonthAgo(at(2024, 1, 15)), at(2023, 12, 15)],
    [
      'getPreviousMonth rolls over',
      DateFormatter.getPreviousMonth(at(2023, 3, 31)),
      at(2023, 3, 3),
    ],
    [
      'getPreviousMonth of January',
      DateFormatter.getPreviousMonth(at(2024, 1, 10, 8)),
      at(2023, 12, 10),
    ],
    [
      'getMondayOfWeek keeps the time',
      DateFormatter.getMondayOfWeek(at(2024, 3, 10, 15)),
      at(2024, 3, 4, 15),
    ],
    ['getStartDayOfWeek', DateFormatter.getStartDayOfWeek(at(2024, 3, 10, 15)), at(2024, 3, 4)],
    [
      'getStartDayOfWeek of a Monday',
      DateFormatter.getStartDayOfWeek(at(2024, 3, 4, 9)),
      at(2024, 3, 4),
    ],
    ['getStartDayOfMonth', DateFormatter.getStartDayOfMonth(at(2024, 3, 5, 9)), at(2024, 3, 1)],
    [
      'getLastDayOfMonth in a leap year',
      DateFormatter.getLastDayOfMonth(at(2024, 2, 5, 9)),
      at(2024, 2, 29),
    ],
    [
      'getLastDayOfMonth of December',
      DateFormatter.getLastDayOfMonth(at(2023, 12, 5)),
      at(2023, 12, 31),
    ],
    [
      'startOfTheDay',
      DateFormatter.startOfTheDay(at(2024, 3, 5, 23, 59, 59, 999, 999)),
      at(2024, 3, 5),
    ],
    ['birthday text', DateFormatter.dateFromHyphenFormattedStr('2000-03-05'), at(2000, 3, 5)],
    [
      'birthday text without numbers',
      DateFormatter.dateFromHyphenFormattedStr('x-y-z'),
      at(1985, 1, 1),
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual.toString()).toBe(expected.toString());
  });

  it.each([
    ['', at(1985, 1, 1), 39],
    ['2000-03', at(2000, 3, 1), 24],
    ['2000', at(2000, 1, 1), 24],
  ])('a birthday %j with missing parts takes their defaults', (text, date, age) => {
    setNow(at(2024, 3, 5));
    expect(DateFormatter.dateFromHyphenFormattedStr(text).toString()).toBe(date.toString());
    expect(DateFormatter.ageFromBirthday(text)).toBe(age);
  });

  it.each([
    [at(2024, 3, 4), 23],
    [at(2024, 3, 5), 24],
    [at(2024, 3, 5, 23, 59), 24],
  ])('ageFromBirthday 2000-03-05 on %s is %i', (today, age) => {
    setNow(today);
    expect(DateFormatter.ageFromBirthday('2000-03-05')).toBe(age);
  });

  it.each([
    [at(2024, 3, 5, 10, 55, 0), at(2024, 3, 5, 11, 0, 0)],
    [at(2024, 3, 5, 23, 58), at(2024, 3, 6, 0, 0)],
    [at(2024, 3, 5, 10, 5, 30), at(2024, 3, 5, 10, 10, 30)],
    [at(2024, 3, 5, 10, 7, 10), at(2024, 3, 5, 10, 10, 10)],
  ])('the next 5-minute step after %s is %s', (now, expected) => {
    setNow(now);
    expect(DateFormatter.getCurrentDateTimeInSpecifiedMinutesIncrements().toString()).toBe(
      expected.toString(),
    );
  });

  it.each([
    [1.5, 90],
    [0.375, 23],
    [-0.375, -23],
    [-0.0083, 0],
    [0.1, 6],
  ])('hourToMinutes(%d) is %i', (hours, minutes) => {
    expect(DateFormatter.hourToMinutes(hours)).toBe(minutes);
  });

  it('compares dates by calendar day', () => {
    setNow(at(2024, 3, 5, 12));
    expect(DateFormatter.yearMonthDay()).toBe(20240305);
    expect(DateFormatter.yearMonth(at(2024, 12, 31))).toBe(202412);
    expect(DateFormatter.isSameDate(at(2024, 3, 5), at(2024, 3, 5, 23, 59))).toBe(true);
    expect(DateFormatter.isSameDate(at(2024, 3, 5), null)).toBe(false);
    expect(DateFormatter.isToday(at(2024, 3, 5, 0, 0))).toBe(true);
    expect(DateFormatter.isToday(at(2024, 3, 6))).toBe(false);
  });
});

describe('withinDateRange', () => {
  const now = at(2024, 3, 5, 12);
  const yesterday = at(2024, 3, 4, 12);

  it.each([
    ['no end, started yesterday', null, yesterday, true],
    ['no start', null, null, false],
    ['starting now', null, now, false],
    ['ending now', now, yesterday, true],
    ['ended a second ago', at(2024, 3, 5, 11, 59, 59), yesterday, false],
  ])('%s', (_, end, start, expected) => {
    expect(DateFormatter.withinDateRange(now, end, start)).toBe(expected);
  });
});

describe('health search ranges for 5 March 2024', () => {
  const selected = at(2024, 3, 5, 14, 30);
  const range = (period: DataPeriodType, unit: HealthSearchUnit | null, date = selected) => {
    const from = DateFormatter.calculateFromDateByHealthRecordUnit(period, date, unit);
    const to = DateFormatter.calculateToDateByHealthRecordUnit(from, period, unit);
    return [
      DateFormatter.toIso8601StringWithOffset(from),
      DateFormatter.toIso8601StringWithOffset(to),
    ];
  };

  beforeEach(() => setNow(at(2024, 1, 15, 10)));

  it.each([
    [
      'day by the hour',
      DataPeriodType.day,
      HealthSearchUnit.hour,
      '2024-03-04T20:00:00.000',
      '2024-03-05T23:59:59.999999',
    ],
    [
      'day of single records',
      DataPeriodType.day,
      null,
      '2024-03-05T00:00:00.000',
      '2024-03-05T23:59:59.999999',
    ],
    [
      'week',
      DataPeriodType.week,
      HealthSearchUnit.day,
      '2024-02-28T00:00:00.000',
      '2024-03-05T23:59:59.999999',
    ],
    [
      'week of single records',
      DataPeriodType.week,
      null,
      '2024-02-28T00:00:00.000',
      '2024-03-05T23:59:59.999999',
    ],
    [
      'month',
      DataPeriodType.month,
      HealthSearchUnit.day,
      '2024-03-01T00:00:00.000',
      '2024-03-31T23:59:59.999999',
    ],
    [
      'year by the month',
      DataPeriodType.year,
      HealthSearchUnit.month,
      '2024-01-01T00:00:00.000',
      '2024-12-31T23:59:59.999999',
    ],
    [
      'year of single records, this year',
      DataPeriodType.year,
      null,
      '2023-12-15T00:00:00.000',
      '2023-12-31T23:59:59.999999',
    ],
  ])('%s', (_, period, unit, from, to) => {
    expect(range(period, unit)).toEqual([`${from}+0900`, `${to}+0900`]);
  });

  it('a year of single records before this year is its December', () => {
    expect(range(DataPeriodType.year, null, at(2022, 6, 1))).toEqual([
      '2022-12-01T00:00:00.000+0900',
      '2022-12-31T23:59:59.999999+0900',
    ]);
  });
});
