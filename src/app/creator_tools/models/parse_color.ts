/**
 * The colour reader of the stored style and page records and of the text presets. It never fails:
 * what it cannot read gives no colour, and the caller uses its own default.
 */
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';

const HEX = /^[0-9a-fA-F]+$/;

/** An ARGB integer (alpha in bits 24-31), or null. */
export function parseColor(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isLosslessNumber(value)) {
    const number = Number(value.toString());
    return Number.isFinite(number) ? Math.trunc(number) : null;
  }
  if (typeof value !== 'string') return null;
  let digits = value.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (digits.startsWith('0x') || digits.startsWith('0X')) digits = digits.slice(2);
  // Only six digits are taken as an opaque RRGGBB; other lengths are read as they stand.
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) return null;
  return parseInt(digits, 16);
}

/** The colours of a list that read; null when the value is not a list or none is left. */
export function parseColorList(value: JsonValue | undefined): number[] | null {
  if (!Array.isArray(value)) return null;
  const colors = value.map(parseColor).filter((color): color is number => color !== null);
  return colors.length > 0 ? colors : null;
}
