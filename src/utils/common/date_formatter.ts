import type { HealthSearchUnit } from '@/constants/enums/common/health_search_unit';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DateTime, Duration, type TimeOfDay } from '@/utils/common/date_time';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The backend always reads date texts in Japan time, whatever the phone's zone. */
const WIRE_OFFSET = Duration.of({ hours: 9 });

const ENGLISH_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const JAPANESE_WEEKDAYS = ['月', '火', '水', '木', '金', '土', '日'] as const;

/** Weekday 1 (Monday) to 7 (Sunday) in a table of seven; any other number gives "". */
const weekdayText = (table: readonly string[], weekday: number): string => table[weekday - 1] ?? '';

const days = (count: number): Duration => Duration.of({ days: count });

/**
 * Formats with the letters yyyy (year, at least four digits), MM/M (month), dd/d (day), HH (hour 00-23) and
 * mm (minute); every other character stands for itself.
 */
function formatPattern(date: DateTime, pattern: string): string {
  return pattern.replace(/yyyy|MM|M|dd|d|HH|mm/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.year, 4);
      case 'MM':
        return pad(date.month, 2);
      case 'M':
        return String(date.month);
      case 'dd':
        return pad(date.day, 2);
      case 'd':
        return String(date.day);
      case 'HH':
        return pad(date.hour, 2);
      default:
        return pad(date.minute, 2);
    }
  });
}

const endOfDay = (date: DateTime): DateTime =>
  DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999, 999);

const BIRTHDAY_DEFAULTS = [1985, 1, 1] as const;
const INTEGER = /^\s*[+-]?\d+\s*$/;

export const DateFormatter = {
  /**
   * The date text sent to the backend: the moment's wall clock in UTC+9, milliseconds (and microseconds when not
   * zero) and the fixed offset "+0900", e.g. "2024-03-05T09:07:00.000+0900".
   */
  toIso8601StringWithOffset(date: DateTime): string {
    return `${DateFormatter.toJapanWallClockIso8601String(date)}+0900`;
  },

  /** The wire text without its offset: the moment's wall clock in UTC+9, e.g. "2024-03-05T09:07:00.000". */
  toJapanWallClockIso8601String(date: DateTime): string {
    const japan = date.toUtc().add(WIRE_OFFSET);
    const fraction =
      pad(japan.millisecond, 3) + (japan.microsecond === 0 ? '' : pad(japan.microsecond, 3));
    return `${formatPattern(japan, 'yyyy-MM-ddTHH:mm')}:${pad(japan.second, 2)}.${fraction}`;
  },

  toNonNull(date: DateTime | null | undefined): DateTime {
    return date ?? DateTime.now();
  },

  /** 2024/3/5 09:07 */
  slashFormattedDateTime(date: DateTime): string {
    return formatPattern(date, 'yyyy/M/d HH:mm');
  },

  /** 2024/3/5 */
  slashFormattedDate(date: DateTime): string {
    return formatPattern(date, 'yyyy/M/d');
  },

  /** 2024/03 */
  slashFormattedYearAndMonth(date: DateTime): string {
    return formatPattern(date, 'yyyy/MM');
  },

  /** 3/5 */
  slashFormattedMonthAndDay(date: DateTime): string {
    return formatPattern(date, 'M/d');
  },

  /** 2024-03-05, the form in which birthdays are stored. */
  hyphenFormattedDate(date: DateTime): string {
    return formatPattern(date, 'yyyy-MM-dd');
  },

  /** 09:07 */
  formattedTime24hr(date: DateTime): string {
    return formatPattern(date, 'HH:mm');
  },

  /** 09:07 - 09:52 */
  formattedTimeRange(start: DateTime, end: DateTime): string {
    return `${DateFormatter.formattedTime24hr(start)} - ${DateFormatter.formattedTime24hr(end)}`;
  },

  /** 2024/3/5(火) 09:07~09:52: the start's date and Japanese weekday, then the time range. */
  slashFormattedDateAndTimeRange(start: DateTime, end: DateTime): string {
    return `${DateFormatter.slashFormattedDate(start)}(${DateFormatter.getJapaneseWeekday(start)}) ${DateFormatter.formattedTime24hr(start)}~${DateFormatter.formattedTime24hr(end)}`;
  },

  formattedTime24hrByTimeOfDay(time: TimeOfDay): string {
    const now = DateTime.now();
    return formatPattern(
      DateTime.local(now.year, now.month, now.day, time.hour, time.minute),
      'HH:mm',
    );
  },

  /** 3/5 Tue. */
  getDateAndWeekday(date: DateTime): string {
    return `${formatPattern(date, 'M/d')} ${weekdayText(ENGLISH_WEEKDAYS, date.weekday)}.`;
  },

  /** Today's month number, day number and English weekday abbreviation. */
  getMonthDayWeek(): [month: string, day: string, weekday: string] {
    const now = DateTime.now();
    return [String(now.month), String(now.day), weekdayText(ENGLISH_WEEKDAYS, now.weekday)];
  },

  /** Mon to Sun. */
  getEnglishWeekday(date: DateTime): string {
    return weekdayText(ENGLISH_WEEKDAYS, date.weekday);
  },

  /** 月 to 日 for Monday to Sunday. */
  getJapaneseWeekday(date: DateTime): string {
    return weekdayText(JAPANESE_WEEKDAYS, date.weekday);
  },

  /**
   * The English weekday of day `day` near `date`, for chart labels: in the date's month from its 7th on; before
   * that, in the date's month when `isMonth` is set, else in the month before.
   */
  getWeekdayFromDateAndDay(date: DateTime, day: number, isMonth = false): string {
    let target: DateTime;
    if (date.day >= 7) {
      target = date.add(days(day - date.day));
    } else if (isMonth) {
      target = DateTime.local(date.year, date.month, day);
    } else if (date.month === 1) {
      target = DateTime.local(date.year - 1, 12, day);
    } else {
      target = DateTime.local(date.year, date.month - 1, day);
    }
    return weekdayText(ENGLISH_WEEKDAYS, target.weekday);
  },

  /** 2024/2/28 ~ 2024/3/5: the seven days that end on the date. */
  weekDayRange(date: DateTime): string {
    return `${DateFormatter.slashFormattedDate(date.subtract(days(6)))} ~ ${DateFormatter.slashFormattedDate(date)}`;
  },

  /** 20240305 for 5 March 2024; today when no date is given. */
  yearMonthDay(date?: DateTime | null): number {
    const d = date ?? DateTime.now();
    return d.year * 10000 + d.month * 100 + d.day;
  },

  /** 202403 for March 2024; this month when no date is given. */
  yearMonth(date?: DateTime | null): number {
    const d = date ?? DateTime.now();
    return d.year * 100 + d.month;
  },

  isSameDate(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
    return (
      a != null && b != null && DateFormatter.yearMonthDay(a) === DateFormatter.yearMonthDay(b)
    );
  },

  isToday(date: DateTime): boolean {
    return DateFormatter.yearMonthDay(date) === DateFormatter.yearMonthDay(DateTime.now());
  },

  startOfTheDay(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, date.day);
  },

  getStartDayOfMonth(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, 1);
  },

  getLastDayOfMonth(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month + 1, 0);
  },

  /** Monday of the date's week at the date's own time of day. */
  getMondayOfWeek(date: DateTime): DateTime {
    return date.subtract(days(date.weekday - 1));
  },

  /** Monday of the date's week at 00:00. */
  getStartDayOfWeek(date: DateTime): DateTime {
    return DateFormatter.startOfTheDay(DateFormatter.getMondayOfWeek(date));
  },

  /** The same day number in the month before; a day beyond that month's end rolls over (31 March → 3 March). */
  getPreviousMonth(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month - 1, date.day);
  },

  /** The same day number in the month before, limited to its last day (31 March 2024 → 29 February 2024). */
  getOneMonthAgo(date: DateTime): DateTime {
    const lastDay = DateTime.local(date.year, date.month, 0);
    return DateTime.local(lastDay.year, lastDay.month, Math.min(date.day, lastDay.day));
  },

  /**
   * Now moved on to the next multiple of 5 minutes, a full 5 minutes when already on one (10:05:30 → 10:10:30);
   * seconds stay as they are.
   */
  getCurrentDateTimeInSpecifiedMinutesIncrements(): DateTime {
    const now = DateTime.now();
    return now.add(Duration.of({ minutes: 5 - (now.minute % 5) }));
  },

  /** Hours as whole minutes, an exact half rounded away from zero. */
  hourToMinutes(hours: number): number {
    const minutes = Math.round(Math.abs(hours * 60));
    return hours < 0 && minutes !== 0 ? -minutes : minutes;
  },

  /**
   * A birthday text "yyyy-MM-dd" as that date at 00:00. A part that is missing or not a number takes 1985, 1 or 1,
   * so a profile without a birthday ("") still gives a date instead of failing the screen that shows it.
   */
  dateFromHyphenFormattedStr(text: string): DateTime {
    const parts = text.split('-');
    const [year, month, day] = BIRTHDAY_DEFAULTS.map((fallback, i) => {
      const part = parts[i];
      return part !== undefined && INTEGER.test(part) ? Number.parseInt(part, 10) : fallback;
    });
    return DateTime.local(year, month, day);
  },

  /** The age in whole years today of a member born on the "yyyy-MM-dd" birthday. */
  ageFromBirthday(birthday: string): number {
    const born = DateFormatter.yearMonthDay(DateFormatter.dateFromHyphenFormattedStr(birthday));
    return Math.floor((DateFormatter.yearMonthDay() - born) / 10000);
  },

  /** True when `start` is present and strictly before `moment`, and `end` is missing or not before it. */
  withinDateRange(
    moment: DateTime,
    end: DateTime | null | undefined,
    start: DateTime | null | undefined,
  ): boolean {
    return start != null && start.isBefore(moment) && (end == null || !end.isBefore(moment));
  },

  /** The start of a health-record search for a period around the selected date. */
  calculateFromDateByHealthRecordUnit(
    period: DataPeriodType,
    selected: DateTime,
    unit?: HealthSearchUnit | null,
  ): DateTime {
    switch (period) {
      case DataPeriodType.day: {
        if (unit == null) return DateFormatter.startOfTheDay(selected);
        const evening = selected.subtract(days(1));
        return DateTime.local(evening.year, evening.month, evening.day, 20);
      }
      case DataPeriodType.week:
        return DateFormatter.startOfTheDay(selected.subtract(days(6)));
      case DataPeriodType.month:
        return DateFormatter.getStartDayOfMonth(selected);
      case DataPeriodType.year: {
        if (unit != null) return DateTime.local(selected.year, 1, 1);
        const now = DateTime.now();
        return selected.year >= now.year
          ? DateFormatter.getOneMonthAgo(now)
          : DateTime.local(selected.year, 12, 1);
      }
    }
  },

  /**
   * The end (23:59:59.999999 of its last day) of the search that starts at `from`. A year without unit ends on
   * 31 December of the selected year (its start may lie in the December before, one month back from January).
   */
  calculateToDateByHealthRecordUnit(
    from: DateTime,
    period: DataPeriodType,
    unit?: HealthSearchUnit | null,
    selected: DateTime = from,
  ): DateTime {
    switch (period) {
      case DataPeriodType.day:
        return endOfDay(unit == null ? from : from.add(days(1)));
      case DataPeriodType.week:
        return endOfDay(from.add(days(6)));
      case DataPeriodType.month:
        return endOfDay(DateFormatter.getLastDayOfMonth(from));
      case DataPeriodType.year:
        return endOfDay(DateTime.local(unit == null ? selected.year : from.year, 12, 31));
    }
  },
};
