/*
 * Checks pure helpers behind the summary cards and the criteria dialog: which cards each chart
 * offers, the text for the distance to a goal, and the text of a value range. Nothing is rendered;
 * each table row is passed to a helper and its returned string is compared exactly.
 */
import { initializeLocalization } from '@/app/localization/localization';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataCriteriaDetail } from '@/models/client/data_criteria_detail';
import { criteriaRangeText } from '@/ui/pages/data/component/data_criteria_dialog';
import { goalText, summaryCardTypes } from '@/ui/pages/data/component/data_summary_items';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

// The expected strings are the localized ones, so localization has to be ready before a helper
// runs.
beforeAll(() => initializeLocalization());

describe('summary cards', () => {
  it('gives ten health cards and twelve body cards, never height', () => {
    expect(summaryCardTypes(DataChartType.healthcare)).toHaveLength(10);
    expect(summaryCardTypes(DataChartType.bodyCompMeter)).toHaveLength(12);
    expect(summaryCardTypes(DataChartType.bodyCompMeter)).not.toContain(HealthRecordType.height);
  });

  // The columns are type, value, goal, weight direction and text. True means losing weight, false
  // gaining it, and null no choice, which leaves a weight without text. A remainder is rounded up
  // for energy, so 500 - 499.6 reads 1 and not 0. A value of 0 counts as no value.
  it.each([
    [
      'steps short of the goal',
      HealthRecordType.steps,
      6800,
      8000,
      null,
      '目標まであと1,200\u00A0step',
    ],
    ['steps past the goal', HealthRecordType.steps, 8000, 8000, null, '目標達成'],
    [
      'energy a fraction short of the goal',
      HealthRecordType.activeEnergyBurned,
      499.6,
      500,
      null,
      '目標まであと1\u00A0kcal',
    ],
    ['a workout in minutes', HealthRecordType.workout, 12, 30, null, '目標まであと18分'],
    ['a weight without a chosen direction', HealthRecordType.weight, 66.4, 65, null, ''],
    ['a weight to lose', HealthRecordType.weight, 66.4, 65, true, '目標まであと1.4\u00A0kg'],
    ['a weight below the goal to lose', HealthRecordType.weight, 64.8, 65, true, '目標達成'],
    ['a weight to gain', HealthRecordType.weight, 60, 65, false, '目標まであと5.0\u00A0kg'],
    [
      'body fat above the goal',
      HealthRecordType.bodyFatPercentage,
      24.5,
      22,
      null,
      '目標まであと2.5%',
    ],
    ['no value', HealthRecordType.steps, 0, 8000, null, ''],
    ['no goal', HealthRecordType.steps, 6000, null, null, ''],
    ['a type without goal text', HealthRecordType.heartRate, 70, 60, null, ''],
  ] as const)('writes the goal text of %s', (_, type, value, goal, reduce, expected) => {
    expect(goalText(type, value, goal, reduce)).toBe(expected);
  });
});

describe('criteria dialog ranges', () => {
  // A missing bound leaves its side of the sign empty, and two missing bounds give an empty text.
  // A ready rangeText wins over the numbers. Zero is written 0.0, while 60 stays without decimals.
  it.each([
    [{ min: 60, max: null }, '60〜'],
    [{ min: 30, max: 59.9 }, '30〜59.9'],
    [{ min: null, max: 29.9 }, '〜29.9'],
    [{ min: 0, max: 1.6 }, '0.0〜1.6'],
    [{ min: 2.9, max: 2.9 }, '2.9〜2.9'],
    [{ min: null, max: 59.9, rangeText: '~ 59' }, '~ 59'],
    [{ min: null, max: null }, ''],
  ])('writes %j as %s', (fields, text) => {
    expect(criteriaRangeText(DataCriteriaDetail.create({ criteria: '', ...fields }))).toBe(text);
  });
});
