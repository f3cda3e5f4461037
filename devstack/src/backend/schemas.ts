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

/** Half of a UTF-16 pair standing alone: no character at all. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Control characters, line and paragraph separators and the marks that reorder text. */
const hiddenControls = /[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/**
 * What shows nothing by itself: white space, format characters, the Hangul fillers, the Braille
 * blank, and marks (combining accents, variation selectors), which only change the character
 * before them.
 */
const invisible = /[\p{White_Space}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;
/** The most code points one character may hold: the longest emoji sequences hold 10. */
const maxCodePointsPerCharacter = 10;

const graphemes = new Intl.Segmenter('ja', { granularity: 'grapheme' });

/** Characters as a member sees them: an emoji sequence or a letter with its marks is one. */
function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

const unusable = {
  message: 'The text must not contain control, separator or text-direction characters',
  translated: '使用できない文字が含まれています。',
};

/** The first rule a text that other people see breaks, as the app's own fields check it. */
function visibleTextProblem(
  text: string,
  max: number,
  emptyText: string,
): { message: string; translated: string } | null {
  if (loneSurrogate.test(text) || hiddenControls.test(text)) return unusable;
  if (text.replace(invisible, '') === '') {
    return { message: 'The text must show at least one character', translated: emptyText };
  }
  const parts = characters(text);
  if (parts.length > max) {
    return {
      message: `The text must be at most ${max} characters`,
      translated: `${max}文字以内で入力してください。`,
    };
  }
  if (parts.some((part) => Array.from(part).length > maxCodePointsPerCharacter)) return unusable;
  return null;
}

/**
 * A text that other people see (a nickname, a comment): it shows at least one character, holds no
 * lone surrogate, control, separator or text-direction character (which could hide or reorder what
 * it says), and no character of more than a few code points (a letter under thousands of marks).
 */
export const visibleText = (max: number, emptyText: string) =>
  z.string().superRefine((text, ctx) => {
    const problem = visibleTextProblem(text, max, emptyText);
    if (problem !== null) {
      ctx.addIssue({
        code: 'custom',
        message: problem.message,
        params: { translated: problem.translated },
      });
    }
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
