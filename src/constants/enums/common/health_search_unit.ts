/** The granularity of an aggregated health-record search, sent as the member's name. */
export const HealthSearchUnit = {
  hour: 'hour',
  day: 'day',
  month: 'month',
} as const;

export type HealthSearchUnit = (typeof HealthSearchUnit)[keyof typeof HealthSearchUnit];
