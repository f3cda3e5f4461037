/** The chart family: phone health data, body composition, or neither. */
export const DataChartType = {
  healthcare: 'healthcare',
  bodyCompMeter: 'bodyCompMeter',
  unknown: 'unknown',
} as const;
export type DataChartType = (typeof DataChartType)[keyof typeof DataChartType];
