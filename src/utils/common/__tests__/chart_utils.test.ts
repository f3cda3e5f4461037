/*
 * Checks the chart helpers in four groups: the y axis, the points with their x range, the summary
 * and the bottom labels. The axis is tested with worked cases and then against a second
 * implementation on repeatable generated data. The other groups use records at fixed local times,
 * because days and four-hour buckets are cut in local time. Throughout, a value of 0 stands for
 * "nothing measured" and does not count towards a minimum or a mean.
 */
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { type ChartPoint, ChartUtils } from '@/utils/common/chart_utils';
import { DateTime } from '@/utils/common/date_time';

const points = (...ys: number[]): ChartPoint[] => ys.map((y, x) => ({ x, y }));

describe('ChartUtils y axis', () => {
  it.each([
    // [label, ys, maxY, minY, step, chart bottom, chart top]
    ['no points', [], 0, 0, 0.0001, 0, 0],
    ['only zero points', [0, 0, 0], 0, 0, 0.0001, 0, 0],
    ['a single weight of 60', [60], 66, 54, 3, 54, 66],
    ['a day of steps', [0, 3000, 5000, 0, 0, 0, 0], 5500, 2700, 700, 2100, 5600],
    ['blood oxygen as fractions', [0.97, 0, 0.99], 1.089, 0, 0.2, 0, 1.2],
  ])('%s', (_label, ys, maxY, minY, step, bottom, top) => {
    // For the day of steps the zeros are ignored: the top is 5000 * 1.1 = 5500, the bottom 3000 *
    // 0.9 = 2700 and the step 2800 / 4 = 700. The chart then widens to whole steps, from 3 * 700 =
    // 2100 to 8 * 700 = 5600. Without data the step is 0.0001 and not 0, so dividing by it stays
    // possible.
    const data = points(...ys);
    expect(ChartUtils.calculateMaxY(data)).toBeCloseTo(maxY, 10);
    // The minimum is cut to a whole number and can be compared exactly; the other results may
    // carry floating-point error.
    expect(ChartUtils.calculateMinY(data)).toBe(minY);
    expect(ChartUtils.calculateVerticalInterval(data)).toBeCloseTo(step, 10);
    expect(ChartUtils.calculateChartMinYFromInterval(data)).toBeCloseTo(bottom, 10);
    expect(ChartUtils.calculateChartMaxYFromInterval(data)).toBeCloseTo(top, 10);
  });

  it.each([
    // maxY below 5, minY 0: the step is maxY / 4 cut to its first significant digit
    [1.08, 0.2], // d 0.27
    [0.2, 0.05], // d 0.05
    [0.0492, 0.01], // d 0.0123
  ])('cuts a step below 5 to one significant digit (maxY %p)', (maxY, step) => {
    // Dividing by 1.1 takes out the 10 percent headroom that `calculateMaxY` adds, so the table
    // can state `maxY` itself.
    expect(ChartUtils.calculateVerticalInterval(points(maxY / 1.1))).toBeCloseTo(step, 12);
  });

  it('rounds the top to a whole number only above 5', () => {
    // Rounding 4.4 would give 4, the value itself, and the headroom would be gone.
    expect(ChartUtils.calculateMaxY(points(4))).toBeCloseTo(4.4, 12);
    expect(ChartUtils.calculateMaxY(points(5))).toBe(6); // 5.5 rounds away from zero
  });

  it('ends for negative values', () => {
    const data = points(-10, -2);
    // Only a finite result is asked for, not a particular axis. The generated data below holds no
    // negative values, so they are covered here alone.
    expect(Number.isFinite(ChartUtils.calculateVerticalInterval(data))).toBe(true);
    expect(Number.isFinite(ChartUtils.calculateChartMaxYFromInterval(data))).toBe(true);
  });

  describe('against a plain reference on generated data', () => {
    // Small deterministic generator so failures reproduce.
    const random = (() => {
      let seed = 20240501;
      return () => {
        // The seed stays below 2147483648, so the result lies in 0..1 with 1 left out. The state
        // is shared by all calls: one more or one fewer draw changes every case after it.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
    })();

    const reference = (ys: number[]) => {
      // Zeros have to go first, otherwise the minimum of any list with a gap would be 0.
      const values = ys.filter((y) => y !== 0);
      if (values.length === 0) return { maxY: 0, minY: 0, step: 0.0001, top: 0, bottom: 0 };
      const rawMax = Math.max(...values) * 1.1;
      const maxY = rawMax > 5 ? Math.round(rawMax) : rawMax;
      // Cutting towards zero puts the bottom of small data at 0: 0.97 * 0.9 = 0.873 becomes 0.
      const minY = Math.trunc(Math.min(...values) * 0.9);
      const d = (maxY - minY) / 4;
      let step: number;
      // Tests the rounded maximum: a raw 5.2 has become 5 and still takes whole steps. Rounding
      // the step up means that four steps cover the range.
      if (maxY >= 5) {
        step = Math.ceil(d);
      } else {
        // Finds the place of the first significant digit. For d = 0.0123, log10(0.1 / 0.0123) is
        // about 0.91, which rounds up to 1 and gives 2 decimals; the next line then cuts 1.23 to 1
        // and returns 0.01.
        const decimals = d >= 0.1 ? 1 : 1 + Math.ceil(Math.log10(0.1 / d));
        step = Math.floor(d * 10 ** decimals) / 10 ** decimals;
      }
      // The top goes up and the bottom down to a multiple of the step, so the grid lines meet both
      // ends.
      const top = Math.ceil(maxY / step) * step;
      const bottom = minY === 0 ? 0 : Math.floor(minY / step) * step;
      return { maxY, minY, step, top, bottom };
    };

    const cases = Array.from({ length: 200 }, (_, i) => {
      // The magnitudes take turns so that both step rules are used: 0.01 leads to fractional
      // steps, 100 and 10000 to whole ones. About three in ten values are 0, as gaps, and lists of
      // nothing but zeros are dropped because the table above covers them.
      const magnitude = [0.01, 1, 3, 100, 10000][i % 5];
      return Array.from({ length: 7 }, () => (random() < 0.3 ? 0 : random() * magnitude));
    }).filter((ys) => ys.some((y) => y !== 0));

    it('gives the reference axis and keeps every value on a grid that holds it', () => {
      // Failing lists are collected instead of stopping at the first, so one run shows each of
      // them with both axes.
      const mismatches = cases.flatMap((ys) => {
        const data = points(...ys);
        const expected = reference(ys);
        const actual = {
          maxY: ChartUtils.calculateMaxY(data),
          minY: ChartUtils.calculateMinY(data),
          step: ChartUtils.calculateVerticalInterval(data),
          top: ChartUtils.calculateChartMaxYFromInterval(data),
          bottom: ChartUtils.calculateChartMinYFromInterval(data),
        };
        // The tolerance is absolute up to 1 and relative above it, since the results range from
        // thousandths to over ten thousand.
        const close = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));
        const values = ys.filter((y) => y !== 0);
        // Does not use the reference, so it can catch a mistake that both implementations share:
        // the step is positive, the axis holds every value and the top is a whole number of steps.
        const sound =
          actual.step > 0 &&
          actual.top >= Math.max(...values) &&
          actual.bottom <= Math.min(...values) &&
          close(actual.top / actual.step, Math.round(actual.top / actual.step));
        const same = (Object.keys(expected) as (keyof typeof expected)[]).every((key) =>
          close(actual[key], expected[key]),
        );
        return same && sound ? [] : [{ ys, expected, actual }];
      });
      expect(mismatches).toEqual([]);
    });
  });
});

describe('ChartUtils points', () => {
  // Noon by default, which keeps records that only need a date well away from the day boundaries.
  const at = (month: number, day: number, hour = 12, minute = 0) =>
    DateTime.local(2025, month, day, hour, minute);
  const record = (
    timestamp: DateTime | null,
    values: Partial<Record<'steps' | 'heartRate' | 'weight', number>>,
  ) => HealthRecordSearched.create({ timestamp, ...values });
  const xy = (points: readonly { x: number; y: number }[]) => points.map(({ x, y }) => [x, y]);
  const reference = at(3, 5, 21);

  it.each([
    [DataPeriodType.day, 7],
    [DataPeriodType.week, 7],
    [DataPeriodType.month, 31],
    [DataPeriodType.year, 12],
  ])('gives only zero points for no records (%s)', (period, count) => {
    const points = ChartUtils.generateDataPoints(
      at(3, 1),
      period,
      HealthRecordType.steps,
      [],
      null,
    );
    expect(points).toHaveLength(count);
    expect(points.every((p) => p.y === 0)).toBe(true);
  });

  it('adds up totals and averages the rest within a four-hour bucket', () => {
    const records = [
      record(at(3, 5, 8, 10), { heartRate: 60, steps: 500 }),
      record(at(3, 5, 11, 30), { heartRate: 80, steps: 700 }),
    ];
    const day = (type: HealthRecordType) =>
      xy(ChartUtils.generateDataPoints(reference, DataPeriodType.day, type, records, null));
    // The bucket at x = 12 runs from 08:00 to 12:00 and is labelled by its end. Both records fall
    // into it: the heart rate is (60 + 80) / 2 = 70, the steps are 500 + 700 = 1200.
    expect(day(HealthRecordType.heartRate)).toEqual([
      [0, 0],
      [4, 0],
      [8, 0],
      [12, 70],
      [16, 0],
      [20, 0],
      [24, 0],
    ]);
    expect(day(HealthRecordType.steps)[3]).toEqual([12, 1200]);
  });

  it('puts bucket edges into the later bucket and the evening before at x = 0', () => {
    const records = [
      record(at(3, 5, 0, 0), { heartRate: 50 }),
      record(at(3, 5, 20, 0), { heartRate: 60 }),
      record(at(3, 5, 23, 59), { heartRate: 80 }),
      record(at(3, 4, 21, 0), { heartRate: 90 }),
      record(at(3, 5, 9, 0), { heartRate: 0 }), // not measured: left out of the mean
    ];
    const points = ChartUtils.generateDataPoints(
      reference,
      DataPeriodType.day,
      HealthRecordType.heartRate,
      records,
      null,
    );
    // Midnight belongs to the bucket ending at 4, and 20:00 to the one ending at 24, where (60 +
    // 80) / 2 = 70. The record of 4 March, 21:00, is charted at x = 0.
    expect(xy(points)).toEqual([
      [0, 90],
      [4, 50],
      [8, 0],
      [12, 0],
      [16, 0],
      [20, 0],
      [24, 70],
    ]);
  });

  it('counts a record without a time as now', () => {
    // Months count from 0 in `Date`, so 2 is March. At 13:30 the record falls into the bucket from
    // 12:00 to 16:00, charted at x = 16.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 13, 30) });
    try {
      const untimed = [record(null, { steps: 10 })];
      const day = ChartUtils.generateDataPoints(
        reference,
        DataPeriodType.day,
        HealthRecordType.steps,
        untimed,
        null,
      );
      const week = ChartUtils.generateDataPoints(
        reference,
        DataPeriodType.week,
        HealthRecordType.steps,
        untimed,
        null,
      );
      expect(day.find((p) => p.y === 10)?.x).toBe(16);
      expect(week.find((p) => p.y === 10)?.x).toBe(33); // 5 March, counted on from 27 February
    } finally {
      // Runs even when an expectation throws; otherwise later tests would keep the fixed clock.
      jest.useRealTimers();
    }
  });

  it('numbers a week that reaches into the previous month on past its last day', () => {
    const records = [
      record(at(2, 27), { steps: 100 }),
      record(at(3, 1), { steps: 200 }),
      record(at(3, 1, 18), { steps: 50 }),
    ];
    const points = ChartUtils.generateDataPoints(
      at(3, 3),
      DataPeriodType.week,
      HealthRecordType.steps,
      records,
      null,
    );
    // The seven days end on 3 March and start on 25 February. February 2025 has 28 days, so 1
    // March becomes 29, where 200 + 50 = 250, and x rises without a jump back to 1.
    expect(xy(points)).toEqual([
      [25, 0],
      [26, 0],
      [27, 100],
      [28, 0],
      [29, 250],
      [30, 0],
      [31, 0],
    ]);
    // The axis ends must number the days just as the points do, or bars would fall outside the
    // chart.
    expect(ChartUtils.calculateMinX(at(3, 3), DataPeriodType.week)).toBe(25);
    expect(ChartUtils.calculateMaxX(at(3, 3), DataPeriodType.week)).toBe(31);
  });

  it('sums months by day and years by month', () => {
    const records = [
      record(at(3, 2, 9), { steps: 1 }),
      record(at(3, 2, 23), { steps: 2 }),
      record(at(4, 30), { steps: 4 }),
    ];
    const month = ChartUtils.generateDataPoints(
      at(3, 1),
      DataPeriodType.month,
      HealthRecordType.steps,
      records,
      null,
    );
    expect(month.map((p) => p.x)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // Index 1 is 2 March, with 1 + 2 = 3 steps. The year chart below puts the same 3 on March and
    // the 4 of 30 April on April.
    expect(month[1].y).toBe(3);
    const year = ChartUtils.generateDataPoints(
      DateTime.local(2025, 1, 1),
      DataPeriodType.year,
      HealthRecordType.steps,
      records,
      null,
    );
    expect(xy(year).slice(1, 4)).toEqual([
      [2, 0],
      [3, 3],
      [4, 4],
    ]);
  });

  it('charts computed types through the record value', () => {
    const records = [record(at(3, 5, 9), { weight: 60 })];
    const [point] = ChartUtils.generateDataPoints(
      at(3, 5),
      DataPeriodType.week,
      HealthRecordType.bmi,
      records,
      null,
    ).filter((p) => p.y > 0);
    // The figure is 60 / 1.65², so a height of 1.65 m is in use although the record has none and
    // the last argument is null.
    expect(point.y).toBeCloseTo(22.038567, 6);
  });

  it.each([
    [DataPeriodType.day, at(2, 10), 0, 24],
    [DataPeriodType.week, at(3, 31), 25, 31],
    [DataPeriodType.month, at(2, 1), 1, 28],
    [DataPeriodType.year, at(1, 1), 1, 12],
  ])('x axis of a %s', (period, date, minX, maxX) => {
    expect(ChartUtils.calculateMinX(date, period)).toBe(minX);
    expect(ChartUtils.calculateMaxX(date, period)).toBe(maxX);
  });
});

describe('ChartUtils summary', () => {
  const at = (hour: number) => DateTime.local(2025, 3, 5, hour);

  it('leaves out the evening before and totals the steps', () => {
    const records = [
      HealthRecordSearched.create({ timestamp: DateTime.local(2025, 3, 4, 22), steps: 5000 }),
      HealthRecordSearched.create({ timestamp: at(1), steps: 0 }),
      HealthRecordSearched.create({ timestamp: at(9), steps: 1200 }),
      HealthRecordSearched.create({ timestamp: at(21), steps: 300 }),
    ];
    const summary = ChartUtils.generateSummaryDetail(
      at(23),
      DataPeriodType.day,
      HealthRecordType.steps,
      records,
      null,
    );
    // The 5000 steps of the evening before are left out, though the day chart would show them at x
    // = 0. The minimum is 300 because the 0 at 01:00 is not a measurement, and the value is 1200 +
    // 300 = 1500.
    expect(summary.toJson()).toEqual({ record_type: 'steps', min: 300, max: 1200, value: 1500 });
  });

  it('averages the other types and gives zeros without data', () => {
    const records = [
      HealthRecordSearched.create({ timestamp: DateTime.local(2025, 3, 3), heartRate: 60 }),
      HealthRecordSearched.create({ timestamp: DateTime.local(2025, 3, 4), heartRate: 90 }),
    ];
    const week = ChartUtils.generateSummaryDetail(
      at(12),
      DataPeriodType.week,
      HealthRecordType.heartRate,
      records,
      null,
    );
    expect([week.min, week.max, week.value]).toEqual([60, 90, 75]);
    const empty = ChartUtils.generateSummaryDetail(
      at(12),
      DataPeriodType.month,
      HealthRecordType.weight,
      [],
      null,
    );
    // Zeros are expected for an empty period, where a plain mean would divide by zero and give
    // NaN.
    expect(empty.toJson()).toEqual({ record_type: 'weight', min: 0, max: 0, value: 0 });
  });
});

describe('ChartUtils bottom labels', () => {
  it.each([
    [
      DataPeriodType.week,
      DateTime.local(2025, 3, 3),
      [25, 26, 27, 28, 29, 30, 31],
      ['25\nTue', '26\nWed', '27\nThu', '28\nFri', '1\nSat', '2\nSun', '3\nMon'],
    ],
    [DataPeriodType.week, DateTime.local(2025, 3, 31), [25, 31], ['25\nTue', '31\nMon']],
    [DataPeriodType.month, DateTime.local(2025, 3, 1), [5], ['5\nWed']],
    [DataPeriodType.day, DateTime.local(2025, 3, 5), [0, 12.5, 24], ['0', '12', '24']],
    [DataPeriodType.year, DateTime.local(2025, 1, 1), [1, 12], ['1', '12']],
  ])('%s ending %s', (periodType, dateTime, xs, labels) => {
    // The week labels undo the running numbers: in the week ending 3 March, x = 29 is shown as 1
    // Sat. On the day chart a position between two hours is cut to the hour before, so 12.5 reads
    // 12.
    expect(xs.map((x) => ChartUtils.generateBottomScaleText({ periodType, dateTime }, x))).toEqual(
      labels,
    );
  });
});
