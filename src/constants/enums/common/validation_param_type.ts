import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { StringUtils } from '@/utils/common/string_utils';

/** The form fields that can show a field error of the backend, besides the health values. */
const formFields = {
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
} as const;

/** The health-entry fields are the health record types, each under its own name. */
const healthEntryFields = Object.fromEntries(
  HealthRecordType.values.map((type) => [type, type]),
) as { readonly [T in HealthRecordType]: T };

const members = { ...formFields, ...healthEntryFields };

export type ValidationParamType = (typeof members)[keyof typeof members];

export const ValidationParamType = {
  ...members,
  values: Object.values(members) as readonly ValidationParamType[],
  /** The backend's parameter name of the field: goalWeeklyActivityCount → goal_weekly_activity_count. */
  fieldName: (param: ValidationParamType): string => StringUtils.camelToSnake(param),
} as const;
