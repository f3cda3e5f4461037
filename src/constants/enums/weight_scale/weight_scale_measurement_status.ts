/** The measuring screen's state: nobody on the scale yet, a reading settling, or done. */
export const WeightScaleMeasurementStatus = {
  before: 'before',
  measuring: 'measuring',
  finished: 'finished',
} as const;

export type WeightScaleMeasurementStatus =
  (typeof WeightScaleMeasurementStatus)[keyof typeof WeightScaleMeasurementStatus];
