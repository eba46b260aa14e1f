/**
 * Tolerant number readers for what the engine answers: it may send a number, a numeric text or
 * nothing, and a wrong value must read as the fallback rather than fail the whole reply.
 */

/** A finite number, or a text that reads as one; anything else gives `fallback`. */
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
