import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataPoint } from '@/models/client/data_point';
import { DataSummaryDetail } from '@/models/client/data_summary_detail';
import type { BodyProfile, HealthRecordSearched } from '@/models/dto/health_record_searched';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

/** A chart position; `DataPoint` records satisfy it. */
export type ChartPoint = { readonly x: number; readonly y: number };

/** Grid step of a chart that has nothing to draw; screens test for this exact value. */
export const EMPTY_CHART_INTERVAL = 0.0001;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function nonZeroYs(points: readonly ChartPoint[]): number[] {
  return points.filter((point) => point.y !== 0).map((point) => point.y);
}

/** Top of the data: the largest value plus 10 %, whole when above 5; 0 without data. */
function calculateMaxY(points: readonly ChartPoint[]): number {
  const ys = nonZeroYs(points);
  if (ys.length === 0) return 0;
  const maxY = Math.max(...ys) * 1.1;
  return maxY > 5 ? roundHalfAwayFromZero(maxY) : maxY;
}

/** Bottom of the data: the smallest value less 10 %, fraction dropped; 0 without data. */
function calculateMinY(points: readonly ChartPoint[]): number {
  const ys = nonZeroYs(points);
  if (ys.length === 0) return 0;
  return Math.trunc(Math.min(...ys) * 0.9);
}

/**
 * Decimals that keep the first significant digit of a step below 0.1 (0.27 → 1, 0.05 → 2,
 * 0.0123 → 2). A step that is not positive never reaches 0.1 and keeps one decimal.
 */
function stepDecimals(step: number): number {
  if (step === 0) return 0;
  let decimals = 1;
  let scaled = step;
  while (scaled > 0 && scaled < 0.1) {
    scaled *= 10;
    decimals += 1;
  }
  return decimals;
}

/** The y grid step: a quarter of the data's span, whole from 5 up, else cut to one significant digit. */
function calculateVerticalInterval(points: readonly ChartPoint[]): number {
  const maxY = calculateMaxY(points);
  if (points.length === 0 || maxY === 0) return EMPTY_CHART_INTERVAL;
  const step = (maxY - calculateMinY(points)) / 4;
  if (maxY >= 5) return Math.ceil(step);
  return NumberUtils.getTruncatedNumber(step, { digits: stepDecimals(step) });
}

/** Top of the y axis: the data's top raised to a whole number of steps. */
function calculateChartMaxYFromInterval(points: readonly ChartPoint[]): number {
  let maxY = calculateMaxY(points);
  if (maxY === 0) return 0;
  let step = calculateVerticalInterval(points);
  if (maxY > 5) {
    maxY = roundHalfAwayFromZero(maxY);
    step = roundHalfAwayFromZero(step);
  }
  return Math.ceil(maxY / step) * step;
}

/** Bottom of the y axis: the data's bottom lowered to a whole number of steps. */
function calculateChartMinYFromInterval(points: readonly ChartPoint[]): number {
  const minY = calculateMinY(points);
  if (minY === 0) return 0;
  const step = calculateVerticalInterval(points);
  return Math.floor(minY / step) * step;
}

/** Types whose values add up within a bucket; every other type is averaged. */
const recordTypesDailySum: readonly HealthRecordType[] = [
  HealthRecordType.activeEnergyBurned,
  HealthRecordType.workout,
  HealthRecordType.steps,
  HealthRecordType.sleepInBed,
];

type Measurement = { readonly time: DateTime; readonly value: number };

const days = (count: number): Duration => Duration.of({ days: count });

function daysInMonth(date: DateTime): number {
  return DateTime.local(date.year, date.month + 1, 0).day;
}

function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** The positive values of one bucket, added up or averaged by type; 0 when none is positive. */
function combineBucket(recordType: HealthRecordType, values: readonly number[]): number {
  const positives = values.filter((value) => value > 0);
  if (positives.length === 0) return 0;
  const total = sum(positives);
  return recordTypesDailySum.includes(recordType) ? total : total / positives.length;
}

function measure(
  recordType: HealthRecordType,
  records: readonly HealthRecordSearched[],
  userProfile: BodyProfile | null,
): Measurement[] {
  const now = DateTime.now();
  return records.map((record) => ({
    time: (record.timestamp ?? now).toLocal(),
    value: record.value({ recordType, userProfile }),
  }));
}

function valuesWhere(
  measurements: readonly Measurement[],
  matches: (time: DateTime) => boolean,
): number[] {
  return measurements.filter((m) => matches(m.time)).map((m) => m.value);
}

/** Four-hour buckets ending at x = 4 … 24 of the date, and at x = 0 the day before it. */
function generateDailyDataPoints(
  date: DateTime,
  recordType: HealthRecordType,
  measurements: readonly Measurement[],
): DataPoint[] {
  const dayBefore = date.subtract(days(1)).day;
  const points = [
    DataPoint.create({
      x: 0,
      y: combineBucket(
        recordType,
        valuesWhere(measurements, (time) => time.day === dayBefore),
      ),
    }),
  ];
  for (let x = 4; x <= 24; x += 4) {
    const bucket = valuesWhere(
      measurements,
      (time) => time.day === date.day && time.hour >= x - 4 && time.hour < x,
    );
    points.push(DataPoint.create({ x, y: combineBucket(recordType, bucket) }));
  }
  return points;
}

/**
 * The seven days ending at the date. When the week starts in the previous month the day numbers
 * run on past that month's end (25 … 31 for a week ending on 3 March of a 28-day February).
 */
function generateWeekDataPoints(date: DateTime, measurements: readonly Measurement[]): DataPoint[] {
  const firstDay = date.subtract(days(6)).day;
  const points = Array.from({ length: 7 }, (_, i) => {
    const day = date.subtract(days(i));
    const x = date.day >= 7 ? day.day : firstDay + 6 - i;
    return DataPoint.create({ x, y: sum(valuesWhere(measurements, (t) => isSameDate(t, day))) });
  });
  return points.sort((a, b) => a.x - b.x);
}

function generateMonthDataPoints(
  date: DateTime,
  measurements: readonly Measurement[],
): DataPoint[] {
  return Array.from({ length: daysInMonth(date) }, (_, i) => {
    const day = date.add(days(i));
    return DataPoint.create({
      x: day.day,
      y: sum(valuesWhere(measurements, (t) => isSameDate(t, day))),
    });
  });
}

function generateYearlyDataPoints(
  date: DateTime,
  measurements: readonly Measurement[],
): DataPoint[] {
  return Array.from({ length: 12 }, (_, i) => {
    const month = DateTime.local(date.year, date.month + i, 1);
    const inMonth = (t: DateTime) => t.year === month.year && t.month === month.month;
    return DataPoint.create({ x: month.month, y: sum(valuesWhere(measurements, inMonth)) });
  });
}

/** The chart points of one type over the period, in x order, zero points included. */
function generateDataPoints(
  date: DateTime,
  periodType: DataPeriodType,
  recordType: HealthRecordType,
  records: readonly HealthRecordSearched[],
  userProfile: BodyProfile | null,
): DataPoint[] {
  const measurements = measure(recordType, records, userProfile);
  switch (periodType) {
    case DataPeriodType.day:
      return generateDailyDataPoints(date, recordType, measurements);
    case DataPeriodType.week:
      return generateWeekDataPoints(date, measurements);
    case DataPeriodType.month:
      return generateMonthDataPoints(date, measurements);
    case DataPeriodType.year:
      return generateYearlyDataPoints(date, measurements);
  }
}

/** Total or mean, minimum and maximum of the period's positive points; a day leaves out the evening before. */
function generateSummaryDetail(
  date: DateTime,
  periodType: DataPeriodType,
  recordType: HealthRecordType,
  records: readonly HealthRecordSearched[],
  userProfile: BodyProfile | null,
): DataSummaryDetail {
  const points = generateDataPoints(date, periodType, recordType, records, userProfile);
  const shown = periodType === DataPeriodType.day ? points.filter((p) => p.x !== 0) : points;
  const values = shown.map((p) => p.y).filter((y) => y > 0);
  if (values.length === 0)
    return DataSummaryDetail.create({ recordType, min: 0, max: 0, value: 0 });
  const total = sum(values);
  return DataSummaryDetail.create({
    recordType,
    min: Math.min(...values),
    max: Math.max(...values),
    value: HealthRecordType.showTotal(recordType) ? total : total / values.length,
  });
}

function calculateMinX(date: DateTime, periodType: DataPeriodType): number {
  switch (periodType) {
    case DataPeriodType.day:
      return 0;
    case DataPeriodType.week:
      return date.subtract(days(6)).day;
    case DataPeriodType.month:
    case DataPeriodType.year:
      return 1;
  }
}

function calculateMaxX(date: DateTime, periodType: DataPeriodType): number {
  switch (periodType) {
    case DataPeriodType.day:
      return 24;
    case DataPeriodType.week:
      return calculateMinX(date, periodType) + 6;
    case DataPeriodType.month:
      return daysInMonth(date);
    case DataPeriodType.year:
      return 12;
  }
}

/** The label under an x position of a chart (`ChartData`): the hour, the month, or the day with its weekday below it. */
function generateBottomScaleText(
  chartData: { readonly periodType: DataPeriodType; readonly dateTime: DateTime },
  x: number,
): string {
  const n = Math.trunc(x);
  const date = chartData.dateTime;
  switch (chartData.periodType) {
    case DataPeriodType.day:
    case DataPeriodType.year:
      return String(n);
    case DataPeriodType.month:
      return `${n}\n${DateFormatter.getWeekdayFromDateAndDay(date, n, true)}`;
    case DataPeriodType.week: {
      const previousMonthDays = DateTime.local(date.year, date.month, 0).day;
      const shown = date.day < 7 && n > previousMonthDays ? n - previousMonthDays : n;
      return `${shown}\n${DateFormatter.getWeekdayFromDateAndDay(date, n)}`;
    }
  }
}

export const ChartUtils = {
  generateDataPoints,
  generateSummaryDetail,
  calculateMaxY,
  calculateMinY,
  calculateVerticalInterval,
  calculateChartMaxYFromInterval,
  calculateChartMinYFromInterval,
  calculateMinX,
  calculateMaxX,
  generateBottomScaleText,
} as const;
