/**
 * The one way the app turns JSON text into values and back. The HTTP client, the caches and the
 * drafts use `parseJson` and `stringifyJson` for server data, never `JSON.parse`/`JSON.stringify`:
 * the server sends 64-bit integer IDs, and a plain parse rounds every integer above 2^53.
 *
 * Numbers are parsed by lossless-json. A number becomes a plain JS number when that keeps its value
 * (safe integers, and fractions, which are approximate anyway); an integer value a double would round
 * (digits beyond 2^53, "1e20", "9007199254740993.0") or a number too large for a double stays a
 * `LosslessNumber` holding the digits as written, and `stringifyJson` writes those digits back unchanged.
 *
 * Duplicate keys keep the last value, as `JSON.parse` does; a "__proto__" key is an ordinary key.
 * Non-finite numbers, which JSON cannot hold, are written as null, as `JSON.stringify` does.
 */
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return new LosslessNumber(text);
  if (INTEGER_TEXT.test(text)) return Number.isSafeInteger(value) ? value : new LosslessNumber(text);
  // An integer value written with a fraction or exponent rounds just the same above 2^53.
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return new LosslessNumber(text);
  return value;
}

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    // The parser recurses per level: a body nested deeper than the stack allows is unreadable
    // like any other malformed body, not a crash of whoever asked.
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply', { cause: error });
    throw error;
  }
}

/** Writes a value as compact JSON text, LosslessNumbers digit for digit. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  // Only a value outside JsonValue (undefined, a function) has no JSON form.
  if (text === undefined) throw new TypeError('The value has no JSON form.');
  return text;
}

/** A JSON object: not null, not a list, not a number kept as digits. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Reads an own property only, so that keys such as "constructor" never reach the prototype. */
export function ownValue(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Sets a property as an own data property, also for keys such as "__proto__". */
export function setOwnValue(object: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}
