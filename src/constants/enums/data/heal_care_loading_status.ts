import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';

/** The two faces of the health-store import overlay: reading data, and done. */
export const HealCareLoadingStatus = {
  loading: 'loading',
  done: 'done',
} as const;

export type HealCareLoadingStatus =
  (typeof HealCareLoadingStatus)[keyof typeof HealCareLoadingStatus];

/** `done` for `healthcareDone`, `loading` for every other loading type. */
export function healCareLoadingStatusOf(loadingType: CommonLoadingType): HealCareLoadingStatus {
  return loadingType === CommonLoadingType.healthcareDone
    ? HealCareLoadingStatus.done
    : HealCareLoadingStatus.loading;
}
