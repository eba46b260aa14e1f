/** The poll's identifiers, which some areas send as decimal text and others as numbers. */
import { int64FromJsonNumber, parseInt64, type Int64 } from '@/core/converters';

/**
 * A number cut toward zero, or a signed decimal text ("15", "+15", "-3"); null for anything else,
 * a text that does not parse ("15.5", "abc") and values outside the 64-bit range included.
 */
export function readLenientId(value: unknown): Int64 | null {
  if (typeof value === 'string') return parseInt64(value.startsWith('+') ? value.slice(1) : value);
  return int64FromJsonNumber(value);
}
