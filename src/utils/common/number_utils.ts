const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Full-width digits, point and signs, as a Japanese keyboard types them. */
const FULL_WIDTH_NUMBER_CHARACTERS = /[\uFF10-\uFF19\uFF0E\uFF0B\uFF0D]/g;

/** "１６５" and "５８．５" as "165" and "58.5": full-width digits, point and signs as their ASCII forms. */
function halfWidthNumber(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER_CHARACTERS, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/** The message a numeric field shows for text that is no number, none for an empty field. */
const NOT_A_NUMBER_MESSAGE = '数値を入力してください';
/** The message a field of a measured value shows for a number of 0 or below. */
const NOT_POSITIVE_MESSAGE = '0より大きい数値を入力してください';

/** Below this relative distance a scaled value counts as the whole number next to it (binary rounding noise). */
const SCALE_NOISE = 1e-10;

/** The text of a real: shortest round-trip digits, a whole value keeping ".0" (60 → "60.0", 36.55 → "36.55"). */
function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

/** x × 10^digits, with a product like 28.999999999999996 (0.29 × 100) taken as the 29 it stands for. */
function scaled(x: number, digits: number): number {
  const y = x * 10 ** digits;
  const nearest = Math.round(y);
  return Math.abs(y - nearest) <= SCALE_NOISE * Math.max(1, Math.abs(y)) ? nearest : y;
}

/** Thousands separators on the whole part of a plain number text: "11554.5" → "11,554.5". */
function grouped(text: string): string {
  const [whole, fraction] = text.split('.');
  const separated = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? separated : `${separated}.${fraction}`;
}

/** A unit that begins with a Latin letter is set off by a space ("65.2 kg"); "%", "℃" and Japanese units are not. */
const LATIN_UNIT = /^[A-Za-z]/;

export const NumberUtils = {
  realText,

  /**
   * A figure as the screens write it: cut (not rounded) to `decimals` decimals, which it always shows, and with
   * thousands separators: 11554 → "11,554", 55 (1 decimal) → "55.0", 36.55 (1 decimal) → "36.5". A figure of
   * a count or an amount of whole units takes 0 decimals, a measured value the decimals of its kind
   * (`HealthRecordType.decimals`).
   */
  figureText(x: number, options: { decimals?: number } = {}): string {
    const decimals = options.decimals ?? 0;
    if (!Number.isFinite(x)) return '-';
    const cut = Math.trunc(scaled(x, decimals)) / 10 ** decimals;
    const text = (Object.is(cut, -0) ? 0 : cut).toFixed(decimals);
    return text.startsWith('-') ? `-${grouped(text.slice(1))}` : grouped(text);
  },

  /** A figure's text and its unit: "65.2 kg", "8,000 step", "53.2%", "36.5℃", "29歳", "20分"; the bare figure without a unit. */
  withUnit(figure: string, unit: string): string {
    if (unit === '') return figure;
    return LATIN_UNIT.test(unit) ? `${figure} ${unit}` : `${figure}${unit}`;
  },

  halfWidthNumber,

  /** A text field's text as a number; missing or unreadable text gives 0. */
  controllerTextToNum(text: string | null | undefined): number {
    return NumberUtils.tryParseNumber(text) ?? 0;
  },

  /**
   * A typed decimal number, or null for text that does not read as one. The one reading of every numeric field:
   * blanks around it are allowed, full-width digits and point count as the digits they are ("５８．５" is 58.5),
   * and "abc", "Infinity", "0x10", "60.5.5" or a number too large to hold are none.
   */
  tryParseNumber(text: string | null | undefined): number | null {
    const trimmed = halfWidthNumber(text?.trim() ?? '');
    if (!DECIMAL.test(trimmed)) return null;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : null;
  },

  /**
   * The message under a numeric field for its text: none while it is empty or reads as a number (a positive one
   * with `positive`, for measured values), else what to type instead.
   */
  numberFieldError(text: string, options: { positive?: boolean } = {}): string | null {
    if (text.trim() === '') return null;
    const value = NumberUtils.tryParseNumber(text);
    if (value === null) return NOT_A_NUMBER_MESSAGE;
    return options.positive && value <= 0 ? NOT_POSITIVE_MESSAGE : null;
  },

  /**
   * A stored value as a text field's text: empty for a missing value or 0; else the value's text, a real keeping
   * ".0" when whole (170.0 → "170.0") and an integer field (`asInteger`) without a decimal point (70 → "70").
   */
  numToControllerText(
    value: number | null | undefined,
    options: { asInteger?: boolean } = {},
  ): string {
    if (value === null || value === undefined || value === 0) return '';
    return options.asInteger ? String(value) : realText(value);
  },

  /** Cut to `digits` decimals towards minus infinity: 2.99 → 2.9, −1.25 → −1.3, 0.29 (digits 2) → 0.29. */
  getTruncatedNumber(x: number, options: { digits?: number } = {}): number {
    const digits = options.digits ?? 1;
    return Math.floor(scaled(x, digits)) / 10 ** digits;
  },

  /** Rounded to `digits` decimals, an exact half away from zero: 2.26 → 2.3, 2.6 (digits 0) → 3. */
  getRoundedNumber(x: number, options: { digits?: number } = {}): number {
    try {
      const fixed = Math.abs(x).toFixed(options.digits ?? 1);
      const value = Number(fixed);
      if (Number.isNaN(value)) return x;
      return x < 0 ? -value : value;
    } catch {
      return x;
    }
  },

  /**
   * The display text of a measured value: below 1 cut to `digits` decimals (0.256 → "0.25"); a whole value
   * without decimals (70.0 → "70"); anything else cut to one decimal (36.55 → "36.5", 2.05 → "2.0", whatever
   * `digits` says). A value off a whole number only by binary noise is whole: 0.57 × 100 (56.99999999999999)
   * prints as "57".
   */
  convertDoubleToIntStr(x: number, options: { digits?: number } = {}): string {
    if (x < 1) return realText(NumberUtils.getTruncatedNumber(x, { digits: options.digits ?? 1 }));
    const whole = scaled(x, 0);
    if (Number.isInteger(whole)) return String(whole);
    return realText(NumberUtils.getTruncatedNumber(x, { digits: 1 }));
  },

  /** A ratio as whole percent, cut toward zero: 0.29 → 29 (not the 28 that 0.29 × 100 = 28.999999999999996 gives). */
  wholePercent(ratio: number): number {
    return Math.trunc(scaled(ratio, 2));
  },

  /** The number of characters after the first "." of the value's text (70.0 → 1, 36.55 → 2). */
  countFractionalDigit(x: number): number {
    const text = realText(x);
    const dot = text.indexOf('.');
    return dot < 0 ? 0 : text.length - dot - 1;
  },

  /** Whole seconds as minutes and seconds: 125 → "02:05", 7,200 → "120:00". */
  getTimeDisplay(seconds: number): string {
    const minutes = String(Math.floor(seconds / 60)).padStart(2, '0');
    return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
  },
};
