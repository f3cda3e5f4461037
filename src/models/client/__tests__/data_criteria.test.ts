/*
 * Runs `getCriteria` on small hand-built tables instead of the app's real reference ranges, so
 * each rule can be seen alone. A call picks the list for the gender, converts the value to the
 * unit of the ranges, cuts it to one decimal and returns the word of the matching range, or ''
 * when some step finds nothing. The tables are built once and shared, which works because the
 * cases only read them.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataCriteria } from '@/models/client/data_criteria';
import { DataCriteriaDetail } from '@/models/client/data_criteria_detail';
import { DataCriteriaGender } from '@/models/client/data_criteria_gender';

/**
 * A null `min` is read as 0 and a null `max` as Infinity when a value is judged.
 */
const range = (min: number | null, max: number | null, criteria: string) =>
  DataCriteriaDetail.create({ min, max, criteria });
const table = (healthRecordType: HealthRecordType, lists: [GenderType, DataCriteriaDetail[]][]) =>
  DataCriteria.create({
    healthRecordType,
    dataCriteriaGenderList: lists.map(([genderType, criteriaDetails]) =>
      DataCriteriaGender.create({ genderType, criteriaDetails }),
    ),
  });

/**
 * These bounds are body-mass indexes, not kilograms. The step from 18.4 to 18.5 leaves no hole,
 * because a judged value is cut to one decimal before it is compared.
 */
const weight = table(HealthRecordType.weight, [
  [
    GenderType.unknown,
    [range(null, 18.4, '痩せ'), range(18.5, 24.9, '標準'), range(25.0, null, '肥満')],
  ],
]);
/**
 * The bounds are hours, while the values passed in are minutes: 450 / 60 = 7.5 lands in 7.0 to
 * 8.9.
 */
const sleep = table(HealthRecordType.sleepInBed, [
  [
    GenderType.unknown,
    [range(null, 6.9, '不足'), range(7.0, 8.9, '適正'), range(9.0, null, '過多')],
  ],
]);
// 26.4 − 0.1 as binary arithmetic gives it: 26.299999999999997.
const muscle = table(HealthRecordType.muscleMass, [
  [GenderType.male, [range(null, 26.4 - 0.1, 'やや低め'), range(26.4, 32.4, '標準')]],
]);
/**
 * There is no list for `unknown` here, so a member of unknown gender matches neither list and gets
 * ''.
 */
const fat = table(HealthRecordType.bodyFatPercentage, [
  [GenderType.male, [range(null, 9.9, '低い'), range(10.0, 19.9, '標準')]],
  [GenderType.female, [range(null, 19.9, '低い'), range(20.0, 29.9, '標準')]],
]);

describe('DataCriteria.getCriteria', () => {
  // A height of 100 cm makes the divisor 1, so the weight passed in is itself the index: 18.46 is
  // cut to 18.4 and stays in the lower range, where rounding would give 18.5 and the next one. The
  // muscle case needs the bound rounded to 26.3; compared raw, 26.3 would lie above
  // 26.299999999999997 and match nothing.
  it.each([
    ['a weight of 60 kg at 165 cm (index 22.03 → 22.0)', weight, GenderType.male, 165, 60, '標準'],
    ['an index of 18.46, cut into the lower range', weight, GenderType.male, 100, 18.46, '痩せ'],
    ['an index of 25.0', weight, GenderType.female, 100, 25, '肥満'],
    ['a weight without a height', weight, GenderType.male, 0, 60, ''],
    ['a weight that was not measured', weight, GenderType.male, 165, 0, ''],
    ['450 minutes of sleep as 7.5 hours', sleep, GenderType.unknown, 170, 450, '適正'],
    ['a man', fat, GenderType.male, 170, 15, '標準'],
    ['a woman', fat, GenderType.female, 170, 15, '低い'],
    ['a gender the table lacks', fat, GenderType.unknown, 170, 15, ''],
    ['a value of 0 of a type other than weight', sleep, GenderType.unknown, 170, 0, '不足'],
    ['a value beyond the open top range', sleep, GenderType.unknown, 170, 60 * 1000, '過多'],
    ['a value far beyond any bound', sleep, GenderType.unknown, 170, 60 * 9999999999, '過多'],
    ['a value on a bound with binary noise', muscle, GenderType.male, 170, 26.3, 'やや低め'],
  ])('judges %s', (_label, criteria, gender, height, value, expected) => {
    expect(criteria.getCriteria(gender, { height }, value)).toBe(expected);
  });

  it('gives no judgement of a weight without a profile', () => {
    // A missing profile counts as height 0, which leaves the index unknowable.
    expect(weight.getCriteria(GenderType.unknown, null, 60)).toBe('');
  });

  it('lets the range with the larger minimum win, whatever the order', () => {
    // Sorted by minimum the ranges start at 0, 50 and 60, and the last match wins. 65 fits all
    // three and takes the one from 60, 55 fits the first two and takes the one from 50, and 20
    // fits only the first.
    const overlapping = table(HealthRecordType.heartRate, [
      [
        GenderType.unknown,
        [range(60, 200, '高め'), range(null, 100, '正常'), range(50, 70, '低め')],
      ],
    ]);
    expect(overlapping.getCriteria(GenderType.unknown, null, 65)).toBe('高め');
    expect(overlapping.getCriteria(GenderType.unknown, null, 55)).toBe('低め');
    expect(overlapping.getCriteria(GenderType.unknown, null, 20)).toBe('正常');
  });

  it('takes the first list that fits the gender or everyone', () => {
    // The search stops at the first fitting list, so the `unknown` list hides the male list behind
    // it. A gender's own list must come before the one for everyone to have effect.
    const mixed = table(HealthRecordType.heartRate, [
      [GenderType.female, [range(null, null, 'female')]],
      [GenderType.unknown, [range(null, null, 'everyone')]],
      [GenderType.male, [range(null, null, 'male')]],
    ]);
    expect(mixed.getCriteria(GenderType.male, null, 1)).toBe('everyone');
    expect(mixed.getCriteria(GenderType.female, null, 1)).toBe('female');
    expect(table(HealthRecordType.bmr, []).getCriteria(GenderType.male, null, 1500)).toBe('');
  });

  it('writes the table with its ranges', () => {
    // Open bounds are written as null; the 0 and Infinity used in judging never reach the JSON.
    expect(fat.toJson()).toEqual({
      health_record_type: 'bodyFatPercentage',
      title: '',
      description: '',
      data_criteria_gender_list: [
        {
          gender_type: 'male',
          criteria_details: [
            { min: null, max: 9.9, range_text: null, criteria: '低い' },
            { min: 10, max: 19.9, range_text: null, criteria: '標準' },
          ],
        },
        {
          gender_type: 'female',
          criteria_details: [
            { min: null, max: 19.9, range_text: null, criteria: '低い' },
            { min: 20, max: 29.9, range_text: null, criteria: '標準' },
          ],
        },
      ],
    });
  });
});
