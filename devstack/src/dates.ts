/**
 * Date texts of the backend. The app lives in Japan time: the backend writes every date-time as
 * the wall-clock time of Tokyo with milliseconds and the offset "+09:00", whatever the time zone
 * of the machine it runs on, and reads texts with or without an offset ("+0900", "+09:00", "Z";
 * none means Tokyo time).
 */
const tokyoOffsetMs = 9 * 60 * 60 * 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The Tokyo wall clock of an instant, as fields of a UTC date. */
const tokyoFields = (date: Date) => new Date(date.getTime() + tokyoOffsetMs);

export function toWire(date: Date): string {
  const t = tokyoFields(date);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${pad(t.getUTCMilliseconds(), 3)}+09:00`
  );
}

/** "yyyy-MM-dd" of the Tokyo date of an instant. */
export function toDateText(date: Date): string {
  const t = tokyoFields(date);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;
const slashPattern = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** Whether the fields name a real moment: "2024-02-31" or "25:00" are not rolled forward. */
function isCalendarTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** Reads a date text of the app; gives null for anything unreadable or impossible. */
export function parseWire(text: string): Date | null {
  const slash = slashPattern.exec(text);
  if (slash) {
    const [year, month, day] = [Number(slash[1]), Number(slash[2]), Number(slash[3])];
    if (!isCalendarTime(year, month, day, 0, 0, 0)) return null;
    return new Date(Date.UTC(year, month - 1, day) - tokyoOffsetMs);
  }
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (!isCalendarTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))) {
    return null;
  }
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  let offsetMs = tokyoOffsetMs;
  if (zone === 'Z') offsetMs = 0;
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMs = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60 * 1000;
  }
  return new Date(wall - offsetMs);
}

/** Midnight (Tokyo) of the day of an instant, moved by a number of days. */
export function tokyoDayStart(date: Date, addDays = 0): Date {
  const t = tokyoFields(date);
  return new Date(
    Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + addDays) - tokyoOffsetMs,
  );
}

/** A Tokyo wall-clock time on a day of the month after the month of an instant. */
export function tokyoNextMonthAt(
  date: Date,
  at: { day: number; hour: number; minute: number },
): Date {
  const t = tokyoFields(date);
  return new Date(
    Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + 1, at.day, at.hour, at.minute) - tokyoOffsetMs,
  );
}

export const minutes = (n: number) => n * 60 * 1000;
export const hours = (n: number) => n * 60 * 60 * 1000;
export const days = (n: number) => n * 24 * 60 * 60 * 1000;
