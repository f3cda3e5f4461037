import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, type TimeOfDay } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/** Converts one record field between its value and its JSON form. */
export type JsonConverter<T, J> = {
  fromJson(json: unknown): T;
  toJson(value: T): J;
};

const SLASH_DATE = /^(\d+)\/(\d+)\/(\d+)/;

/** Reads ISO-8601 text; an instant (with "Z" or an offset) is turned into local time. */
function readIso(value: unknown): DateTime {
  if (typeof value !== 'string') {
    throw new TypeError(`Expected a date text but got ${typeof value}: ${String(value)}`);
  }
  return DateTime.parse(value).toLocal();
}

function readWithSlashFallback(value: unknown): DateTime {
  if (typeof value === 'string') {
    const iso = DateTime.tryParse(value);
    if (iso !== null) {
      return iso.toLocal();
    }
    const slash = SLASH_DATE.exec(value);
    if (slash !== null) {
      return DateTime.local(Number(slash[1]), Number(slash[2]), Number(slash[3]));
    }
    throw new SyntaxError(`Invalid date format: ${value}`);
  }
  return readIso(value);
}

function writeOrNull(value: DateTime | null | undefined): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  try {
    return DateFormatter.toIso8601StringWithOffset(value);
  } catch (error) {
    logger.error(error, 'DateConverter');
    return null;
  }
}

/** Optional dates: unreadable values are logged and read as null, so the record is still read. */
export const DateConverter: JsonConverter<DateTime | null, string | null> = {
  fromJson(json: unknown): DateTime | null {
    if (json === null || json === undefined) {
      return null;
    }
    try {
      return readWithSlashFallback(json);
    } catch (error) {
      logger.error(error, 'DateConverter');
      return null;
    }
  },
  toJson: writeOrNull,
};

/** Required dates: text that is not ISO-8601 throws to the record's reader. */
export const NonNullDateConverter: JsonConverter<DateTime, string | null> = {
  fromJson: readIso,
  toJson: writeOrNull,
};

/**
 * Required dates written as the wire text without its "+0900": the same moment gives the same text
 * whatever the device's time zone.
 */
export const JapanWallClockDateConverter: JsonConverter<DateTime, string> = {
  fromJson: readIso,
  toJson: (value) => DateFormatter.toJapanWallClockIso8601String(value),
};

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})$/;

/** A time of day as "hour:minute" without leading zeros (9:05 is "9:5"). */
export const TimeOfDayConverter: JsonConverter<TimeOfDay, string> = {
  fromJson(json: unknown): TimeOfDay {
    const match = typeof json === 'string' ? TIME_OF_DAY.exec(json) : null;
    if (match === null) {
      throw new SyntaxError(`Invalid time of day: ${String(json)}`);
    }
    return { hour: Number(match[1]), minute: Number(match[2]) };
  },
  toJson(value: TimeOfDay): string {
    return `${value.hour}:${value.minute}`;
  },
};
