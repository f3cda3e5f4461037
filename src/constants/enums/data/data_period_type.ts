/** The period of the data page's chart and summaries, in the cycle order of its period button. */
export const DataPeriodType = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type DataPeriodType = (typeof DataPeriodType)[keyof typeof DataPeriodType];
