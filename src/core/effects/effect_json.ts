/**
 * The strict readers of the catalogue's JSON: a required key of the wrong kind, or a missing one,
 * fails the read. Reals take any finite number; integers must be integral.
 */
import { typeError } from '@/core/converters/json_read_error';
import { bool, integral, real, text } from '@/core/converters/scalar_kinds';
import type { Kind } from '@/core/converters/field_kind';
import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';

export function objectAt(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(path, 'an object', value);
  return value;
}

export function listAt(json: JsonObject, key: string, path: string): JsonValue[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) throw typeError(`${path}.${key}`, 'a list', value);
  return value;
}

function required<T>(kind: Kind<T>) {
  return (json: JsonObject, key: string, path: string): T => kind.read(ownValue(json, key), `${path}.${key}`);
}

export const requiredInt = required(integral);
export const requiredReal = required(real);
export const requiredText = required(text);
export const requiredBool = required(bool);

/** A text that may be absent or null, and is text when present. */
export function optionalText(json: JsonObject, key: string, path: string): string | null {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return null;
  return text.read(value, `${path}.${key}`);
}

/** The texts of a list, each a file path; anything else in it fails. */
export function textList(json: JsonObject, key: string, path: string): string[] {
  return listAt(json, key, path).map((value, index) => text.read(value, `${path}.${key}[${index}]`));
}
