import { type CalendarArgs } from '@/models/client/calendar_args';
import { logger } from '@/utils/common/logger';

type DataSelectionReset = () => void;
type CalendarArgsSetter = (args: CalendarArgs) => void;

let dataSelectionReset: DataSelectionReset | null = null;
let calendarArgsSetter: CalendarArgsSetter | null = null;

/**
 * Where the root page hands work to the view models of two tab pages. Each of those view models
 * connects itself here when its module loads:
 * - the data page: `connectDataSelectionReset(() => dataProvider.read().reset())`, run on every
 *   switch to another tab;
 * - the calendar: `connectCalendarArgs((args) => calendarProvider.read().setArgs(args))`, run
 *   before a tapped "SCHEDULE_CONTENT" push opens "/calendar".
 * Until a page has connected, its hand-over does nothing (the calendar's is logged).
 */
export const RootExtensionPoints = {
  connectDataSelectionReset(reset: DataSelectionReset): void {
    dataSelectionReset = reset;
  },

  connectCalendarArgs(setter: CalendarArgsSetter): void {
    calendarArgsSetter = setter;
  },

  resetDataSelection(): void {
    dataSelectionReset?.();
  },

  setCalendarArgs(args: CalendarArgs): void {
    if (calendarArgsSetter) calendarArgsSetter(args);
    else logger.debug(`calendar args not handed over: ${args}`);
  },
};
