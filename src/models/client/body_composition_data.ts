import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { defineRecord, f } from '@/models/record';
import { NumberUtils } from '@/utils/common/number_utils';

const r1 = (value: number) => NumberUtils.getRoundedNumber(value);
const r0 = (value: number) => NumberUtils.getRoundedNumber(value, { digits: 0 });

/** One measurement of the body-composition scale, keyed as the scale plugin sends it. */
export class BodyCompositionData extends defineRecord('BodyCompositionData', {
  weight: f.real().key('weight'),
  waterRate: f.real().key('waterRate'),
  bodyFatPercentage: f.real().key('bodyFatPercentage'),
  boneMass: f.real().key('boneMass'),
  protein: f.real().key('protein'),
  musclePercentage: f.real().key('musclePercentage'),
  bodyAge: f.real().key('bodyAge'),
  visceralBodyFatLevel: f.real().key('visceralBodyFatLevel'),
  subcutaneousFatPercentage: f.real().key('subcutaneousFatPercentage'),
  skeletalMusclePercentage: f.real().key('skeletalMusclePercentage'),
  isStabilized: f.bool().key('isStabilized'),
}) {
  /** A settled reading with a weight whose analysis left at least one value at 0. */
  get isMeasurementError(): boolean {
    const analysed = [
      this.bodyFatPercentage,
      this.subcutaneousFatPercentage,
      this.visceralBodyFatLevel,
      this.musclePercentage,
      this.skeletalMusclePercentage,
      this.boneMass,
      this.waterRate,
      this.bodyAge,
      this.protein,
    ];
    return analysed.includes(0) && this.weight !== 0 && this.isStabilized;
  }

  /** The values as the member sees them: masses in kg from the measured weight, rounded for display. */
  toDisplay(): BodyCompositionDataForDisplay {
    const massOf = (percentage: number) => r1((this.weight * percentage) / 100);
    return BodyCompositionDataForDisplay.create({
      height: 0,
      weight: r1(this.weight),
      bodyFatPercentage: r1(this.bodyFatPercentage),
      subcutaneousFat: massOf(this.subcutaneousFatPercentage),
      visceralBodyFatLevel: r1(this.visceralBodyFatLevel),
      muscleMass: massOf(this.musclePercentage),
      skeletalMuscleMass: massOf(this.skeletalMusclePercentage),
      boneMass: r1(this.boneMass),
      waterRate: r1(this.waterRate),
      bodyAge: r0(this.bodyAge),
      protein: r1(this.protein),
      isStabilized: this.isStabilized,
    });
  }
}
