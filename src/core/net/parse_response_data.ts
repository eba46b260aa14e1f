/**
 * Decodes a response body into the envelope object. The same function runs inline and inside the
 * decode worker. A worker's answer is structured-cloned, which drops the class of a number kept as
 * digits, so the worker packs those into a marked object and the page unpacks them.
 */
import { typeError } from '@/core/converters';
import {
  LosslessNumber,
  isJsonObject,
  isLosslessNumber,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';

/** Throws the decoder's SyntaxError for text that is not JSON, a type error for JSON that is no object. */
export function parseResponseData(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw typeError('response body', 'an object', value);
  return value;
}

// No server key starts with a NUL character.
const DIGITS_MARK = '\u0000digits';

type Packed = null | boolean | number | string | Packed[] | { [key: string]: Packed };

export function packForTransfer(value: JsonValue): Packed {
  if (isLosslessNumber(value)) return { [DIGITS_MARK]: value.value };
  if (Array.isArray(value)) return value.map(packForTransfer);
  if (isJsonObject(value)) {
    const out: { [key: string]: Packed } = {};
    for (const key of Object.keys(value)) setOwn(out, key, packForTransfer(value[key]));
    return out;
  }
  return value;
}

export function unpackFromTransfer(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(unpackFromTransfer);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const digits = Object.hasOwn(record, DIGITS_MARK) ? record[DIGITS_MARK] : undefined;
    if (typeof digits === 'string') return new LosslessNumber(digits);
    const out: JsonObject = {};
    for (const key of Object.keys(record)) setOwn(out, key, unpackFromTransfer(record[key]));
    return out;
  }
  return value as JsonValue;
}

// "__proto__" is an ordinary key of server data.
function setOwn<V>(object: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}
