/*
 * Holds a member's profile as an immutable record and derives the figures that are not stored in
 * it: gender, age, basal metabolic rate and some goals. `goal` takes a health record type and
 * hands back the matching stored field, or works the value out for BMI and metabolic rate. The
 * current and the goal metabolic rate both go through `harrisBenedict` and differ only in the
 * weight passed in. Nothing is cached, so figures that rest on the age can change from one day to
 * the next.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';
import { DateFormatter } from '@/utils/common/date_formatter';

/**
 * Basal metabolic rate by the revised Harris-Benedict equation (kg, cm, years); 0 without height or weight, and
 * then `age` is not asked for.
 */
export function harrisBenedict(
  weight: number,
  height: number,
  age: () => number,
  gender: GenderType,
): number {
  // The guard must come first, because the constants alone still give a believable number: weight
  // 0, height 170 and age 30 would yield about 734 on the male line.
  if (height === 0 || weight === 0) return 0;
  const years = age();
  // For 70 kg, 175 cm and 30 years this gives 937.79 + 839.825 - 170.31 + 88.362 = 1695.667, and
  // the female line gives 1507.133. Both are computed whatever the gender, since `blend` takes the
  // two results.
  const male = 13.397 * weight + 4.799 * height - 5.677 * years + 88.362;
  const female = 9.247 * weight + 3.098 * height - 4.33 * years + 447.593;
  return GenderType.blend(gender, male, female);
}

/** The member's profile with the values derived from it (gender, age, basal metabolic rate, goals). */
export class UserProfile extends defineRecord('UserProfile', {
  nameSei: f.text(),
  nameMei: f.text(),
  kanaNameSei: f.text(),
  kanaNameMei: f.text(),
  nickname: f.text(),
  phoneNumber: f.text(),
  imageUrl: f.text(),
  /** "M", "F", or anything else for an unknown gender. */
  genderType: f.text(),
  /** "yyyy-MM-dd". */
  birthday: f.text(),
  /** cm; 0 when not entered. */
  height: f.real(),
  /** kg; 0 when not entered. */
  weight: f.real(),
  goalWeeklyActivityCount: f.int().optional(),
  goalWeight: f.real().optional(),
  goalMinutes: f.real().default(30),
  goalCalories: f.real().optional(),
  goalBasalEnergyBurned: f.real().optional(),
  goalWorkout: f.real().optional(),
  goalBloodGlucose: f.real().optional(),
  goalBloodPressureDiastolic: f.real().optional(),
  goalBloodPressureSystolic: f.real().optional(),
  goalBloodOxygen: f.real().optional(),
  goalHeartRate: f.real().optional(),
  goalSleepInBed: f.real().optional(),
  goalBodyTemperature: f.real().optional(),
  goalSteps: f.real().default(8000),
  goalWaterRate: f.real().optional(),
  goalBodyFatPercentage: f.real().optional(),
  goalBoneMass: f.real().optional(),
  goalSkeletalMuscleMass: f.real().optional(),
  goalProtain: f.real().optional(),
  goalMuscleMass: f.real().optional(),
  goalBodyAge: f.real().optional(),
  goalVisceralBodyFatLevel: f.real().optional(),
  goalSubcutaneousFat: f.real().optional(),
  notes: f.text(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  userId: f.text(),
}) {
  get gender(): GenderType {
    return GenderType.fromCode(this.genderType);
  }

  /** Whole years from the birthday to today. */
  get age(): number {
    return DateFormatter.ageFromBirthday(this.birthday);
  }

  /** kcal a day. */
  get bmr(): number {
    return harrisBenedict(this.weight, this.height, () => this.age, this.gender);
  }

  /** kcal a day to burn by activity when the member has set no goal. */
  get defaultGoalCalories(): number {
    // Gives just 500 while height or weight is missing, as `bmr` is then 0. `goal` does not fall
    // back on this value: an unset `goalCalories` comes back as null.
    return 500 + this.bmr;
  }

  /** The member's goal for one health record type, or null where there is none. */
  goal(type: HealthRecordType): number | null {
    // Null stands both for a goal not set and for a type that has none. There is no default
    // branch, so a type without a case would give undefined instead.
    switch (type) {
      case HealthRecordType.steps:
        return this.goalSteps;
      case HealthRecordType.activeEnergyBurned:
        return this.goalCalories;
      case HealthRecordType.sleepInBed:
        return this.goalSleepInBed;
      case HealthRecordType.heartRate:
        return this.goalHeartRate;
      case HealthRecordType.bloodOxygen:
        return this.goalBloodOxygen;
      case HealthRecordType.workout:
        // Counted in minutes, and 30 when the JSON has no value, so this goal is not null.
        return this.goalMinutes;
      case HealthRecordType.bloodPressureSystolic:
        return this.goalBloodPressureSystolic;
      case HealthRecordType.bloodPressureDiastolic:
        return this.goalBloodPressureDiastolic;
      case HealthRecordType.bodyTemperature:
        return this.goalBodyTemperature;
      case HealthRecordType.bloodGlucose:
        return this.goalBloodGlucose;
      case HealthRecordType.weight:
        return this.goalWeight;
      case HealthRecordType.waterRate:
        return this.goalWaterRate;
      case HealthRecordType.bodyFatPercentage:
        return this.goalBodyFatPercentage;
      case HealthRecordType.bmi:
        return this.goalBmi();
      case HealthRecordType.boneMass:
        return this.goalBoneMass;
      case HealthRecordType.protein:
        return this.goalProtain;
      case HealthRecordType.muscleMass:
        return this.goalMuscleMass;
      case HealthRecordType.bodyAge:
        return this.goalBodyAge;
      case HealthRecordType.visceralBodyFatLevel:
        return this.goalVisceralBodyFatLevel;
      case HealthRecordType.bmr:
        return this.goalBmr();
      case HealthRecordType.subcutaneousFat:
        return this.goalSubcutaneousFat;
      case HealthRecordType.skeletalMuscleMass:
        return this.goalSkeletalMuscleMass;
      case HealthRecordType.height:
      case HealthRecordType.unknown:
        return null;
    }
  }

  private goalBmi(): number | null {
    if (this.goalWeight === null) return null;
    // Keeps a height of 0 from dividing to Infinity; 0 means it cannot be worked out, null that no
    // goal weight is set.
    if (this.height === 0 || this.goalWeight === 0) return 0;
    // Centimetres to metres: a goal of 60 kg at 170 cm gives 60 / 1.7 / 1.7, about 20.8.
    const h = this.height / 100;
    return this.goalWeight / h / h;
  }

  private goalBmr(): number | null {
    if (this.goalWeight === null) return null;
    // Today's height, age and gender with the goal weight; a goal weight of 0 gives 0.
    return harrisBenedict(this.goalWeight, this.height, () => this.age, this.gender);
  }
}
