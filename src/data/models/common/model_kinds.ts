/**
 * What a few records need beyond the codec's own kinds: a value that reads as a fixed default when
 * missing or null, a real number that keeps its decimal point on the wire, and readers that check
 * fields they do not keep.
 */
import { LosslessNumber, type JsonObject } from '@/core/json/json_text';
import { asField, required, type Field, type Kind } from '@/core/converters/field_kind';
import type { RecordCodec } from '@/core/converters/record_codec';
import { list } from '@/core/converters/collection_kinds';
import { real } from '@/core/converters/scalar_kinds';

/**
 * Missing or null reads as `fallback`; any other value goes through `of`, so a value of the wrong
 * kind still fails the read. The field is never null in the model.
 */
export function withDefault<T extends string | number | boolean>(of: Kind<T>, fallback: T): Field<T, true> {
  const kind: Kind<T> = {
    spec: of.spec,
    missing: of.missing,
    read: (value, path) => (value === null || value === undefined ? fallback : of.read(value, path)),
    write: (value) => of.write(value),
    withKey: (key) => asField(kind).withKey(key),
  };
  return required(kind);
}

/** A list that reads as a new empty list when missing or null; a value of another kind still fails. */
export function listOrEmpty<T>(of: Kind<T>): Field<T[], true> {
  const items = list(of);
  const kind: Kind<T[]> = {
    ...items,
    read: (value, path) => (value === null || value === undefined ? [] : items.read(value, path)),
    withKey: (key) => asField(kind).withKey(key),
  };
  return required(kind);
}

/**
 * A real number written with its decimal point ("0.0", not "0"), as the server's clients send the
 * coordinates of the outside-account bodies; read like `real`.
 */
export const pointedReal: Kind<number> = {
  ...real,
  write: (value) =>
    Number.isInteger(value) && Math.abs(value) < 1e21 ? new LosslessNumber(`${value}.0`) : value,
  withKey: (key) => asField(pointedReal).withKey(key),
};

/**
 * The record without the `dropped` fields: they are still read, so a value of the wrong kind fails
 * the read, but they are not kept; the writer writes them as null.
 */
export function withoutFields<T extends object, K extends keyof T & string>(
  codec: RecordCodec<T>,
  dropped: readonly K[],
): RecordCodec<Omit<T, K>> {
  const droppedNames = new Set<string>(dropped);
  const nulls = Object.fromEntries(dropped.map((name) => [name, null]));
  return {
    name: codec.name,
    fields: codec.fields.filter((field) => !droppedNames.has(field.name)),
    fromJson(value, path) {
      const full = { ...codec.fromJson(value, path) } as Record<string, unknown>;
      for (const name of droppedNames) delete full[name];
      return full as Omit<T, K>;
    },
    toJson: (value): JsonObject => codec.toJson({ ...value, ...nulls } as T),
  };
}
