import { NumberUtils } from '@/utils/common/number_utils';

/**
 * A whole number, or a text of one in decimal (optionally signed, surrounding spaces allowed, full-width digits
 * counting as digits); else undefined.
 */
export function tryParseInt(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const trimmed = NumberUtils.halfWidthNumber(value?.trim() ?? '');
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
