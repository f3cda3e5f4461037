import { enumDescriber } from '@/constants/enums/common/enum_description';

/** The global loading overlay: the circular indicator, the health-store import overlay (reading, done), or none. */
export const CommonLoadingType = {
  circleIndicator: 'circleIndicator',
  healthcareLoading: 'healthcareLoading',
  healthcareDone: 'healthcareDone',
  none: 'none',
} as const;

export type CommonLoadingType = (typeof CommonLoadingType)[keyof typeof CommonLoadingType];

/** Printed form, e.g. "CommonLoadingType.none". */
export const describeCommonLoadingType = enumDescriber<CommonLoadingType>('CommonLoadingType');
