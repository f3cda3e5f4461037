import { StringUtils } from '@/utils/common/string_utils';

/** The form fields that can show a field error of the backend; the health-entry fields match `HealthRecordType`. */
const members = {
  nickname: 'nickname',
  email: 'email',
  password: 'password',
  passwordConfirmation: 'passwordConfirmation',
  currentPassword: 'currentPassword',
  height: 'height',
  planDate: 'planDate',
  goalWeight: 'goalWeight',
  goalBodyFatPercentage: 'goalBodyFatPercentage',
  goalSteps: 'goalSteps',
  goalMinutes: 'goalMinutes',
  goalCalories: 'goalCalories',
  goalWeeklyActivityCount: 'goalWeeklyActivityCount',
  steps: 'steps',
  activeEnergyBurned: 'activeEnergyBurned',
  sleepInBed: 'sleepInBed',
  heartRate: 'heartRate',
  bloodOxygen: 'bloodOxygen',
  workout: 'workout',
  bloodPressureSystolic: 'bloodPressureSystolic',
  bloodPressureDiastolic: 'bloodPressureDiastolic',
  bodyTemperature: 'bodyTemperature',
  bloodGlucose: 'bloodGlucose',
  weight: 'weight',
  waterRate: 'waterRate',
  bodyFatPercentage: 'bodyFatPercentage',
  bmi: 'bmi',
  boneMass: 'boneMass',
  protein: 'protein',
  muscleMass: 'muscleMass',
  bodyAge: 'bodyAge',
  visceralBodyFatLevel: 'visceralBodyFatLevel',
  bmr: 'bmr',
  subcutaneousFat: 'subcutaneousFat',
  skeletalMuscleMass: 'skeletalMuscleMass',
  unknown: 'unknown',
} as const;

export type ValidationParamType = (typeof members)[keyof typeof members];

export const ValidationParamType = {
  ...members,
  values: Object.values(members) as readonly ValidationParamType[],
  /** The backend's parameter name of the field: goalWeeklyActivityCount → goal_weekly_activity_count. */
  fieldName: (param: ValidationParamType): string => StringUtils.camelToSnake(param),
} as const;
