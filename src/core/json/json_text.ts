/**
 * The one way the app turns JSON text into values and back. The HTTP client, the caches and the
 * drafts use `parseJson` and `stringifyJson` for server data, never `JSON.parse`/`JSON.stringify`:
 * the server sends 64-bit integer IDs, and a plain parse rounds every integer above 2^53.
 *
 * A number becomes a plain JS number when that keeps its value (safe integers, and fractions, which
 * are approximate anyway); an integer value a double would round (digits beyond 2^53, "1e20",
 * "9007199254740993.0") or a number too large for a double stays a `LosslessNumber` holding the
 * digits as written, and `stringifyJson` writes those digits back unchanged.
 *
 * Duplicate keys keep the last value, as `JSON.parse` does; a "__proto__" key is an ordinary key.
 * Non-finite numbers, which JSON cannot hold, are written as null, as `JSON.stringify` does.
 *
 * Where the engine's `JSON.parse` gives the reviver a number's source text and `JSON.rawJSON` exists,
 * the engine's own parser does the work. Elsewhere lossless-json's parser and writer are fetched by
 * `jsonReady()`, which the start, the key-value store and the decode worker await before any text.
 */
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { loadOnce } from '../base/load_once';
import type { JsonForm } from './json_numbers';
import { engineHasNativeJson, nativeJsonForm } from './native_json_text';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

let form: JsonForm | null = engineHasNativeJson() ? nativeJsonForm : null;
// A failed fetch is asked for again by the next caller.
const fallback = loadOnce(() => import('./lossless_json_text'));

/** Resolves once JSON text can be read and written: at once where the engine has the native form. */
export async function jsonReady(): Promise<void> {
  if (form === null) form = (await fallback()).losslessJsonForm;
}

function readyForm(): JsonForm {
  // Never fall back to a plain parse: it would round every 64-bit ID.
  if (form === null) throw new Error('JSON text used before jsonReady() resolved');
  return form;
}

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  const json = readyForm();
  try {
    return json.parse(text) as JsonValue;
  } catch (error) {
    // Both parsers recurse per level: a body nested deeper than the stack allows is unreadable
    // like any other malformed body, not a crash of whoever asked.
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply', { cause: error });
    throw error;
  }
}

/** Writes a value as compact JSON text, LosslessNumbers digit for digit. */
export function stringifyJson(value: JsonValue): string {
  const text = readyForm().stringify(value);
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
