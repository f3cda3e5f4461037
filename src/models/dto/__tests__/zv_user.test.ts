/*
 * These tests pin how `ZVUser` and `UserProfile` read JSON, fall back to defaults, compare and
 * write themselves back, and how they derive paying status, age, metabolic rate and goals. Paying
 * status and age depend on the current time, so the clock is frozen at `NOW` around each test and
 * plan terms are built relative to it. The tables of cases mostly probe boundaries: a term that
 * starts or ends at this instant, letter case, empty text, and zero against missing numbers.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { Subscription } from '@/models/dto/subscription';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { RecordFormatError } from '@/models/record';
import { DateTime, Duration } from '@/utils/common/date_time';

const NOW = DateTime.local(2024, 3, 5, 12, 0);
const ago = (parts: Parameters<typeof Duration.of>[0]) => NOW.subtract(Duration.of(parts));

// The boundary cases need a clock that stands still: a plan ending at `NOW` still pays, but would
// count as ended if time moved on before the check.
beforeEach(() => jest.useFakeTimers({ now: NOW.toDate() }));
afterEach(() => jest.useRealTimers());

describe('ZVUser', () => {
  it('reads an empty object as the empty member', () => {
    const user = ZVUser.fromJson({});
    expect(user.equals(ZVUser.create())).toBe(true);
    expect([user.isUnable, user.isPayUser, user.profile]).toEqual([true, false, null]);
    expect(user.toString().startsWith('ZVUser(isEmailVerified: false, id: , ')).toBe(true);
    expect(user.toJson()).toMatchObject({ profile: null, subscriptions: [], signin_histories: [] });
  });

  const plan = (planType: string, termFrom: DateTime | null, termTo: DateTime | null = null) =>
    Subscription.create({ planType, termFrom, termTo });

  it.each([
    ['a current open-ended PREMIUM', [plan('PREMIUM', ago({ days: 1 }))], true],
    [
      'a PREMIUM that ended a second ago',
      [plan('PREMIUM', ago({ days: 1 }), ago({ seconds: 1 }))],
      false,
    ],
    ['a PREMIUM that ends right now', [plan('PREMIUM', ago({ days: 1 }), NOW)], true],
    ['a PREMIUM without a start', [plan('PREMIUM', null)], false],
    ['a PREMIUM starting right now', [plan('PREMIUM', NOW)], false],
    ['a paid plan in another case', [plan('premium', ago({ days: 1 }))], false],
    ['a current plan that is not paid', [plan('FREE', ago({ days: 1 }))], false],
    [
      'an expired SINGLE and a current LENDING',
      [plan('SINGLE', ago({ days: 9 }), ago({ days: 1 })), plan('LENDING', ago({ days: 1 }))],
      true,
    ],
    ['no subscriptions', [], false],
  ])('with %s is paying: %p', (_, subscriptions, paying) => {
    // The term check is strict at the start and inclusive at the end. One current paid plan is
    // enough: the expired SINGLE does not cancel the LENDING that began a day ago.
    expect(ZVUser.create({ id: 'u', subscriptions }).isPayUser).toBe(paying);
  });

  it('keeps lists of JSON values unchanged and compares them deeply', () => {
    // Entries of mixed shape, including null and a nested array, must survive as they are, whereas
    // a null in place of the whole list reads as an empty list.
    const json = {
      signin_histories: [{ at: '2024', where: { app: 1 } }, null, [1]],
      owning_devices: null,
    };
    const user = ZVUser.fromJson(json);
    expect(user.signinHistories).toEqual(json.signin_histories);
    expect(user.owningDevices).toEqual([]);
    expect(user.toJson().signin_histories).toEqual(json.signin_histories);
    // Only the key order inside the first entry differs, so equality must ignore it, and the hash
    // must too, because equal records need equal hashes.
    const reordered = ZVUser.fromJson({
      signin_histories: [{ where: { app: 1 }, at: '2024' }, null, [1]],
    });
    expect(reordered.equals(user)).toBe(true);
    expect(reordered.hashCode).toBe(user.hashCode);
  });

  it.each([
    ['a number for a text', { id: 1 }],
    ['subscriptions that are not an array', { subscriptions: {} }],
    ['sign-in histories that are not an array', { signin_histories: 'x' }],
    ['a profile that is not an object', { profile: [] }],
  ])('fails as a whole on %s', (_, json) => {
    // A wrongly typed value rejects the whole user instead of falling back to a default, unlike a
    // missing or null list.
    expect(() => ZVUser.fromJson(json)).toThrow(RecordFormatError);
  });

  it('round-trips with subscriptions and a profile', () => {
    const user = ZVUser.create({
      id: 'u1',
      subscriptions: [plan('FAMILY', ago({ days: 3 }))],
      profile: UserProfile.create({ nickname: 'ゆき', goalWeight: 55 }),
      userCoupons: [{ code: 'A' }],
      bmr: 1500.5,
    });
    // Going through JSON text shows that `toJson` gives plain values from which nested records and
    // dates can be rebuilt.
    expect(ZVUser.fromJson(JSON.parse(JSON.stringify(user.toJson()))).equals(user)).toBe(true);
  });
});

describe('UserProfile', () => {
  // 30 years old on 5 March 2024.
  const body = { weight: 70, height: 170, birthday: '1994-03-05' };

  it('reads its goal defaults and truncates the weekly activity count', () => {
    // Absent goals take their defaults, but an explicit null for `goal_calories` stays null; 3.7
    // becomes 3, not 4.
    const profile = UserProfile.fromJson({ goal_calories: null, goal_weekly_activity_count: 3.7 });
    expect([profile.goalMinutes, profile.goalSteps, profile.goalCalories]).toEqual([
      30,
      8000,
      null,
    ]);
    expect(profile.goalWeeklyActivityCount).toBe(3);
    expect(profile.goal(HealthRecordType.activeEnergyBurned)).toBeNull();
    expect(UserProfile.fromJson({}).toString().startsWith('UserProfile(nameSei: ')).toBe(true);
  });

  it('reads the protein goal under its own key', () => {
    // The JSON key is spelled `goal_protain` although the record type is `protein`; changing the
    // spelling on one side only would lose the goal.
    expect(UserProfile.fromJson({ goal_protain: 16 }).goal(HealthRecordType.protein)).toBe(16);
  });

  it.each([
    ['M', GenderType.male],
    ['F', GenderType.female],
    ['m', GenderType.unknown],
    ['f', GenderType.unknown],
    ['', GenderType.unknown],
  ])('reads the gender text %p as %p', (genderType, gender) => {
    expect(UserProfile.create({ genderType }).gender).toBe(gender);
  });

  it.each([
    ['M', 1671.672],
    ['F', 1491.643],
    ['', 1581.6575],
  ])('computes the basal metabolic rate of gender %p as %p', (genderType, bmr) => {
    const profile = UserProfile.create({ ...body, genderType });
    expect(profile.age).toBe(30);
    // For M the sum is 88.362 + 13.397 × 70 + 4.799 × 170 − 5.677 × 30 = 1671.672. An unknown
    // gender gets the mean of both results: (1671.672 + 1491.643) / 2 = 1581.6575.
    expect(profile.bmr).toBeCloseTo(bmr, 9);
    expect(profile.defaultGoalCalories).toBeCloseTo(500 + bmr, 9);
  });

  it.each(['', 'abc', 'x-y-z'])('reads the unreadable birthday %p as 1985-01-01', (birthday) => {
    const profile = UserProfile.create({ ...body, birthday });
    // Comparing with a real 1985-01-01 profile avoids a fixed age; at `NOW` both are 39.
    const fallback = UserProfile.create({ ...body, birthday: '1985-01-01' });
    expect(profile.age).toBe(fallback.age);
    expect(profile.bmr).toBe(fallback.bmr);
  });

  it('needs no age without height or weight', () => {
    const profile = UserProfile.create({ weight: 60, height: 0, birthday: '' });
    expect(profile.bmr).toBe(0);
    expect(profile.defaultGoalCalories).toBe(500);
    // The goal is null, not 0, because it is worked out from `goalWeight`, which is unset here,
    // and not from the current weight.
    expect(profile.goal(HealthRecordType.bmr)).toBeNull();
  });

  it.each([
    ['bmi', { goalWeight: 60, height: 160 }, 23.4375],
    ['bmi', { height: 160 }, null],
    ['bmi', { goalWeight: 60, height: 0 }, 0],
    ['bmr', { goalWeight: 70, height: 170, birthday: body.birthday, genderType: 'M' }, 1671.672],
    ['bmr', { goalWeight: 0, height: 170 }, 0],
    ['bmr', { height: 170 }, null],
    ['workout', { goalMinutes: 45, goalWorkout: 10 }, 45],
    ['steps', {}, 8000],
    ['weight', { goalWeight: 55 }, 55],
    ['height', { height: 170 }, null],
    ['unknown', { goalWeight: 55 }, null],
  ] as const)('gives the %s goal of %p as %p', (type, values, goal) => {
    // Goals use the target weight: 60 kg at 160 cm gives 60 / 1.6 / 1.6 = 23.4375. A missing
    // `goalWeight` gives null, a zero weight or height gives 0, and `workout` takes `goalMinutes`
    // over `goalWorkout`.
    const value = UserProfile.create(values).goal(type);
    if (goal === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(goal, 9);
  });
});
