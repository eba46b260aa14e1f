/**
 * Strict readers of template JSON: a key holds a value of its kind or nothing, and anything else
 * fails the whole template, so a half-read template is never drawn. Null counts as nothing.
 */
import {
  isJsonObject,
  isLosslessNumber,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';

export class LongTemplateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LongTemplateFormatError';
  }
}

/** Left, top, right and bottom in canvas units. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

export function hasKey(object: JsonObject, key: string): boolean {
  return present(object, key) !== undefined;
}

export function optionalNumber(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  throw new LongTemplateFormatError(`"${key}" must be a number`);
}

export function numberOr(object: JsonObject, key: string, fallback: number): number {
  return optionalNumber(object, key) ?? fallback;
}

/** JSON does not keep 2 and 2.0 apart once read, so an integer is any integral number. */
export function optionalInteger(object: JsonObject, key: string): number | undefined {
  const value = optionalNumber(object, key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw new LongTemplateFormatError(`"${key}" must be an integer`);
  }
  return value;
}

export function optionalString(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new LongTemplateFormatError(`"${key}" must be text`);
}

export function stringOr(object: JsonObject, key: string, fallback: string): string {
  return optionalString(object, key) ?? fallback;
}

/** A value in its textual form. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) return stringifyJson(value);
  return String(value);
}

/** Any value in its textual form. */
export function optionalTextForm(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  return value === undefined ? undefined : textForm(value);
}

export function optionalObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (isJsonObject(value)) return value;
  throw new LongTemplateFormatError(`"${key}" must be an object`);
}

export function objectOrEmpty(object: JsonObject, key: string): JsonObject {
  return optionalObject(object, key) ?? {};
}

export function optionalList(object: JsonObject, key: string): readonly JsonValue[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value;
  throw new LongTemplateFormatError(`"${key}" must be a list`);
}

/** "start" before "left" and "end" before "right". */
export function readInsets(object: JsonObject): Insets {
  return {
    left: optionalNumber(object, 'start') ?? numberOr(object, 'left', 0),
    top: numberOr(object, 'top', 0),
    right: optionalNumber(object, 'end') ?? numberOr(object, 'right', 0),
    bottom: numberOr(object, 'bottom', 0),
  };
}

/** The named paddings of an object: every other entry whose value is an object holding "padding". */
export function namedPaddings(
  object: JsonObject,
  except: readonly string[] = [],
): ReadonlyMap<string, Insets> {
  const paddings = new Map<string, Insets>();
  for (const [key, value] of Object.entries(object)) {
    if (except.includes(key) || !isJsonObject(value) || !hasKey(value, 'padding')) continue;
    paddings.set(key, readInsets(objectOrEmpty(value, 'padding')));
  }
  return paddings;
}
