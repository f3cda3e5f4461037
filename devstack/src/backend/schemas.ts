import { z } from 'zod';

import { parseWire } from '../dates.ts';
import { type ApiErrorBody, Errors } from './errors.ts';

/** A date-time text of the app (with "+0900", "+09:00", "Z" or no offset); read as an instant. */
export const wireDate = z.string().transform((text, ctx) => {
  const date = parseWire(text);
  if (date === null) {
    ctx.addIssue({
      code: 'custom',
      message: 'Invalid date-time',
      params: { translated: '日時の形式が正しくありません。' },
    });
    return z.NEVER;
  }
  return date;
});

export const pageSize = (max: number) => z.number().int().min(1).max(max);
export const page = z.number().int().min(0);
export const nullableIds = z.array(z.number().int()).nullable().optional();

/** A numeric id of a path; anything else names nothing. */
export function pathId(params: unknown, key: string): number {
  const raw = (params as Record<string, string>)[key];
  if (raw === undefined || !/^\d{1,12}$/.test(raw)) throw Errors.notFound(`${key} ${String(raw)}`);
  return Number(raw);
}

export function paged<T>(items: readonly T[], size: number, pageNumber: number): T[] {
  return items.slice(size * pageNumber, size * (pageNumber + 1));
}

/** Marks that would make a text look different from what it holds, and control characters. */
const hiddenControls = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** White space and the zero-width characters, which show nothing. */
const invisible = /[\p{White_Space}\p{Cf}\u115F\u1160\u3164\uFFA0]/gu;

const graphemes = new Intl.Segmenter('ja', { granularity: 'grapheme' });

/** Characters as a member sees them: an emoji sequence or a letter with its marks is one. */
function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

/**
 * A text that other people see (a nickname, a comment): it shows at least one character and
 * holds no control or text-direction characters, which could hide or reorder what it says.
 */
export const visibleText = (max: number, emptyText: string) =>
  z
    .string()
    .refine((text) => characterCount(text) <= max, {
      message: `The text must be at most ${max} characters`,
      params: { translated: `${max}文字以内で入力してください。` },
    })
    .refine((text) => text.replace(invisible, '') !== '', {
      message: 'The text must show at least one character',
      params: { translated: emptyText },
    })
    .refine((text) => !hiddenControls.test(text), {
      message: 'The text must not contain control or text-direction characters',
      params: { translated: '使用できない文字が含まれています。' },
    });

/** The app's package name and OS name of a request; bounded, as every text that is kept. */
export const packageName = z.string().min(1).max(255);
export const osType = z.string().min(1).max(32);

/** How many entries of a member's histories and push tokens are kept; the oldest go first. */
export const keptHistoryEntries = 100;
export const keptPushTokens = 20;

/** Appends to a history and drops the oldest entries beyond `keep`. */
export function appendBounded<T>(list: T[], entry: T, keep = keptHistoryEntries): void {
  list.push(entry);
  if (list.length > keep) list.splice(0, list.length - keep);
}

const dayMs = 24 * 3600 * 1000;
/** No record of the app is older than this (the service started long after it). */
const earliestRecord = new Date('2000-01-01T00:00:00+09:00');

/**
 * Field errors for the dates of a record that is kept: each within 2000-01-01 and `aheadDays`
 * after now (a day for what was measured, allowing for the device's clock; longer for plans),
 * and a start not after its end.
 */
export function recordDateErrors(
  now: Date,
  aheadDays: number,
  dates: readonly (readonly [param: string, date: Date | null | undefined])[],
  range?: readonly [fromParam: string, from: Date | null | undefined, to: Date],
): ApiErrorBody[] {
  const latest = now.getTime() + aheadDays * dayMs;
  const errors: ApiErrorBody[] = [];
  for (const [param, date] of dates) {
    if (date == null) continue;
    if (date < earliestRecord || date.getTime() > latest) {
      errors.push({
        message: `${param} is outside 2000-01-01 to ${aheadDays} days from now`,
        param,
        type: 'date_range',
        translated: '日時が記録できる範囲にありません。',
      });
    }
  }
  if (range !== undefined) {
    const [fromParam, from, to] = range;
    if (from != null && from > to) {
      errors.push({
        message: `${fromParam} must not be after the end`,
        param: fromParam,
        type: 'before_or_equal',
        translated: '開始時刻が終了時刻より後になっています。',
      });
    }
  }
  return errors;
}
