/** How the search for a scale ended. */
export const WeightScaleSearchStatus = {
  success: 'success',
  failed: 'failed',
  cancel: 'cancel',
  unknown: 'unknown',
} as const;

export type WeightScaleSearchStatus =
  (typeof WeightScaleSearchStatus)[keyof typeof WeightScaleSearchStatus];

/** Whether the search found nothing (it timed out, or closed without saying). */
export function isSearchFailed(status: WeightScaleSearchStatus): boolean {
  return status === WeightScaleSearchStatus.failed || status === WeightScaleSearchStatus.unknown;
}
