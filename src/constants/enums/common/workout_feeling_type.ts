import { enumDescriber } from '@/constants/enums/common/enum_description';

/** The member's training purpose; stored by position, so the order is fixed. */
export const WorkoutFeelingType = {
  diet: 'diet',
  relax: 'relax',
  bodyMake: 'bodyMake',
} as const;

export type WorkoutFeelingType = (typeof WorkoutFeelingType)[keyof typeof WorkoutFeelingType];

/** The members in their stored order (the position is the stored integer). */
export const workoutFeelingTypes: readonly WorkoutFeelingType[] = Object.freeze(
  Object.values(WorkoutFeelingType),
);

/** Printed form, e.g. "WorkoutFeelingType.bodyMake". */
export const describeWorkoutFeelingType = enumDescriber<WorkoutFeelingType>('WorkoutFeelingType');
