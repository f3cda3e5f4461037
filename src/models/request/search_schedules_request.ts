import { type CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { defineRecord, f } from '@/models/record';
import { DateTime, Duration } from '@/utils/common/date_time';

const hour = Duration.of({ seconds: 3_600 });

/** How many days after the first one each tab's range ends. */
const LAST_DAY: Readonly<Record<CalendarTabType, number>> = { day: 0, week: 6, month: 41 };

/** The planned workouts of a range. */
export class SearchSchedulesRequest extends defineRecord(
  'SearchSchedulesRequest',
  {
    dateFrom: f.isoDate().required(),
    dateTo: f.isoDate().required(),
  },
  { reader: false },
) {
  /**
   * The range that a calendar tab shows from `date`: from 23:00 of the day before (a plan running over midnight
   * into the first day), to 23:59:59 of the tab's last day: `date` itself, or 6 or 41 days after it. The time of
   * day of `date` plays no part.
   */
  static request(date: DateTime, tabType: CalendarTabType): SearchSchedulesRequest {
    const dateFrom = DateTime.local(date.year, date.month, date.day).subtract(hour);
    const dateTo = DateTime.local(date.year, date.month, date.day + LAST_DAY[tabType], 23, 59, 59);
    return SearchSchedulesRequest.create({ dateFrom, dateTo });
  }
}
