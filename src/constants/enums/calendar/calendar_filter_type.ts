/** Which entries the day and week views show: everything, live lessons only, or the member's plans only. */
export const CalendarFilterType = {
  all: 'all',
  live: 'live',
  plan: 'plan',
} as const;

export type CalendarFilterType = (typeof CalendarFilterType)[keyof typeof CalendarFilterType];

export const calendarFilterTypes: readonly CalendarFilterType[] = Object.freeze(
  Object.values(CalendarFilterType),
);

/** The label of the filter switch: the member name in capitals ("ALL", "LIVE", "PLAN"). */
export function calendarFilterDisplayName(filter: CalendarFilterType): string {
  return filter.toUpperCase();
}
