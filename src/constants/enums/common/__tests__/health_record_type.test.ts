/*
 * Pins the fixed facts of the health record types and of a few small enums that share this folder.
 * The first group covers member order, request names, the sets formed by the yes/no attributes,
 * and the shown texts. The second covers gender codes, snake_case names and printed forms.
 * Expected sets are written out or cut from `values` by position, so a new or moved member shows
 * up here.
 */
import { describeEnumMember } from '@/constants/enums/common/enum_description';
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordSource } from '@/constants/enums/common/health_record_source';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';

/**
 * Filtering keeps declaration order, so the expected lists below check the order of the members as
 * well as which ones belong.
 */
const membersOf = (test: (type: HealthRecordType) => boolean) =>
  HealthRecordType.values.filter(test);

describe('HealthRecordType', () => {
  it('has its 24 members in declaration order', () => {
    expect(HealthRecordType.values).toHaveLength(24);
    expect(HealthRecordType.values[0]).toBe('steps');
    expect(HealthRecordType.values.indexOf(HealthRecordType.bmi)).toBe(14);
    expect(HealthRecordType.values[23]).toBe('unknown');
  });

  // BMI and BMR keep their own name when posted but search for "weight", because they are computed
  // from the weight records; for the other rows both names agree.
  it.each([
    ['bodyFatPercentage', 'body_fat_percentage', 'body_fat_percentage'],
    ['activeEnergyBurned', 'active_energy_burned', 'active_energy_burned'],
    ['skeletalMuscleMass', 'skeletal_muscle_mass', 'skeletal_muscle_mass'],
    ['bmi', 'bmi', 'weight'],
    ['bmr', 'bmr', 'weight'],
  ] as const)('%s requests %j and searches %j', (type, request, target) => {
    expect(HealthRecordType.toRequest(type)).toBe(request);
    expect(HealthRecordType.toTarget(type)).toBe(target);
  });

  it('groups the members into their sets', () => {
    expect(membersOf(HealthRecordType.showHour)).toEqual(['sleepInBed', 'workout']);
    expect(membersOf(HealthRecordType.showTotal)).toEqual([
      'steps',
      'activeEnergyBurned',
      'sleepInBed',
      'workout',
    ]);
    expect(membersOf(HealthRecordType.showGoal)).toEqual([
      'steps',
      'activeEnergyBurned',
      'workout',
      'weight',
      'bodyFatPercentage',
    ]);
    expect(membersOf(HealthRecordType.readOnly)).toEqual(['bmi', 'bmr']);
    // Positions 0 to 9 are the health-store kinds and 10 to 22 body composition; `unknown` at 23
    // belongs to neither.
    expect(membersOf(HealthRecordType.isHealthcare)).toEqual(HealthRecordType.values.slice(0, 10));
    expect(membersOf(HealthRecordType.isBodyComp)).toEqual(HealthRecordType.values.slice(10, 23));
    // Starts one later than the set above: height, at 10, is body composition but has no chart.
    expect(membersOf(HealthRecordType.showBodyCompChart)).toEqual(
      HealthRecordType.values.slice(11, 23),
    );
  });

  it('gives the shown names, units and keyboards', () => {
    expect([HealthRecordType.title('heartRate'), HealthRecordType.unit('heartRate')]).toEqual([
      '心拍数',
      '拍/min',
    ]);
    expect([HealthRecordType.title('bmi'), HealthRecordType.unit('bmi')]).toEqual(['BMI', '']);
    expect([HealthRecordType.title('unknown'), HealthRecordType.unit('unknown')]).toEqual(['', '']);
    expect(HealthRecordType.keyboardType('steps')).toBe('number-pad');
    expect(HealthRecordType.keyboardType('weight')).toBe('decimal-pad');
  });
});

describe('shared enums', () => {
  // The match is exact, so a lowercase "m" is unknown, just like an empty or null code.
  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['m', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ] as const)('gender code %j reads as %s', (code, gender) => {
    expect(GenderType.fromCode(code)).toBe(gender);
  });

  it('sends a record source as snake_case', () => {
    expect(HealthRecordSource.toRequest('bodyCompMeter')).toBe('body_comp_meter');
    expect(HealthRecordSource.toRequest('googleFit')).toBe('google_fit');
  });

  it('names validation fields in snake_case', () => {
    expect(ValidationParamType.fieldName('goalWeeklyActivityCount')).toBe(
      'goal_weekly_activity_count',
    );
    expect(ValidationParamType.fieldName('passwordConfirmation')).toBe('password_confirmation');
  });

  it('prints a member with its enum name', () => {
    expect(describeEnumMember('WebViewType', WebViewType.termOfService)).toBe(
      'WebViewType.termOfService',
    );
    // The page id is not simply the member name with a prefix: `termOfService` gives "Terms", with
    // an s.
    expect(WebViewType.pageId('termOfService')).toBe('webViewTermsOfService');
  });
});
