import { GenderType } from '@/constants/enums/common/gender_type';
import { defineRecord, f, type JsonObject } from '@/models/record';

const genders = { male: GenderType.male, female: GenderType.female, unknown: GenderType.unknown };

/** A goal or measure that the app never sets; always sent as null. */
const unset = () => f.real().optional();

/**
 * A change of the member's profile and goals. Only the fields that the change concerns are set;
 * the profile update sends `toRequestMap`, never `toJson`.
 */
export class UpdateUserRequest extends defineRecord(
  'UpdateUserRequest',
  {
    name: f.text().optional(),
    nickname: f.text().optional(),
    /** `unknown` when the change does not concern the gender. */
    genderType: f.enumOf(genders),
    /** "yyyy-MM-dd". */
    birthday: f.text().optional(),
    height: f.real().optional(),
    weight: unset(),
    goalWeight: f.real().optional(),
    goalChestSize: unset(),
    goalHipSize: unset(),
    goalHighHipSize: unset(),
    goalUpperArmSize: unset(),
    goalThighSize: unset(),
    goalWorkouts: unset(),
    goalMinutes: f.real().optional(),
    goalCalories: f.real().optional(),
    goalWeeklyActivityCount: f.int().optional(),
    goalBasalEnergyBurned: unset(),
    goalWorkout: unset(),
    goalBloodGlucose: unset(),
    goalBloodPressureDiastolic: unset(),
    goalBloodPressureSystolic: unset(),
    goalBloodOxygen: unset(),
    goalHeartRate: unset(),
    goalSleepInBed: unset(),
    goalBodyTemperature: unset(),
    goalSteps: f.real().optional(),
    goalWaterRate: unset(),
    goalBodyFatPercentage: f.real().optional(),
    goalBoneMass: unset(),
    goalSkeletalMuscleMass: unset(),
    goalProtein: unset(),
    goalMuscleMass: unset(),
    goalBodyAge: unset(),
    goalVisceralBodyFatLevel: unset(),
    goalSubcutaneousFat: unset(),
    osType: f.text().required(),
  },
  { reader: false, copyWith: true },
) {
  /** The body of the profile change: only the set fields, the gender as its one-letter code. */
  toRequestMap(): JsonObject {
    const map: JsonObject = {};
    if (this.nickname !== null) map.nickname = this.nickname;
    if (this.birthday !== null) map.birthday = this.birthday;
    if (this.genderType === GenderType.male || this.genderType === GenderType.female) {
      map.gender = GenderType.code(this.genderType);
    }
    const goals = {
      height: this.height,
      goal_weight: this.goalWeight,
      goal_minutes: this.goalMinutes,
      goal_calories: this.goalCalories,
      goal_weekly_activity_count: this.goalWeeklyActivityCount,
      goal_steps: this.goalSteps,
      goal_body_fat_percentage: this.goalBodyFatPercentage,
    };
    for (const [key, value] of Object.entries(goals)) {
      if (value !== null) map[key] = value;
    }
    return map;
  }
}
