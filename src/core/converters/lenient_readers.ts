/**
 * Lenient readers for the hand-written records: they never fail. Each takes the JSON object and its
 * keys in order; a key decides only when its value is of a kind the reader accepts, so an absent key,
 * a null or a value of another kind passes on to the next key. Once a key decides, later keys are not
 * consulted, even when its value is empty or does not parse. When no key decides, the default.
 */
import { isJsonObject, isLosslessNumber, ownValue, type JsonValue } from '@/core/json/json_text';
import { parseIso8601 } from '@/core/utils/iso8601';
import { textForm } from './json_read_error';
import { numberOf, truncate } from './scalar_kinds';

const SIGNED_DECIMAL = /^[+-]?\d+$/;

/** The value of the first key whose value `accepts`, or undefined when none decides. */
export function firstDeciding(
  json: unknown,
  keys: readonly string[],
  accepts: (value: JsonValue) => boolean,
): JsonValue | undefined {
  if (!isJsonObject(json)) return undefined;
  for (const key of keys) {
    const value = ownValue(json, key);
    if (value !== undefined && value !== null && accepts(value)) return value;
  }
  return undefined;
}

const isNumber = (value: JsonValue) => typeof value === 'number' || isLosslessNumber(value);
const isIntSource = (value: JsonValue) => isNumber(value) || typeof value === 'string';

/** A number cut toward zero, or a signed decimal text; null for a text that does not parse or any other value. */
export function lenientIntValue(value: JsonValue): number | null {
  const number =
    typeof value === 'string' ? (SIGNED_DECIMAL.test(value) ? Number(value) : NaN) : numberOf(value);
  return number !== undefined && Number.isFinite(number) ? truncate(number) : null;
}

/** Text: a text as it is, also when empty; any other value as its text form (12, true, 1.5). */
export function readLenientText(json: unknown, keys: readonly string[], fallback = ''): string {
  const value = firstDeciding(json, keys, () => true);
  return value === undefined ? fallback : textForm(value);
}

/** Integer: a number cut toward zero, or a signed decimal text (0 when it does not parse). */
export function readLenientInt(json: unknown, keys: readonly string[], fallback = 0): number {
  const value = firstDeciding(json, keys, isIntSource);
  return value === undefined ? fallback : (lenientIntValue(value) ?? 0);
}

/** As `readLenientInt`, but null when no key decides or the deciding text does not parse. */
export function readLenientOptionalInt(json: unknown, keys: readonly string[]): number | null {
  const value = firstDeciding(json, keys, isIntSource);
  return value === undefined ? null : lenientIntValue(value);
}

function lenientBool(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true' || value === '1';
  return numberOf(value) !== 0;
}

const isBoolSource = (value: JsonValue) => typeof value === 'boolean' || isIntSource(value);

/** Flag: a boolean; a number, true unless zero; a text, true only for "true" or "1". */
export function readLenientBool(json: unknown, keys: readonly string[], fallback = false): boolean {
  const value = firstDeciding(json, keys, isBoolSource);
  return value === undefined ? fallback : lenientBool(value);
}

export function readLenientOptionalBool(json: unknown, keys: readonly string[]): boolean | null {
  const value = firstDeciding(json, keys, isBoolSource);
  return value === undefined ? null : lenientBool(value);
}

/** Date-time: a text read as ISO 8601 (null when it does not parse); numbers pass on. */
export function readLenientDateTime(json: unknown, keys: readonly string[]): Date | null {
  const value = firstDeciding(json, keys, (candidate) => typeof candidate === 'string');
  return typeof value === 'string' ? parseIso8601(value) : null;
}

/** List: the first list found, else an empty one. */
export function readLenientList(json: unknown, keys: readonly string[]): JsonValue[] {
  const value = firstDeciding(json, keys, Array.isArray);
  return Array.isArray(value) ? value : [];
}
