/**
 * The one failure of every strict record reader. `message` is the reason alone, so that the enum
 * texts the server's other clients produce ("`x` is not one of the supported values: A, B") compare
 * exactly; `path` says where it happened ("FeedResponse.user.userId", "BasePageResponse.items[3]").
 */
import { isLosslessNumber, stringifyJson, type JsonValue } from '@/core/json/json_text';

/** type: a value of the wrong JSON kind or a missing required one; argument: a value outside an
 * enumeration; format: a text that does not parse (a date). */
export type JsonReadErrorKind = 'type' | 'argument' | 'format';

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly kind: JsonReadErrorKind,
    readonly path: string,
    readonly reason: string,
  ) {
    super(reason);
  }

  override toString(): string {
    return `JsonReadError at ${this.path}: ${this.reason}`;
  }
}

/** The JSON kind of a value, for messages. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' || isLosslessNumber(value)) return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

/** A value's text form: a text as it is, anything else as its JSON text. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

export function typeError(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError('type', path, `Expected ${expected}, found ${jsonKindName(value)}`);
}
