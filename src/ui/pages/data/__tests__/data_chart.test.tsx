import { render, screen } from '@testing-library/react-native';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { ChartData } from '@/models/client/chart_data';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import {
  DataChart,
  goalLineValue,
  leftLabelSize,
  leftLabelText,
  tooltipText,
} from '@/ui/pages/data/component/data_chart';
import { hourMinuteParts, periodDateText } from '@/ui/pages/data/component/data_tab_content';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const WEEK = DateTime.local(2025, 3, 14, 9);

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
    const year = ChartData.create({
      ...chartOf(HealthRecordType.sleepInBed, DataPeriodType.year, []),
      periodType: DataPeriodType.year,
      dataType: HealthRecordType.sleepInBed,
      minY: 100,
      maxY: 300,
      dateTime: WEEK,
    });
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
    expect(tooltipText(0.973, '%')).toBe('0.97 %');
    expect(tooltipText(65.27, 'kg')).toBe('65.2 kg');
    expect(tooltipText(8000, 'step')).toBe('8000.0 step');
  });

  it('shows the empty label over a chart without data', () => {
    render(<DataChart chartData={chartOf(HealthRecordType.weight, DataPeriodType.week, [])} />);
    expect(screen.getByText('データがありません')).toBeTruthy();
  });
});

describe('data tab texts', () => {
  it.each([
    [DataPeriodType.day, '2024/3/5'],
    [DataPeriodType.week, '2024/2/28 ~ 2024/3/5'],
    [DataPeriodType.month, '2024/03'],
    [DataPeriodType.year, '2024'],
  ])('writes the %s date', (period, text) => {
    expect(periodDateText(period, DateTime.local(2024, 3, 5, 10))).toBe(text);
  });

  it.each([
    [7.5, ['7', '30']],
    [0, ['- ', '- ']],
    [0.99, ['0', '59']],
  ] as const)('writes %s hours as hours and minutes', (hours, parts) => {
    expect(hourMinuteParts(hours)).toEqual(parts);
  });
});
