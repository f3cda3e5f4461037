import { type JsonConverter } from '@/utils/common/date_converter';
import { StringUtils } from '@/utils/common/string_utils';

/** The questions of a counseling, in the order in which they are asked. */
export const UserCounselingType = {
  userPurposes: 'userPurposes',
  exerciseFrequencies: 'exerciseFrequencies',
  squatCounts: 'squatCounts',
  sustainableExerciseDurations: 'sustainableExerciseDurations',
  focusBodyParts: 'focusBodyParts',
  preferredFitnessCategories: 'preferredFitnessCategories',
  expectationForServices: 'expectationForServices',
  preferredExerciseStyles: 'preferredExerciseStyles',
  dietaryHabits: 'dietaryHabits',
  preferenceForHealthManagements: 'preferenceForHealthManagements',
  ownedExerciseEquipments: 'ownedExerciseEquipments',
  workoutPartners: 'workoutPartners',
} as const;
export type UserCounselingType = (typeof UserCounselingType)[keyof typeof UserCounselingType];

const MEMBERS = Object.values(UserCounselingType);

/** The backend's question texts: the snake_case form of the member name. An unknown text throws. */
export const UserCounselingTypeConverter: JsonConverter<UserCounselingType, string> = {
  fromJson(json: unknown): UserCounselingType {
    const name = typeof json === 'string' ? StringUtils.snakeToCamel(json) : undefined;
    const member = MEMBERS.find((candidate) => candidate === name);
    if (member === undefined) {
      throw new RangeError(`Unknown UserCounselingType: ${String(json)}`);
    }
    return member;
  },
  toJson: StringUtils.camelToSnake,
};
