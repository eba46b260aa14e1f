/**
 * The reading rules the creator tools' stored records share: lenient about what is missing,
 * strict about JSON kinds. A present value of the wrong kind fails the whole read with a type error.
 */
import { JsonReadError, jsonKindName } from '@/core/converters/json_read_error';
import {
  isJsonObject,
  isLosslessNumber,
  ownValue,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';

export type { JsonObject, JsonValue };

export function typeError(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError('type', path, `expected ${expected}, got ${jsonKindName(value)}`);
}

/** The value of a key, with null read as absent. */
export function valueAt(json: JsonObject, key: string): JsonValue | undefined {
  const value = ownValue(json, key);
  return value === null ? undefined : value;
}

/** Any finite number, integer or real; absent or null gives undefined. */
export function toDouble(value: JsonValue | undefined, path: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Digits kept whole (too big for a double to hold exactly) still read as a real.
  const number = isLosslessNumber(value) ? Number(value.toString()) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw typeError(path, 'a number', value);
  return number;
}

export function readDouble(json: JsonObject, key: string, path: string): number | undefined {
  return toDouble(valueAt(json, key), `${path}.${key}`);
}

/** A number brought into min..max; absent stays absent. */
export function readClamped(
  json: JsonObject,
  key: string,
  path: string,
  min: number,
  max: number,
): number | undefined {
  const value = readDouble(json, key, path);
  return value === undefined ? undefined : Math.min(max, Math.max(min, value));
}

/** A number with its fraction cut off. */
export function readTruncated(json: JsonObject, key: string, path: string): number | undefined {
  const value = readDouble(json, key, path);
  return value === undefined ? undefined : Math.trunc(value);
}

export function readString(json: JsonObject, key: string, path: string): string | undefined {
  const value = valueAt(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw typeError(`${path}.${key}`, 'text', value);
  return value;
}

export function readFlag(json: JsonObject, key: string, path: string): boolean | undefined {
  const value = valueAt(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw typeError(`${path}.${key}`, 'a flag', value);
  return value;
}

/** A nested record: a value that is not an object counts as absent. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueAt(json, key);
  return isJsonObject(value) ? value : undefined;
}

/** The object entries of a list, in order; other entries are skipped, and a non-list gives none. */
export function objectEntries(value: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject);
}

export function requireObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(path, 'an object', value);
  return value;
}

/** The fields that are given: an absent value and undefined are the same here. */
export function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
