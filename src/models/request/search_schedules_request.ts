import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { defineRecord, f } from '@/models/record';
import { DateTime, Duration } from '@/utils/common/date_time';

const hour = Duration.of({ seconds: 3_600 });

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
   * The range that a calendar tab shows from `date`: from 23:00 of the day before; to 23:59:59 of
   * the day itself, or 7 or 42 days after the start. The time of day of `date` plays no part.
   */
  static request(date: DateTime, tabType: CalendarTabType): SearchSchedulesRequest {
    const dateFrom = DateTime.local(date.year, date.month, date.day).subtract(hour);
    const dateTo = ((): DateTime => {
      switch (tabType) {
        case CalendarTabType.month:
          return dateFrom.add(Duration.of({ days: 42 }));
        case CalendarTabType.week:
          return dateFrom.add(Duration.of({ days: 7 }));
        case CalendarTabType.day:
          return DateTime.local(date.year, date.month, date.day, 23, 59, 59);
      }
    })();
    return SearchSchedulesRequest.create({ dateFrom, dateTo });
  }
}
