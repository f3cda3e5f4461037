import { Duration, DateTime } from '@/utils/common/date_time';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The backend always reads date texts in Japan time, whatever the phone's zone. */
const WIRE_OFFSET = Duration.of({ hours: 9 });

export const DateFormatter = {
  /**
   * The date text sent to the backend: the moment's wall clock in UTC+9, milliseconds (and microseconds when not
   * zero) and the fixed offset "+0900", e.g. "2024-03-05T09:07:00.000+0900".
   */
  toIso8601StringWithOffset(date: DateTime): string {
    const tokyo = date.toUtc().add(WIRE_OFFSET);
    const fraction = pad(tokyo.millisecond, 3) + (tokyo.microsecond === 0 ? '' : pad(tokyo.microsecond, 3));
    return (
      `${pad(tokyo.year, 4)}-${pad(tokyo.month, 2)}-${pad(tokyo.day, 2)}` +
      `T${pad(tokyo.hour, 2)}:${pad(tokyo.minute, 2)}:${pad(tokyo.second, 2)}.${fraction}+0900`
    );
  },
};
