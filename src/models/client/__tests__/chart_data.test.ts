/*
 * Checks how health records become a chart: the points, the axis ranges and intervals, the unit
 * and the chart type. Most cases go through one helper that fixes the date, the units and an
 * absent user profile, so a case names just its records, data type and period. The empty chart is
 * tested apart, under a fake clock, because it takes its date from the current time.
 */
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { ChartData } from '@/models/client/chart_data';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import { DateTime } from '@/utils/common/date_time';

const day = DateTime.local(2025, 3, 5);
/**
 * Units are given for three types only, so others such as blood glucose end up with an empty unit.
 */
const standard = HealthRecordStandard.fromJson({
  steps: { unit: 'step' },
  weight: { unit: 'kg' },
  bmi: { unit: 'pt' },
});
/**
 * The half hour shows that minutes do not move a point on the day chart: 5:30 is drawn at 8 and
 * 9:30 at 12.
 */
const stepsAt = (hour: number, steps: number) =>
  HealthRecordSearched.create({ timestamp: DateTime.local(2025, 3, 5, hour, 30), steps });
const chart = (
  records: HealthRecordSearched[],
  dataType: HealthRecordType = HealthRecordType.steps,
  periodType: DataPeriodType = DataPeriodType.day,
) =>
  ChartData.fromRecords({
    dateTime: day,
    periodType,
    dataType,
    records,
    standard,
    userProfile: null,
  });

describe('ChartData.fromRecords', () => {
  it('scales a day of steps and draws only the positive points', () => {
    const data = chart([stepsAt(5, 3000), stepsAt(9, 5000)]);
    // The y range holds five intervals: (5600 - 2100) / 700 = 5. The x range holds six: 24 / 4 =
    // 6.
    expect(data.toJson()).toMatchObject({
      chart_type: 'healthcare',
      period_type: 'day',
      data_type: 'steps',
      unit: 'step',
      min_x: 0,
      max_x: 24,
      min_y: 2100,
      max_y: 5600,
      target: null,
      horizontal_interval: 4,
      vertical_interval: 700,
      data_points: [
        { x: 8, y: 3000 },
        { x: 12, y: 5000 },
      ],
      date_time: '2025-03-05T00:00:00.000',
    });
  });

  it('leaves a negative point out of the drawing', () => {
    // Day numbers run on past the end of the month: 28 February is 28, 1 March is 29 and 5 March
    // is 33. The negative record of 4 March would be at 32.
    const data = chart(
      [
        stepsAt(9, 100),
        HealthRecordSearched.create({ timestamp: DateTime.local(2025, 3, 4), steps: -5 }),
      ],
      HealthRecordType.steps,
      DataPeriodType.week,
    );
    expect(data.dataPoints.map(({ x, y }) => [x, y])).toEqual([[33, 100]]); // 5 March counted on from 27 February
  });

  it('marks a chart without data and keeps the x axis of its period', () => {
    const data = chart([]);
    // Without data both y bounds are 0, yet the interval stays slightly above zero.
    expect([data.dataPoints.length, data.verticalInterval, data.minY, data.maxY]).toEqual([
      0, 0.0001, 0, 0,
    ]);
    expect([data.minX, data.maxX]).toEqual([0, 24]);
  });

  it.each([
    [HealthRecordType.steps, DataChartType.healthcare, 'step'],
    [HealthRecordType.bloodGlucose, DataChartType.healthcare, ''],
    [HealthRecordType.bmi, DataChartType.bodyCompMeter, 'pt'],
    [HealthRecordType.skeletalMuscleMass, DataChartType.bodyCompMeter, ''],
    [HealthRecordType.height, DataChartType.unknown, ''],
    [HealthRecordType.unknown, DataChartType.unknown, ''],
  ])('charts %s as %s with unit "%s"', (dataType, chartType, unit) => {
    const data = chart([], dataType);
    expect([data.chartType, data.unit]).toEqual([chartType, unit]);
  });

  it.each([DataPeriodType.week, DataPeriodType.month, DataPeriodType.year])(
    'steps one unit along x for a %s',
    (periodType) => {
      // The day chart differs, with an interval of 4.
      expect(chart([], HealthRecordType.steps, periodType).horizontalInterval).toBe(1);
    },
  );

  it('hands out spots matching the drawn points', () => {
    const data = chart([stepsAt(5, 3000), stepsAt(9, 5000)]);
    expect(data.spots).toEqual(data.dataPoints.map(({ x, y }) => ({ x, y })));
    // Each access builds a new list, so compare spots by content and not by reference.
    expect(data.spots).not.toBe(data.spots);
  });

  it('builds the empty chart at the current time', () => {
    // The month of a `Date` counts from zero, so 2 is March, while `DateTime.local` takes 3 for
    // it.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 10) });
    try {
      const first = ChartData.empty();
      // Moving the clock by an hour leaves the creation time as the one difference between the two
      // empty charts.
      jest.setSystemTime(new Date(2025, 2, 5, 11));
      const second = ChartData.empty();
      expect(first.toJson()).toMatchObject({
        chart_type: 'healthcare',
        period_type: 'day',
        data_type: 'unknown',
        horizontal_interval: 0.0001,
        vertical_interval: 0.0001,
        data_points: [],
        date_time: '2025-03-05T10:00:00.000',
      });
      expect(first.equals(second)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
