/**
 * Which manual-entry sheet of health data is open: the health-store kinds, or body composition (where BMI and BMR
 * are recomputed as height, weight, age and gender change).
 */
export const DataInputType = {
  healthCare: 'healthCare',
  bodyComposition: 'bodyComposition',
} as const;

export type DataInputType = (typeof DataInputType)[keyof typeof DataInputType];
