/*
 * Checks the localized unit and reference texts of `GoalType`, first for goals whose reference is
 * fixed or absent, then for the energy goal, whose text depends on the profile.
 */
import { initializeLocalization } from '@/app/localization/localization';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { type UserProfile } from '@/models/dto/user_profile';

/**
 * The cast allows a profile with nothing but the rate.
 */
const withBmr = (bmr: number) => ({ bmr }) as UserProfile;

beforeAll(() => initializeLocalization());

describe('GoalType texts', () => {
  it.each([
    [GoalType.weight, 'kg', null],
    [GoalType.bodyFatPercentage, '%', null],
    [GoalType.stepCount, '歩/日', '目安: 8,000歩/日'],
    [GoalType.workout, '分/日', '目安: 30分/日'],
    [GoalType.weeklyActivityCount, '回/週', '目安: 3回/週'],
  ])('%s has the unit %s and the reference %p', (type, unit, reference) => {
    expect(GoalType.unit(type)).toBe(unit);
    expect(GoalType.supplementText(type, null)).toBe(reference);
  });

  // The rate is truncated, not rounded: 0.9 becomes 0 and counts as no rate, 1234.9 becomes 1,234.
  it.each([
    ['no profile', null, '目安: 500 kcal/日'],
    ['a rate below 1', withBmr(0.9), '目安: 500 kcal/日'],
    ['a rate of 1234.9', withBmr(1234.9), '目安: 1,234 + 500 kcal/日\n(基礎代謝量 + 消費kcal)'],
  ])('the energy reference with %s', (_, profile, text) => {
    expect(GoalType.supplementText(GoalType.energyConsumption, profile)).toBe(text);
  });
});
