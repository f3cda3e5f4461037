import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

/** The page the calendar shows: the days of a month, the months of a year, or the years of a decade. */
type CalendarView = 'month' | 'year' | 'decade';

export type CalendarState = {
  readonly view: CalendarView;
  /** A date in the month, year or decade on show. */
  readonly displayDate: DateTime;
  /** The chosen day, month (its first day) or year (its 1 January); null in week mode. */
  readonly selectedDate: DateTime | null;
  /** The chosen seven days in week mode. */
  readonly range: { readonly start: DateTime; readonly end: DateTime } | null;
};

export type CalendarCell = {
  readonly date: DateTime;
  readonly label: string;
  readonly isEnabled: boolean;
  readonly isSelected: boolean;
  /** A year of the next decade at the end of a decade page. */
  readonly isTrailing: boolean;
};

export const CALENDAR_FIRST_DATE = DateTime.local(1900, 1, 1);
export const CALENDAR_LAST_DATE = DateTime.local(2100, 12, 31);
/** The year page's header reads the same on every page. */
const DECADE_HEADER = '2020 ~ 2031';

const day = (date: DateTime): DateTime => DateTime.local(date.year, date.month, date.day);
const plusDays = (date: DateTime, count: number): DateTime =>
  DateTime.local(date.year, date.month, date.day + count);
const ymd = (date: DateTime): number => DateFormatter.yearMonthDay(date);
const ym = (date: DateTime): number => date.year * 100 + date.month;

const VIEW_OF: Readonly<Record<DataPeriodType, CalendarView>> = Object.freeze({
  day: 'month',
  week: 'month',
  month: 'year',
  year: 'decade',
});

function weekRange(start: DateTime) {
  return { start: day(start), end: plusDays(start, 6) };
}

export const ZvCalendarRules = {
  initialState(periodType: DataPeriodType, initialDate: DateTime): CalendarState {
    const isWeek = periodType === DataPeriodType.week;
    return {
      view: VIEW_OF[periodType],
      displayDate: initialDate,
      selectedDate: isWeek ? null : initialDate,
      range: isWeek ? { start: plusDays(initialDate, -6), end: day(initialDate) } : null,
    };
  },

  /** The previous (−1) or next (+1) month, year or decade. */
  page(state: CalendarState, direction: 1 | -1): CalendarState {
    const d = state.displayDate;
    const displayDate =
      state.view === 'month'
        ? DateTime.local(d.year, d.month + direction, 1)
        : DateTime.local(d.year + (state.view === 'year' ? 1 : 10) * direction, 1, 1);
    return { ...state, displayDate };
  },

  headerText(periodType: DataPeriodType, displayDate: DateTime): string {
    switch (periodType) {
      case DataPeriodType.month:
        return String(displayDate.year);
      case DataPeriodType.year:
        return DECADE_HEADER;
      default:
        return DateFormatter.slashFormattedYearAndMonth(displayDate);
    }
  },

  /** A tap on a cell: in week mode the seven days from the tapped day, else the tapped date. */
  select(state: CalendarState, periodType: DataPeriodType, tapped: DateTime): CalendarState {
    return periodType === DataPeriodType.week
      ? { ...state, range: weekRange(tapped) }
      : { ...state, selectedDate: tapped };
  },

  /** The date confirmed: the last day of the week, else the chosen date, else now. */
  confirmedDate(state: CalendarState, periodType: DataPeriodType, now: DateTime): DateTime {
    if (periodType === DataPeriodType.week) return state.range?.end ?? now;
    return state.selectedDate ?? now;
  },

  /**
   * The page's cells. A month page has six Sunday-first weeks with null in place of the neighbouring months'
   * days; a year page its twelve months; a decade page its ten years and the two after them.
   */
  cells(
    state: CalendarState,
    minDate: DateTime,
    maxDate: DateTime,
  ): readonly (CalendarCell | null)[] {
    const d = state.displayDate;
    if (state.view === 'month') {
      const first = DateTime.local(d.year, d.month, 1);
      const lead = first.weekday % 7;
      return Array.from({ length: 42 }, (_, i) => {
        const date = plusDays(first, i - lead);
        if (date.month !== d.month || date.year !== d.year) return null;
        const inRange =
          state.range !== null &&
          ymd(date) >= ymd(state.range.start) &&
          ymd(date) <= ymd(state.range.end);
        return {
          date,
          label: String(date.day),
          isEnabled: ymd(date) >= ymd(minDate) && ymd(date) <= ymd(maxDate),
          isSelected:
            inRange || (state.selectedDate !== null && ymd(state.selectedDate) === ymd(date)),
          isTrailing: false,
        };
      });
    }
    if (state.view === 'year') {
      return Array.from({ length: 12 }, (_, i) => {
        const date = DateTime.local(d.year, i + 1, 1);
        return {
          date,
          label: `${i + 1}月`,
          isEnabled: ym(date) >= ym(minDate) && ym(date) <= ym(maxDate),
          isSelected: state.selectedDate !== null && ym(state.selectedDate) === ym(date),
          isTrailing: false,
        };
      });
    }
    const decadeStart = Math.floor(d.year / 10) * 10;
    return Array.from({ length: 12 }, (_, i) => {
      const date = DateTime.local(decadeStart + i, 1, 1);
      return {
        date,
        label: String(date.year),
        isEnabled: date.year >= minDate.year && date.year <= maxDate.year,
        isSelected: state.selectedDate !== null && state.selectedDate.year === date.year,
        isTrailing: i >= 10,
      };
    });
  },

  /** Whether the page before (−1) or after (+1) holds a selectable date; paging stops at the bounds. */
  canPage(state: CalendarState, direction: 1 | -1, minDate: DateTime, maxDate: DateTime): boolean {
    const next = ZvCalendarRules.page(state, direction).displayDate;
    const cells = ZvCalendarRules.cells({ ...state, displayDate: next }, minDate, maxDate);
    return cells.some((cell) => cell !== null && cell.isEnabled);
  },
};
