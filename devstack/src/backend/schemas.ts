import { z } from 'zod';

import { parseWire } from '../dates.ts';
import { Errors } from './errors.ts';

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
