/**
 * Field kinds: how one JSON value is read into a model value and written back. A record's field list
 * names a kind per field; `withKey` gives the wire key where it differs from the field name, and
 * `required` makes a missing or null value fail instead of reading as null.
 */
import type { JsonValue } from '@/core/json/json_text';
import type { JsonCodec } from './record_codec';
import { JsonReadError, type JsonReadErrorKind } from './json_read_error';

/** What a kind is, so that tools (the reader property test) can build matching JSON. */
export type KindSpec =
  | {
      readonly type: 'text' | 'bool' | 'int' | 'integral' | 'real' | 'id64' | 'dateTime' | 'epochMs' | 'json';
    }
  | { readonly type: 'list' | 'map' | 'nullable'; readonly of: Kind<unknown> }
  | { readonly type: 'record'; readonly codec: JsonCodec<unknown> }
  | { readonly type: 'enum'; readonly wires: readonly (string | number)[] }
  | { readonly type: 'custom' };

export interface MissingValue {
  readonly kind: JsonReadErrorKind;
  readonly reason: string;
}

export interface Kind<T> {
  readonly spec: KindSpec;
  /** Reads one JSON value; null or undefined fail with `missing` unless the kind is `nullable`. */
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  readonly missing: MissingValue;
  /** This kind under another wire key. */
  withKey(key: string): Field<T, false>;
}

export interface Field<T, R extends boolean> {
  readonly kind: Kind<T>;
  /** The wire key; the field name when undefined. */
  readonly key: string | undefined;
  readonly isRequired: R;
  withKey(key: string): Field<T, R>;
}

const REQUIRED_MISSING: MissingValue = { kind: 'type', reason: 'A value must be provided.' };

function makeField<T, R extends boolean>(kind: Kind<T>, key: string | undefined, isRequired: R): Field<T, R> {
  return {
    kind,
    key,
    isRequired,
    withKey: (next) => makeField(kind, next, isRequired),
  };
}

export interface KindOptions {
  missing?: MissingValue;
}

/**
 * A kind from a reader of present values and a writer. The reader sees every value but null and
 * undefined and throws `JsonReadError` for anything it does not accept.
 */
export function defineKind<T>(
  spec: KindSpec,
  readPresent: (value: JsonValue, path: string) => T,
  write: (value: T) => JsonValue,
  options: KindOptions = {},
): Kind<T> {
  const missing = options.missing ?? REQUIRED_MISSING;
  const kind: Kind<T> = {
    spec,
    missing,
    read(value, path) {
      if (value === null || value === undefined) throw new JsonReadError(missing.kind, path, missing.reason);
      return readPresent(value as JsonValue, path);
    },
    write,
    withKey: (key) => makeField(kind, key, false),
  };
  return kind;
}

/** A kind that also takes null (for list items that may be null). */
export function nullable<T>(of: Kind<T>): Kind<T | null> {
  const kind: Kind<T | null> = {
    spec: { type: 'nullable', of },
    missing: of.missing,
    read: (value, path) => (value === null || value === undefined ? null : of.read(value, path)),
    write: (value) => (value === null ? null : of.write(value)),
    withKey: (key) => makeField(kind, key, false),
  };
  return kind;
}

/** The field must be present and not null. */
export function required<T>(field: Kind<T> | Field<T, boolean>): Field<T, true> {
  return 'kind' in field ? makeField(field.kind, field.key, true) : makeField(field, undefined, true);
}

/** A kind as an optional field under its field name; a field unchanged. */
export function asField<T>(field: Kind<T>): Field<T, false>;
export function asField<T, R extends boolean>(field: Field<T, R>): Field<T, R>;
export function asField<T>(field: Kind<T> | Field<T, boolean>): Field<T, boolean>;
export function asField<T>(field: Kind<T> | Field<T, boolean>): Field<T, boolean> {
  return 'kind' in field ? field : makeField(field, undefined, false);
}
