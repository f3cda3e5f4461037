/** A whole number, or a text of one in decimal (optionally signed, surrounding spaces allowed); else undefined. */
export function tryParseInt(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const trimmed = value?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
