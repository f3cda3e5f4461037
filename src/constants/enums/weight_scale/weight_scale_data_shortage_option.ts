/** The member's choice after a measurement that lacks some values. */
export const WeightScaleDataShortageOption = {
  retry: 'retry',
  register: 'register',
  cancel: 'cancel',
  unknown: 'unknown',
} as const;

export type WeightScaleDataShortageOption =
  (typeof WeightScaleDataShortageOption)[keyof typeof WeightScaleDataShortageOption];
