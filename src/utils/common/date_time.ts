/**
 * An immutable instant with microsecond precision, viewed either in the device's local time zone or in UTC.
 *
 * JavaScript `Date` stops at milliseconds, while the backend's date texts can carry microseconds (the end of a
 * day is 23:59:59.999999), so a value keeps epoch milliseconds plus a 0..999 microsecond remainder. Two values are
 * `equals` when they name the same instant in the same mode; `compareTo` and `isAtSameMomentAs` look at the
 * instant only.
 */

const US_PER_MS = 1000;
const MS_PER_DAY = 86_400_000;
/** The range of `Date`: ±100,000,000 days around the epoch. */
const MAX_EPOCH_MS = 100_000_000 * MS_PER_DAY;

const floorDiv = (a: number, b: number): number => Math.floor(a / b);
const floorMod = (a: number, b: number): number => ((a % b) + b) % b;
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** A signed span of time in microseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    const {
      days = 0,
      hours = 0,
      minutes = 0,
      seconds = 0,
      milliseconds = 0,
      microseconds = 0,
    } = parts;
    const ms = ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000 + milliseconds;
    return new Duration(Math.round(ms * US_PER_MS + microseconds));
  }

  static microseconds(value: number): Duration {
    return new Duration(Math.trunc(value));
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }

  negate(): Duration {
    return new Duration(-this.inMicroseconds);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }
}

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

/** Calendar parts from the year down to the microsecond; a part left out is month 1, day 1 or 0. */
type CalendarParts = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

// Date-only and date-time ISO-8601 texts: "2024-03-05", "20240305", "2024-03-05T09:07", "2024-03-05 09:07:00.123456Z",
// "2024-03-05T09:07:00+0900", "2024-03-05T09:07:00.000+09:00", "2024-03-05T09:07:00-05".
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?(Z|z)|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch (floored, so the remainder below is never negative). */
    private readonly epochMs: number,
    /** Microseconds past `epochMs`, 0..999. */
    private readonly usRemainder: number,
    readonly isUtc: boolean,
  ) {}

  private static of(epochMs: number, us: number, isUtc: boolean): DateTime {
    const ms = epochMs + floorDiv(us, US_PER_MS);
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`Date-time out of range: ${ms} ms since the epoch`);
    }
    return new DateTime(ms, floorMod(us, US_PER_MS), isUtc);
  }

  static now(): DateTime {
    return DateTime.of(Date.now(), 0, false);
  }

  /**
   * A local date-time from calendar parts (month 1-12). Parts out of range roll over as calendar arithmetic does:
   * month 13 is January of the next year, day 0 is the last day of the month before, minute 60 the next hour.
   */
  static local(...parts: CalendarParts): DateTime {
    return DateTime.fromParts(parts, false);
  }

  /** Like {@link DateTime.local}, with the parts read in UTC. */
  static utc(...parts: CalendarParts): DateTime {
    return DateTime.fromParts(parts, true);
  }

  private static fromParts(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: CalendarParts,
    isUtc: boolean,
  ): DateTime {
    const date = isUtc ? new Date(0) : new Date(2000, 0, 1);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return DateTime.of(DateTime.checked(date.getTime()), microsecond, isUtc);
  }

  static fromDate(date: Date): DateTime {
    return DateTime.of(DateTime.checked(date.getTime()), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.of(Math.floor(ms), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(us);
    return DateTime.of(
      floorDiv(whole, US_PER_MS),
      floorMod(whole, US_PER_MS),
      options.isUtc ?? false,
    );
  }

  /**
   * Reads an ISO-8601 text. A text with "Z" or a numeric offset names an instant and gives a UTC value; a text
   * without one is local time. Fractions beyond microseconds are cut off. Throws a `SyntaxError` for any other text.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) {
      throw new SyntaxError(`Invalid date format: ${text}`);
    }
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const parts = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Number(digits.slice(0, 3)),
      Number(digits.slice(3)),
    ] as const;
    if (zulu === undefined && sign === undefined) {
      return DateTime.local(...parts);
    }
    const asUtc = DateTime.utc(...parts);
    if (sign === undefined) {
      return asUtc;
    }
    const offsetMinutes = (Number(offH) * 60 + Number(offM ?? 0)) * (sign === '-' ? -1 : 1);
    return asUtc.subtract(Duration.of({ minutes: offsetMinutes }));
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private static checked(ms: number): number {
    if (Number.isNaN(ms)) {
      throw new RangeError('Invalid date-time parts');
    }
    return ms;
  }

  private fields(): Fields {
    const date = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
        };
  }

  get year(): number {
    return this.fields().year;
  }

  /** 1 (January) to 12 (December). */
  get month(): number {
    return this.fields().month;
  }

  get day(): number {
    return this.fields().day;
  }

  get hour(): number {
    return this.fields().hour;
  }

  get minute(): number {
    return this.fields().minute;
  }

  get second(): number {
    return this.fields().second;
  }

  get millisecond(): number {
    return this.fields().millisecond;
  }

  get microsecond(): number {
    return this.usRemainder;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const date = new Date(this.epochMs);
    const sundayFirst = this.isUtc ? date.getUTCDay() : date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMs * US_PER_MS + this.usRemainder;
  }

  /** Minutes east of UTC of this value's zone at its instant (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.epochMs).getTimezoneOffset();
  }

  add(duration: Duration): DateTime {
    return DateTime.of(this.epochMs, this.usRemainder + duration.inMicroseconds, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** This instant minus `other`. */
  difference(other: DateTime): Duration {
    return Duration.microseconds(
      (this.epochMs - other.epochMs) * US_PER_MS + (this.usRemainder - other.usRemainder),
    );
  }

  compareTo(other: DateTime): number {
    return (
      Math.sign(this.epochMs - other.epochMs) || Math.sign(this.usRemainder - other.usRemainder)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.usRemainder, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.usRemainder, true);
  }

  /** The instant as a `Date` (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "2024-03-05 09:07:00.000" (".123456" with microseconds), "Z" appended for UTC values. */
  toString(): string {
    return this.format(' ');
  }

  /** "2024-03-05T09:07:00.000" (".123456" with microseconds), "Z" appended for UTC values. */
  toIso8601String(): string {
    return this.format('T');
  }

  private format(separator: string): string {
    const f = this.fields();
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : `${f.year < 0 ? '-' : '+'}${pad(Math.abs(f.year), 6)}`;
    const fraction =
      pad(f.millisecond, 3) + (this.usRemainder === 0 ? '' : pad(this.usRemainder, 3));
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }
}

/** An hour (0-23) and a minute (0-59), without a date. */
export type TimeOfDay = {
  readonly hour: number;
  readonly minute: number;
};
