/*
 * Covers two date pickers: the wheel picker inside DatePickerModal and the calendar in
 * ZvCalendarDatePicker. For each, the rules that compute columns, cells and limits are tested as
 * pure functions first, then the rendered component. Both components report a date only on
 * confirmation and close through useModalClose, which is replaced by a shared mock here. The rules
 * work on DateTime values and take the date limits as arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DatePickerModal } from '@/ui/common/component/dialogs/date_picker_modal';
import {
  WHEEL_ITEM_HEIGHT,
  WheelDatePickerRules,
  WheelPickerMode,
} from '@/ui/common/component/dialogs/wheel_date_picker';
import { ZvCalendarDatePicker } from '@/ui/common/component/dialogs/zv_calendar_date_picker';
import {
  CALENDAR_FIRST_DATE,
  CALENDAR_LAST_DATE,
  ZvCalendarRules,
} from '@/ui/common/component/dialogs/zv_calendar_rules';
import { DateTime } from '@/utils/common/date_time';

/**
 * Jest lifts the mock below above this line and lets its factory use outer names that start with
 * "mock".
 */
const mockClose = jest.fn();
jest.mock('@/ui/common/flow/modal_utils', () => ({
  ...jest.requireActual('@/ui/common/flow/modal_utils'),
  // The inner arrow reads mockClose only when a component calls the hook, by which time the
  // constant is set.
  useModalClose: () => mockClose,
}));

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn() },
}));

/**
 * Builds a local midnight; months count from 1 here.
 */
const d = (year: number, month: number, day: number) => DateTime.local(year, month, day);

beforeEach(() => {});
afterEach(() => jest.restoreAllMocks());

describe('WheelDatePickerRules', () => {
  // The day column depends on the date shown: February 2024 is in a leap year and gives 29 days.
  // Date mode leaves out the hour and minute columns.
  it('shows the days of the month on show and hours from 0 to 23', () => {
    const columns = WheelDatePickerRules.columns(WheelPickerMode.dateAndTime, d(2024, 2, 10));
    const values = Object.fromEntries(columns.map((c) => [c.part, c.values]));
    expect(values.day).toHaveLength(29);
    expect(values.hour).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(WheelDatePickerRules.columns(WheelPickerMode.date, d(2024, 2, 10))).toHaveLength(3);
  });

  // A day that the new month lacks drops to that month's last day instead of spilling into the
  // next month: 31 January becomes 29 February 2024.
  it('keeps the day within a shorter month', () => {
    expect(WheelDatePickerRules.withPart(d(2024, 1, 31), 'month', 2)).toEqual(d(2024, 2, 29));
    expect(WheelDatePickerRules.withPart(d(2024, 2, 29), 'year', 2023)).toEqual(d(2023, 2, 28));
  });
  // The result is compared with the limit as a whole. Turning 30 May 2026 to December would give
  // 30 December, which is past the 27th, so the limit itself is returned. A turn to 1990 stays
  // below the limit and keeps day and month.
  it.each([
    ['a year after the last day', d(2030, 3, 4), 'year', 2030, d(2026, 12, 27)],
    ['a later month of its year', d(2026, 5, 30), 'month', 12, d(2026, 12, 27)],
    ['a day of another year', d(2026, 12, 27), 'year', 1990, d(1990, 12, 27)],
  ] as const)('turning to %s stops at the last day offered', (_, from, part, value, expected) => {
    expect(WheelDatePickerRules.withPart(from, part, value, d(2026, 12, 27))).toEqual(expected);
  });

  it('offers no year, month or day after the last day', () => {
    const latest = d(2026, 12, 27);
    // Lists the values of each column for a date, so a test can look at where a column ends.
    const values = (date: DateTime) =>
      Object.fromEntries(
        WheelDatePickerRules.columns(WheelPickerMode.date, date, 1, latest).map((c) => [
          c.part,
          c.values,
        ]),
      );
    expect(values(d(2026, 12, 1)).year!.at(-1)).toBe(2026);
    // A column is cut only while the larger parts match the limit: December 2026 ends at the 27th,
    // but November 2026 has all 30 days and 2025 all 12 months.
    expect(values(d(2026, 12, 1)).day!.at(-1)).toBe(27);
    expect(values(d(2026, 11, 1)).day!.at(-1)).toBe(30);
    expect(values(d(2025, 6, 1)).month!.at(-1)).toBe(12);
    // A start date past the limit is moved back to it.
    expect(WheelDatePickerRules.startOf(d(2040, 1, 1), latest)).toEqual(latest);
  });

  it('offers no hour or minute after the last moment on its day', () => {
    const latest = DateTime.local(2024, 5, 15, 14, 2);
    const values = (date: DateTime, interval = 1) =>
      Object.fromEntries(
        WheelDatePickerRules.columns(WheelPickerMode.dateAndTime, date, interval, latest).map(
          (c) => [c.part, c.values],
        ),
      );
    expect(values(DateTime.local(2024, 5, 15, 9, 30)).hour!.at(-1)).toBe(14);
    // Hour 9 lies before the last hour, 14, so its minutes run on to 59.
    expect(values(DateTime.local(2024, 5, 15, 9, 30)).minute!.at(-1)).toBe(59);
    expect(values(DateTime.local(2024, 5, 15, 14, 0)).minute).toEqual([0, 1, 2]);
    // With steps of 15 minutes, 15 itself is already past 14:02, which leaves only 0.
    expect(values(DateTime.local(2024, 5, 15, 14, 0), 15).minute).toEqual([0]);
    expect(values(DateTime.local(2024, 5, 14, 22, 0)).hour!.at(-1)).toBe(23);
    // 20:30 would be past the limit, so the minute changes along with the hour and the result is
    // 14:02.
    expect(
      WheelDatePickerRules.withPart(DateTime.local(2024, 5, 15, 9, 30), 'hour', 20, latest),
    ).toEqual(latest);
    // Moving to the limit's day takes the late hour with it: 23:30 on the 15th falls back to
    // 14:02.
    expect(
      WheelDatePickerRules.withPart(DateTime.local(2024, 5, 14, 23, 30), 'day', 15, latest),
    ).toEqual(latest);
  });
});

describe('DatePickerModal', () => {
  // Acts as a wheel coming to rest on the row with this index, counted from 0, as the offset is
  // the index times the row height. The wheel itself is hidden from accessibility, so the query
  // has to include hidden elements.
  const turn = (part: string, index: number) =>
    fireEvent(
      screen.getByTestId(`wheel-${part}`, { includeHiddenElements: true }),
      'momentumScrollEnd',
      {
        nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
      },
    );

  it('starts at 1 January 1985 with OK disabled, and confirms a value turned back to the start', () => {
    const onDecided = jest.fn();
    render(
      <DatePickerModal
        onDecided={onDecided}
        mode={WheelPickerMode.date}
        name="生年月日"
        pageId="initial_setting_birthday_picker"
      />,
    );
    // Nothing has been turned yet, so OK must not report the start date.
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    // A column that comes to rest on the value it already shows is no change.
    turn('year', 1985 - 1900);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onDecided).not.toHaveBeenCalled();

    // What counts is that a value changed, not that it differs from the start: after 1986 and
    // back, OK reports 1985.
    turn('year', 1986 - 1900);
    turn('year', 1985 - 1900);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onDecided).toHaveBeenCalledWith(d(1985, 1, 1));
    expect(mockClose).toHaveBeenCalled();
  });

  it('reads each column as an adjustable value that a screen reader turns one row at a time', () => {
    const onDecided = jest.fn();
    render(
      <DatePickerModal
        initialDate={DateTime.local(2024, 5, 14, 7, 15)}
        onDecided={onDecided}
        mode={WheelPickerMode.dateAndTime}
        name="2024/5/14 07:15"
        pageId="data_input_date_picker"
      />,
    );
    const hour = screen.getByRole('slider', { name: '時' });
    expect(hour.props['aria-valuetext']).toBe('07時');
    // Increment moves one row on, from 7 to 8, and leaves the other columns alone.
    fireEvent(hour, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Queried again, so that the value is read from the tree after the update.
    expect(screen.getByRole('slider', { name: '時' }).props['aria-valuetext']).toBe('08時');
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onDecided).toHaveBeenCalledWith(DateTime.local(2024, 5, 14, 8, 15));
  });

  it('never reports on close, even after the wheel moved', () => {
    const onDecided = jest.fn();
    render(
      <DatePickerModal
        initialDate={DateTime.local(2024, 5, 14, 7, 15)}
        onDecided={onDecided}
        mode={WheelPickerMode.dateAndTime}
        name="2024/5/14 07:15"
        pageId="data_input_date_picker"
      />,
    );
    // Hours start at 0, so the row index equals the hour.
    turn('hour', 9);
    fireEvent.press(screen.getByTestId('date-picker-close'));
    expect(onDecided).not.toHaveBeenCalled();
    expect(mockClose).toHaveBeenCalled();
  });
});

describe('ZvCalendarRules', () => {
  // Week mode holds a range and no single date; the other modes hold a date and no range. The
  // range is the seven days ending on the initial date, both ends included: 9 to 15 May.
  it.each([
    [DataPeriodType.day, 'month', d(2024, 5, 15), null],
    [DataPeriodType.week, 'month', null, [d(2024, 5, 9), d(2024, 5, 15)]],
    [DataPeriodType.month, 'year', d(2024, 5, 15), null],
    [DataPeriodType.year, 'decade', d(2024, 5, 15), null],
  ])('%s opens the %s view with its selection', (period, view, selected, range) => {
    const state = ZvCalendarRules.initialState(period, d(2024, 5, 15));
    expect(state.view).toBe(view);
    expect(state.selectedDate).toEqual(selected);
    // Gives null when there is no range, which the table expects for the other modes.
    expect(state.range && [state.range.start, state.range.end]).toEqual(range);
  });

  // Day and week turn by a month, month mode by a year. In year mode the header names a block of
  // twelve years.
  it.each([
    [DataPeriodType.day, -1, ['2024/05', '2024/04']],
    [DataPeriodType.week, 1, ['2024/05', '2024/06']],
    [DataPeriodType.month, 1, ['2024', '2025']],
    [DataPeriodType.year, -1, ['2020 ~ 2031', '2020 ~ 2031']],
  ] as const)('%s header follows a page turned by %i', (period, direction, texts) => {
    const state = ZvCalendarRules.initialState(period, d(2024, 5, 15));
    const turned = ZvCalendarRules.page(state, direction);
    expect([state, turned].map((s) => ZvCalendarRules.headerText(period, s.displayDate))).toEqual(
      texts,
    );
  });

  it('selects the seven days from a tapped day in week mode, past the latest date too', () => {
    // The range opened on ends on its date, while a tap makes the tapped day the start: the 6th
    // gives 6 to 12 May.
    const state = ZvCalendarRules.initialState(DataPeriodType.week, d(2024, 5, 15));
    const tapped = ZvCalendarRules.select(state, DataPeriodType.week, d(2024, 5, 6));
    // The end of the range is confirmed. The last argument is a date far away, so the result shows
    // that it plays no part here.
    expect(ZvCalendarRules.confirmedDate(tapped, DataPeriodType.week, d(2000, 1, 1))).toEqual(
      d(2024, 5, 12),
    );
    const cells = ZvCalendarRules.cells(tapped, CALENDAR_FIRST_DATE, d(2024, 5, 15));
    expect(cells.filter((c) => c?.isSelected).map((c) => c!.label)).toEqual([
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });

  it('lays out a month from Sunday without neighbouring days and disables days outside the bounds', () => {
    const state = ZvCalendarRules.initialState(DataPeriodType.day, d(2024, 5, 15));
    const cells = ZvCalendarRules.cells(state, d(2022, 4, 30), d(2024, 5, 20));
    // Six rows of seven cells; those outside the month are null.
    expect(cells).toHaveLength(42);
    // 1 May 2024 is a Wednesday.
    expect(cells.slice(0, 4).map((c) => c?.label ?? null)).toEqual([null, null, null, '1']);
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
    // The upper bound itself can still be chosen.
    expect(cells.find((c) => c?.label === '20')?.isEnabled).toBe(true);
    expect(cells.find((c) => c?.label === '21')?.isEnabled).toBe(false);
  });

  it('stops paging at the bounds', () => {
    const state = ZvCalendarRules.initialState(DataPeriodType.day, d(2022, 4, 30));
    // The month shown already holds the first allowed day, so there is nothing to page back to.
    expect(ZvCalendarRules.canPage(state, -1, d(2022, 4, 30), CALENDAR_LAST_DATE)).toBe(false);
    expect(ZvCalendarRules.canPage(state, 1, d(2022, 4, 30), CALENDAR_LAST_DATE)).toBe(true);
  });
});

describe('ZvCalendarDatePicker', () => {
  // Opens the calendar on 15 May 2024 with its default bounds and returns the callback to inspect.
  function open(period: DataPeriodType, onSelected = jest.fn()) {
    render(
      <ZvCalendarDatePicker
        initialDate={d(2024, 5, 15)}
        periodType={period}
        onSelected={onSelected}
        pageId="data_period_select"
      />,
    );
    return onSelected;
  }

  it('confirms the end of the week opened on', () => {
    const onSelected = open(DataPeriodType.week);
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    expect(onSelected).toHaveBeenCalledWith(d(2024, 5, 15));
  });

  it('pages with the arrows and confirms a tapped month', () => {
    const onSelected = open(DataPeriodType.month);
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('2025');
    fireEvent.press(screen.getByTestId('calendar-cell-3月'));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    // A tapped month is confirmed as its first day, in the year that was paged to, not the one
    // opened on.
    expect(onSelected).toHaveBeenCalledWith(d(2025, 3, 1));
  });

  it('never reports on cancel', () => {
    const onSelected = open(DataPeriodType.day);
    // A day is tapped first, so that cancelling has a changed selection to discard.
    fireEvent.press(screen.getByTestId('calendar-cell-3'));
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(mockClose).toHaveBeenCalled();
  });
});
