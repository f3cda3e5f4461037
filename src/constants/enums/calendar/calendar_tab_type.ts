import { logger } from '@/utils/common/logger';

/** The views of the calendar page, in tab order. */
export const CalendarTabType = {
  day: 'day',
  week: 'week',
  month: 'month',
} as const;

export type CalendarTabType = (typeof CalendarTabType)[keyof typeof CalendarTabType];

/** The tabs in tab order; a tab's index is its position in the page's tab bar. */
export const calendarTabTypes: readonly CalendarTabType[] = Object.freeze(
  Object.values(CalendarTabType),
);

/** The tab at `index`; any other number is logged and taken as the day view. */
export function toCalendarTabType(index: number): CalendarTabType {
  const tab = calendarTabTypes[index];
  if (Number.isInteger(index) && tab !== undefined) return tab;
  logger.error(`Unknown CalendarTabType: ${index}, return default CalendarTabType.day`);
  return CalendarTabType.day;
}
