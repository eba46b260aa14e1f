/**
 * Tolerant readers for stored and engine-sent values: a field may hold a number, a numeric text or
 * nothing, and a wrong value must read as the fallback rather than fail the whole reading.
 */

/**
 * A finite number, or a text that reads as one; anything else gives `fallback`. Infinite and
 * not-a-number values read as the fallback too: maps end up as JSON, where they cannot live.
 */
export function safeParseDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (text === '') return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** An integer read from the value's text form, else the number it holds truncated toward zero. */
export function safeParseInt(value: unknown): number {
  const text = value === null || value === undefined ? '0' : String(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  return Math.trunc(safeParseDouble(value, 0));
}

/** Only true, "true", "t" and 1 count as true; everything else, other spellings included, is false. */
export function safeParseBool(value: unknown): boolean {
  return value === true || value === 'true' || value === 't' || value === 1;
}
