/**
 * The reading rules every template file follows: an absent key and a null one mean the same, a
 * typed key of the wrong kind fails the whole read, and the lenient keys never fail.
 */
import { JsonReadError, textForm, typeError } from '@/core/converters/json_read_error';
import { numberOf } from '@/core/converters/scalar_kinds';
import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';

/** The value under `key`, or undefined when it is absent or null. */
export function given(json: JsonObject, key: string): JsonValue | undefined {
  const value = ownValue(json, key);
  return value === null ? undefined : value;
}

export function has(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key);
}

export function objectAt(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(path, 'an object', value);
  return value;
}

export function requiredText(json: JsonObject, key: string, path: string): string {
  const value = given(json, key);
  if (typeof value !== 'string') throw typeError(`${path}.${key}`, 'text', value);
  return value;
}

export function optionalText(json: JsonObject, key: string, path: string): string | undefined {
  const value = given(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw typeError(`${path}.${key}`, 'text', value);
  return value;
}

export function optionalNumber(json: JsonObject, key: string, path: string): number | undefined {
  const value = given(json, key);
  if (value === undefined) return undefined;
  const number = numberOf(value);
  if (number === undefined || !Number.isFinite(number)) throw typeError(`${path}.${key}`, 'a number', value);
  return number;
}

export function optionalInteger(json: JsonObject, key: string, path: string): number | undefined {
  const number = optionalNumber(json, key, path);
  if (number !== undefined && !Number.isInteger(number)) {
    throw new JsonReadError('type', `${path}.${key}`, `Expected an integer, found ${number}`);
  }
  return number === undefined ? undefined : number + 0;
}

export function optionalObject(json: JsonObject, key: string, path: string): JsonObject | undefined {
  const value = given(json, key);
  return value === undefined ? undefined : objectAt(value, `${path}.${key}`);
}

export function optionalList(json: JsonObject, key: string, path: string): JsonValue[] | undefined {
  const value = given(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeError(`${path}.${key}`, 'a list', value);
  return value;
}

/** Each element of a list of objects, read by `read`; an element that is no object fails. */
export function objectList<T>(
  json: JsonObject,
  key: string,
  path: string,
  read: (element: JsonObject, path: string) => T,
): T[] {
  return (optionalList(json, key, path) ?? []).map((element, i) => {
    const at = `${path}.${key}[${i}]`;
    return read(objectAt(element, at), at);
  });
}

/** Lenient: a text gives itself, a list each element as text, anything else nothing. */
export function textsOf(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map(textForm);
  return [];
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text's decimal value, or 0 when it is not a number. */
export function decimalOf(text: string): number {
  return DECIMAL.test(text) ? Number.parseFloat(text) : 0;
}
