/** The views of the calendar page. */
export const CalendarTabType = {
  day: 'day',
  week: 'week',
  month: 'month',
} as const;

export type CalendarTabType = (typeof CalendarTabType)[keyof typeof CalendarTabType];
