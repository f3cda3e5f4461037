/*
 * Checks the data chart from its numbers up to its drawing. Health records become a ChartData,
 * chartFrame takes its bounds and points, and chartGeometry places these in pixels for a given
 * width; most cases call these functions directly and compare coordinates. The rendered cases
 * cover the labels for empty and failed charts and the animated change between two charts. The
 * last group checks the date and duration texts of the data tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { ChartData } from '@/models/client/chart_data';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import {
  chartFrame,
  chartGeometry,
  goalLineValue,
  leftLabelSize,
  leftLabelText,
  lerpChartFrame,
  tooltipText,
  touchedSpotIndex,
} from '@/ui/pages/data/component/chart_geometry';
import { CHART_CHANGE_MS, DataChart } from '@/ui/pages/data/component/data_chart';
import { hourMinuteParts } from '@/ui/pages/data/component/data_summary_items';
import { periodDateText } from '@/ui/pages/data/component/data_tab_content';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const WEEK = DateTime.local(2025, 3, 14, 9);

/**
 * The first value belongs to 14 March and each further one to the day before, so [60, 62] means 60
 * on the 14th and 62 on the 13th. The chart lists its points by date, which makes the last value
 * passed the first point.
 */
const chartOf = (dataType: HealthRecordType, periodType: DataPeriodType, values: number[]) =>
  ChartData.fromRecords({
    dateTime: WEEK,
    periodType,
    dataType,
    records: values.map((value, i) =>
      HealthRecordSearched.create({
        timestamp: DateTime.local(2025, 3, 14 - i, 8),
        [dataType]: value,
      }),
    ),
    standard: HealthRecordStandard.empty,
    userProfile: null,
  });

describe('DataChart', () => {
  // The bounds decide whether a line is drawn: 65 is inside the axis for a 60 kg record, while 66,
  // its top, already counts as outside and gives null. Sleep goals come in minutes and are drawn
  // in hours, 420 / 60 = 7.
  it.each([
    ['a weight goal inside the axis', HealthRecordType.weight, DataPeriodType.week, [60], 65, 65],
    ['a weight goal above the axis', HealthRecordType.weight, DataPeriodType.week, [80], 65, null],
    ['a goal on the top of the axis', HealthRecordType.weight, DataPeriodType.week, [60], 66, null],
    ['a sleep goal in hours', HealthRecordType.sleepInBed, DataPeriodType.week, [5, 9], 420, 7],
    ['no goal', HealthRecordType.weight, DataPeriodType.week, [60], null, null],
  ] as const)('draws the goal line for %s', (_, type, period, values, goal, expected) => {
    expect(goalLineValue(chartOf(type, period, [...values]), goal)).toBe(expected);
  });

  it('puts a yearly sleep goal at 30 days of it', () => {
    // The later fields override the spread ones. The bounds 100 to 300 are set by hand because a
    // goal outside the axis would give null.
    const year = ChartData.create({
      ...chartOf(HealthRecordType.sleepInBed, DataPeriodType.year, []),
      periodType: DataPeriodType.year,
      dataType: HealthRecordType.sleepInBed,
      minY: 100,
      maxY: 300,
      dateTime: WEEK,
    });
    // 420 minutes are 7 hours, and 7 * 30 = 210.
    expect(goalLineValue(year, 420)).toBe(210);
  });

  it.each([
    [0.25, '0.25', 14],
    [100, '100', 14],
    [2.5, '2.5', 14],
    [0.0123, '0.01', 14],
  ])('labels the grid value %s as %s', (value, text, size) => {
    expect(leftLabelText(value)).toBe(text);
    expect(leftLabelSize(text)).toBe(size);
  });

  it('shrinks long labels and writes tooltips with their unit', () => {
    expect(leftLabelSize('123456')).toBe(10);
    expect(tooltipText(0.973, '%')).toBe('0.97%');
    // Decimals are cut, not rounded: 65.27 would otherwise read 65.3. The percent sign and the
    // Japanese hour unit follow the number directly, while kg and step take a space.
    expect(tooltipText(65.27, 'kg')).toBe('65.2 kg');
    expect(tooltipText(8000, 'step')).toBe('8,000.0 step');
    expect(tooltipText(7.5, '時間')).toBe('7.5時間');
  });

  it('shows the empty label over a chart without data, and the failure label without points after a failed fetch', () => {
    const empty = chartOf(HealthRecordType.weight, DataPeriodType.week, []);
    const emptyView = render(<DataChart chartData={empty} />);
    expect(screen.getByText('データがありません')).toBeTruthy();
    expect(screen.queryByText('データの取得に失敗しました')).toBeNull();
    emptyView.unmount();
    // This chart does hold two records, so the failure has to win over the data: its label shows
    // and the frame's points are emptied.
    const held = chartOf(HealthRecordType.weight, DataPeriodType.week, [60, 61]);
    render(<DataChart chartData={held} isLoadFailed />);
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.queryByText('データがありません')).toBeNull();
    expect(chartFrame(held, true).spots).toEqual([]);
  });
});

describe('chart geometry', () => {
  // 316 points wide: a plot 260 wide from x 40, 195.08 high from y 12 (its foot at 207.08).
  const week = chartOf(HealthRecordType.weight, DataPeriodType.week, [60, 62]);
  // 316 / 1.3 is about 243.08; less 48 this leaves the plot's height of 195.08, and the plot's top
  // at 12 is added.
  const foot = 12 + 316 / 1.3 - 48;

  it('puts the axis bounds on the edges of the plot, the points and the goal between them', () => {
    const geometry = chartGeometry(week, chartFrame(week), 316, 61, false);
    expect(geometry.plot).toEqual({ left: 40, top: 12, width: 260, height: foot - 12 });
    expect(geometry.rows.map((row) => row.value)).toEqual([52, 56, 60, 64, 68]);
    expect(geometry.rows[0]!.at).toBeCloseTo(foot);
    expect(geometry.rows[4]!.at).toBeCloseTo(12);
    expect(geometry.columns.map((column) => column.value)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    // Seven days leave six gaps of 260 / 6 = 43.33, so the 8th sits on the left edge at 40 and the
    // 14th on the right edge at 300.
    geometry.columns.forEach((column, i) => expect(column.at).toBeCloseTo(40 + (i * 260) / 6));
    const at60 = geometry.rows[2]!.at;
    const at64 = geometry.rows[3]!.at;
    expect(geometry.dots[1]).toEqual({ x: 300, y: at60 });
    // This point is the 62 kg of the 13th, halfway between the rows of 60 and 64.
    expect(geometry.dots[0]!.y).toBeCloseTo((at60 + at64) / 2);
    // Pixels grow downwards, so a larger value has a smaller y. The goal of 61 is a quarter of the
    // way from 60 to 64 and is subtracted from the row of 60.
    expect(geometry.goalAt).toBeCloseTo(at60 - (at60 - at64) / 4);
    // The filled area has to close along the foot of the plot: down from the last point, back to
    // below the first one, then Z.
    expect(geometry.area.endsWith(`L300,${foot} L${geometry.dots[0]!.x},${foot} Z`)).toBe(true);
  });

  it('labels a month at its 1st and every fifth day and draws the days between faint', () => {
    const month = chartOf(HealthRecordType.weight, DataPeriodType.month, [60]);
    const geometry = chartGeometry(month, chartFrame(month), 316, null, false);
    // The 1st gets a label but is not among the strong columns checked next, which start at the
    // 5th.
    expect(geometry.bottomLabels.map((label) => label.value)).toEqual([1, 5, 10, 15, 20, 25, 30]);
    expect(
      geometry.columns.filter((column) => !column.faint).map((column) => column.value),
    ).toEqual([5, 10, 15, 20, 25, 30]);
    expect(geometry.goalAt).toBeNull();
  });

  it('draws no rows, points or paths for a failed fetch, and a touch then picks nothing', () => {
    const frame = chartFrame(week, true);
    const geometry = chartGeometry(week, frame, 316, 61, true);
    expect([geometry.rows, geometry.dots, geometry.line, geometry.area]).toEqual([[], [], '', '']);
    expect(touchedSpotIndex(geometry, frame, 300)).toBeNull();
  });

  // The two points lie at x 256.67 and 300. A touch at 250 is 6.67 from the first and 50 from the
  // second; one at 40 is 216.67 away from the first and still picks it.
  it.each([
    ['on the last point', 300, 1],
    ['nearer the first point', 250, 0],
    ['at the far left, still within reach of the first', 40, 0],
  ])('picks the point of a touch %s', (_name, locationX, index) => {
    const frame = chartFrame(week);
    const geometry = chartGeometry(week, frame, 316, null, false);
    expect(touchedSpotIndex(geometry, frame, locationX)).toBe(index);
  });
});

describe('DataChart changes', () => {
  const from = { minX: 0, maxX: 10, minY: 50, maxY: 70, spots: [{ x: 1, y: 60 }] };
  const to = {
    minX: 0,
    maxX: 20,
    minY: 40,
    maxY: 80,
    spots: [
      { x: 3, y: 70 },
      { x: 5, y: 44 },
    ],
  };

  it.each([
    [
      0,
      {
        ...to,
        maxX: 10,
        minY: 50,
        maxY: 70,
        spots: [
          { x: 1, y: 60 },
          { x: 5, y: 50 },
        ],
      },
    ],
    [
      0.5,
      {
        ...to,
        maxX: 15,
        minY: 45,
        maxY: 75,
        spots: [
          { x: 2, y: 65 },
          { x: 5, y: 47 },
        ],
      },
    ],
    [1, to],
  ])(
    'moves bounds and points a share %s of the way; a new point rises from the old bottom',
    (t, frame) => {
      // Halfway, the shared point is at ((1 + 3) / 2, (60 + 70) / 2) = (2, 65). The second point
      // has no partner in the old frame, so it keeps its final x of 5 and moves in y from the old
      // minimum 50 to 44, passing 47.
      expect(lerpChartFrame(from, to, t)).toEqual(frame);
    },
  );

  it('redraws a new chart record over half a second, from the old drawing to the new one', () => {
    jest.useFakeTimers();
    try {
      const week = chartOf(HealthRecordType.weight, DataPeriodType.week, [60]);
      const next = chartOf(HealthRecordType.weight, DataPeriodType.week, [58]);
      const dotY = () => screen.UNSAFE_getAllByType(Circle).map((dot) => Number(dot.props.cy));
      render(<DataChart chartData={week} />);
      // No real layout happens under test, so the event supplies the chart's width by hand before
      // the dots are read.
      fireEvent(screen.getByTestId('data-chart'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 300 } },
      });
      const [before] = dotY();

      screen.rerender(<DataChart chartData={next} />);
      act(() => jest.advanceTimersByTime(CHART_CHANGE_MS / 2));
      const [halfway] = dotY();
      act(() => jest.advanceTimersByTime(CHART_CHANGE_MS));
      const [after] = dotY();

      expect(chartFrame(next).spots).toHaveLength(1);
      expect(after).not.toBeCloseTo(before!);
      // Minimum and maximum are used because the axis follows the data too, so the check holds
      // whichever way the dot moves.
      expect(Math.min(before!, after!)).toBeLessThan(halfway!);
      expect(halfway).toBeLessThan(Math.max(before!, after!));
      // The drawing at rest is the new chart's own.
      const settled = dotY();
      act(() => jest.advanceTimersByTime(CHART_CHANGE_MS));
      expect(dotY()).toEqual(settled);
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('data tab texts', () => {
  // The week text covers seven days ending on the given date: from 5 March back over the leap day
  // to 28 February.
  it.each([
    [DataPeriodType.day, '2024/3/5'],
    [DataPeriodType.week, '2024/2/28 ~ 2024/3/5'],
    [DataPeriodType.month, '2024/03'],
    [DataPeriodType.year, '2024'],
  ])('writes the %s date', (period, text) => {
    expect(periodDateText(period, DateTime.local(2024, 3, 5, 10))).toBe(text);
  });

  // Zero hours is written as dashes, not as 0 and 0. For 0.99 hours the minutes are 59.4, shown as
  // 59.
  it.each([
    [7.5, ['7', '30']],
    [0, ['- ', '- ']],
    [0.99, ['0', '59']],
  ] as const)('writes %s hours as hours and minutes', (hours, parts) => {
    expect(hourMinuteParts(hours)).toEqual(parts);
  });
});
