/*
 * Checks the app's real reference table, which `DataHelper.criteria` builds for one member profile
 * or for none. Some cases read the bounds and texts directly, others send a value through the
 * entry's `getCriteria` as a caller would. Ranges depend on gender, weight and age, and age
 * depends on the current date, so the clock is held at `TODAY` for every case. The profiles are
 * created while the tables of cases are being set up, which is before the clock is held; they
 * therefore carry a birthday and not an age.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataHelper } from '@/models/client/data_helper';
import { UserProfile } from '@/models/dto/user_profile';
import { DateTime } from '@/utils/common/date_time';

/**
 * Profiles are born on 1 June, so on this day the age asked for has just been reached.
 */
const TODAY = DateTime.local(2025, 6, 1, 9);

/** A profile of that gender, age (born on 1 June) and weight, 170 cm tall. */
const member = (genderType: 'M' | 'F', age: number, weight: number) =>
  UserProfile.create({ genderType, birthday: `${2025 - age}-06-01`, weight, height: 170 });

const entryOf = (profile: UserProfile | null, type: HealthRecordType) => {
  // Looks an entry up by type, so the cases do not depend on its position in the table.
  const entry = DataHelper.criteria(profile).find(
    (candidate) => candidate.healthRecordType === type,
  );
  // Throwing names the missing type at once, where an undefined entry would fail later with a less
  // telling error.
  if (entry === undefined) throw new Error(`no entry for ${type}`);
  return entry;
};

/** The bounds and words of one gender's list, as [min, max, word] in list order. */
const rangesOf = (profile: UserProfile | null, type: HealthRecordType, gender: GenderType) =>
  entryOf(profile, type)
    .dataCriteriaGenderList.find((list) => list.genderType === gender)
    ?.criteriaDetails.map((detail) => [detail.min, detail.max, detail.criteria]);

/**
 * Without a profile the gender falls back to `unknown`, so only a list for everyone can match.
 */
const judge = (profile: UserProfile | null, type: HealthRecordType, value: number) =>
  entryOf(profile, type).getCriteria(profile?.gender ?? GenderType.unknown, profile, value);

// Birth years are counted back from 2025, so under the real date each member would grow older and
// the age-dependent ranges would shift.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(TODAY.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('DataHelper.criteria', () => {
  it('has the 22 entries in their order, titled, without height and unknown', () => {
    const table = DataHelper.criteria(null);
    // The order is part of the contract: the title check below reaches the weight entry by its
    // index, 10.
    expect(table.map((entry) => entry.healthRecordType)).toEqual([
      'activeEnergyBurned',
      'workout',
      'bloodGlucose',
      'bloodPressureSystolic',
      'bloodPressureDiastolic',
      'bloodOxygen',
      'heartRate',
      'sleepInBed',
      'bodyTemperature',
      'steps',
      'weight',
      'waterRate',
      'bodyFatPercentage',
      'bmi',
      'boneMass',
      'protein',
      'muscleMass',
      'bodyAge',
      'visceralBodyFatLevel',
      'bmr',
      'subcutaneousFat',
      'skeletalMuscleMass',
    ]);
    expect(table[10].title).toBe('標準体重');
    expect(table.every((entry) => entry.description.length > 0)).toBe(true);
  });

  it.each([
    [
      'a 60 kg man: muscle',
      'M',
      60,
      HealthRecordType.muscleMass,
      GenderType.male,
      [
        [44.4, null, '優'],
        [36, 44.3, '標準'],
        [null, 35.9, 'やや低め'],
      ],
    ],
    [
      'a 60 kg man: skeletal muscle',
      'M',
      60,
      HealthRecordType.skeletalMuscleMass,
      GenderType.male,
      [
        [null, 23.9, '低い'],
        [24, 35.9, '標準'],
        [36, null, '高い'],
      ],
    ],
    [
      'a 60 kg man: subcutaneous fat',
      'M',
      60,
      HealthRecordType.subcutaneousFat,
      GenderType.male,
      [
        [null, 4.1, '低い'],
        [4.2, 8.9, '標準'],
        [9, null, '高い'],
      ],
    ],
    [
      'a 65 kg woman: muscle',
      'F',
      65,
      HealthRecordType.muscleMass,
      GenderType.female,
      [
        [45.5, null, '優'],
        [36.4, 45.4, '標準'],
        [null, 36.3, 'やや低め'],
      ],
    ],
    [
      'a 65 kg man: bone mass',
      'M',
      65,
      HealthRecordType.boneMass,
      GenderType.male,
      [
        [0, 2.8, '標準以下'],
        [2.9, 2.9, '標準'],
        [3, null, '標準以上'],
      ],
    ],
    [
      'a 50 kg woman: bone mass',
      'F',
      50,
      HealthRecordType.boneMass,
      GenderType.female,
      [
        [0, 2, '標準以下'],
        [2.1, 2.2, '標準'],
        [2.3, null, '標準以上'],
      ],
    ],
  ] as const)(
    'builds the weight-dependent ranges of %s',
    (_, gender, weight, type, list, expected) => {
      // Age stays 40 throughout, so only gender and weight move the bounds. For the 60 kg man 44.4
      // is 74% and 36 is 60% of the weight, and each range ends 0.1 below the next. List order is
      // compared too: muscle runs from the top range down, skeletal muscle from the bottom up.
      expect(rangesOf(member(gender, 40, weight), type, list)).toEqual(expected);
    },
  );

  it('collapses every age and weight dependent range without a profile', () => {
    // The bounds come out as for a weight of 0, with upper ends of 0 - 0.1. A null minimum is
    // judged as 0, so the first two ranges can match nothing and any value from 0 up falls into
    // the last.
    expect(rangesOf(null, HealthRecordType.skeletalMuscleMass, GenderType.male)).toEqual([
      [null, -0.1, '低い'],
      [0, -0.1, '標準'],
      [0, null, '高い'],
    ]);
    expect(rangesOf(null, HealthRecordType.activeEnergyBurned, GenderType.female)?.[0]).toEqual([
      null,
      1999.9,
      '低い',
    ]);
    expect(rangesOf(null, HealthRecordType.boneMass, GenderType.female)?.[0]).toEqual([
      0,
      1.6,
      '標準以下',
    ]);
    // The top range starts at 9 hours here, but at 7 hours for a member of 30.
    expect(rangesOf(null, HealthRecordType.sleepInBed, GenderType.unknown)?.[0]).toEqual([
      9,
      null,
      '平均より長い',
    ]);
  });

  it('writes the sleep range texts for the age', () => {
    // Each limit belongs to the longer range: exactly 7 hours is in the first text and exactly 6
    // hours in the second.
    const texts = entryOf(
      member('M', 30, 60),
      HealthRecordType.sleepInBed,
    ).dataCriteriaGenderList[0].criteriaDetails.map((detail) => detail.rangeText);
    expect(texts).toEqual(['7時間以上', '6時間以上〜7時間未満', '6時間未満']);
  });

  it.each([
    [
      'a woman of 80 with 1500 kcal',
      member('F', 80, 50),
      HealthRecordType.activeEnergyBurned,
      1500,
      '低い',
    ],
    [
      'a woman of 80 with 1700 kcal',
      member('F', 80, 50),
      HealthRecordType.activeEnergyBurned,
      1700,
      '普通',
    ],
    [
      'a man of 80 with 2100 kcal',
      member('M', 80, 60),
      HealthRecordType.activeEnergyBurned,
      2100,
      '普通',
    ],
    [
      'a man of 40 with 3050 kcal',
      member('M', 40, 60),
      HealthRecordType.activeEnergyBurned,
      3050,
      '多い',
    ],
    ['a heart rate of 59.95', null, HealthRecordType.heartRate, 59.95, '低い'],
    ['a heart rate of 99.99', null, HealthRecordType.heartRate, 99.99, '正常'],
    ['7999.5 steps, between the ranges', null, HealthRecordType.steps, 7999.5, ''],
    ['390 minutes of sleep at 30', member('F', 30, 50), HealthRecordType.sleepInBed, 390, '平均'],
    ['a body age of 41 at 40', member('M', 40, 60), HealthRecordType.bodyAge, 41, 'やや高め'],
    ['a basal metabolic rate', member('M', 40, 60), HealthRecordType.bmr, 1500, ''],
    [
      '26.3 kg of muscle of a 44 kg man, on a bound that binary arithmetic puts at 26.299…',
      member('M', 40, 44),
      HealthRecordType.muscleMass,
      26.3,
      'やや低め',
    ],
  ] as const)('judges %s', (_, profile, type, value, expected) => {
    // Values are cut, not rounded: 59.95 counts as 59.9 and 99.99 as 99.9, so neither climbs into
    // the next range. 7999.5 keeps its decimal and falls between two step ranges, which gives ''.
    // 390 minutes become 6.5 hours, within the 6 to 7 hours of a member of 30. The same 1500 to
    // 1700 kcal can change the word because the limits for a woman of 80 lie lower than the 1999.9
    // used without a profile.
    expect(judge(profile, type, value)).toBe(expected);
  });
});
