/*
 * Checks how a scale reading is judged, rounded for display and turned into the body of a post
 * request. A complete reading serves as the base, and each case changes just the values it is
 * about. Percentages become masses on the way to display, and masses become fractions of a body
 * weight on the way to the request, so the choice of weight matters in both directions.
 */
import { BodyCompositionData } from '@/models/client/body_composition_data';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { WeightScale } from '@/models/client/weight_scale';

const measured = {
  weight: 60,
  waterRate: 55,
  bodyFatPercentage: 20,
  boneMass: 2.5,
  protein: 18,
  musclePercentage: 50,
  bodyAge: 35,
  visceralBodyFatLevel: 6,
  subcutaneousFatPercentage: 15,
  skeletalMusclePercentage: 40,
  isStabilized: true,
};

describe('BodyCompositionData', () => {
  // Missing protein counts as an error only together with a weight and a settled reading.
  it.each([
    ['a complete settled reading', {}, false],
    ['a settled reading without protein', { protein: 0 }, true],
    ['a reading without weight', { protein: 0, weight: 0 }, false],
    ['an unsettled reading', { protein: 0, isStabilized: false }, false],
  ])('%s is an error: %p', (_label, change, expected) => {
    expect(BodyCompositionData.create({ ...measured, ...change }).isMeasurementError).toBe(
      expected,
    );
  });

  it('reads the plugin keys and ignores snake_case ones', () => {
    // `is_stabilized` is not a key of this model, so the flag stays at its default of false.
    const data = BodyCompositionData.fromJson({
      weight: 60,
      musclePercentage: 50,
      is_stabilized: true,
    });
    expect([data.weight, data.musclePercentage, data.isStabilized]).toEqual([60, 50, false]);
    expect(Object.keys(data.toJson())).toContain('subcutaneousFatPercentage');
  });

  it('rounds for display, the masses from the measured weight', () => {
    const display = BodyCompositionData.create({
      ...measured,
      weight: 60.06,
      bodyAge: 41.6,
    }).toDisplay();
    // Weight keeps one decimal (60.06 to 60.1) and body age becomes whole (41.6 to 42). Skeletal
    // muscle is 60.06 × 40 % = 24.024, shown as 24.
    expect(display.toJson()).toEqual({
      height: 0,
      weight: 60.1,
      body_fat_percentage: 20,
      subcutaneous_fat: 9, // 60.06 × 15 % = 9.009
      visceral_body_fat_level: 6,
      muscle_mass: 30, // 30.03, not 30.05 from the rounded weight
      skeletal_muscle_mass: 24,
      bone_mass: 2.5,
      water_rate: 55,
      body_age: 42,
      protein: 18,
      is_stabilized: true,
    });
  });
});

describe('BodyCompositionDataForDisplay.toPostRequest', () => {
  // Returns a function because `toPostRequest` takes one; null stands for a member without a
  // profile.
  const memberWeighing = (weight: number | null) => () => ({
    user: { profile: weight === null ? null : { weight } },
  });
  const display = BodyCompositionDataForDisplay.create({
    weight: 60,
    muscleMass: 45,
    bodyFatPercentage: 20,
    waterRate: 55,
    protein: 18,
    subcutaneousFat: 9,
    skeletalMuscleMass: 24,
    visceralBodyFatLevel: 6,
    isStabilized: true,
  });

  it('sends percentages and masses as fractions and leaves out what was not measured', () => {
    // Masses are divided by the measured 60, not the profile's 80: 45 / 60 = 0.75, whereas 80
    // would give 0.5625. The visceral fat level is sent unscaled.
    expect(display.toPostRequest(memberWeighing(80))).toEqual({
      weight: 60,
      body_fat_percentage: 0.2,
      subcutaneous_fat: 0.15,
      visceral_body_fat_level: 6,
      muscle_mass: 0.75,
      skeletal_muscle_mass: 0.4,
      water_rate: 0.55,
      protein: 0.18,
    });
  });

  // The divisor falls back from the measured weight to the profile weight, then to 65; a profile
  // weight of 0 counts as none, which avoids dividing by zero.
  it.each([
    ['the profile weight', 90, 0.5],
    ['65 kg without a profile', null, 45 / 65],
    ['65 kg with a profile weight of 0', 0, 45 / 65],
  ])('divides by %s when nothing was weighed', (_label, profileWeight, muscleMass) => {
    const request = display.copyWith({ weight: 0 }).toPostRequest(memberWeighing(profileWeight));
    expect(request.muscle_mass).toBeCloseTo(muscleMass, 12);
    expect(request).not.toHaveProperty('weight');
    expect(request).not.toHaveProperty('height');
  });
});

describe('WeightScale', () => {
  it('reads a scale without an address', () => {
    const scale = WeightScale.fromJson({ name: 'scale' });
    expect(scale.toJson()).toEqual({ name: 'scale', macAddress: '' });
  });
});
