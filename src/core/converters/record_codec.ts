/**
 * Records: one field list gives the strict reader, the writer and the TypeScript type.
 *
 *   export const Author = defineRecord('Author', {
 *     userId: id64,                                  // key "userId", null when missing
 *     nickName: text.withKey('nick_name'),           // another wire key
 *     relationType: enumeration(RelationType),
 *     action: required(record(ActionResponse)),      // missing or null fails the read
 *   });
 *   export type Author = RecordOf<typeof Author>;
 *
 * `fromJson` accepts only a JSON object; unknown keys are ignored; a value of the wrong kind, an
 * enumeration text outside its table or a missing required value throws `JsonReadError`, whose path
 * names the record and the fields down to the value. `toJson` writes every field in declaration
 * order, nulls included, unless the record is defined with `omitNulls`.
 */
import { isJsonObject, ownValue, setOwnValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { typeError } from './json_read_error';
import { asField, type Field, type Kind } from './field_kind';

/** Anything that reads and writes one JSON value; every record codec is one. */
export interface JsonCodec<T> {
  readonly name: string;
  /** `path` names the value in failures; it defaults to the codec's name. */
  fromJson(value: unknown, path?: string): T;
  toJson(value: T): JsonValue;
}

export type FieldSpec = Kind<unknown> | Field<unknown, boolean>;
export type FieldsSpec = Readonly<Record<string, FieldSpec>>;

type FieldValue<F> =
  F extends Field<infer T, infer R>
    ? R extends true
      ? T
      : T | null
    : F extends Kind<infer T>
      ? T | null
      : never;

export type RecordShape<S extends FieldsSpec> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface FieldDescription {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly isRequired: boolean;
}

export interface RecordCodec<T> extends JsonCodec<T> {
  readonly fields: readonly FieldDescription[];
  toJson(value: T): JsonObject;
}

export type RecordOf<C> = C extends JsonCodec<infer T> ? T : never;

export interface RecordOptions {
  /** Leave null fields out of `toJson` instead of writing them as null. */
  omitNulls?: boolean;
}

export function defineRecord<S extends FieldsSpec>(
  name: string,
  spec: S,
  options: RecordOptions = {},
): RecordCodec<RecordShape<S>> {
  const fields: FieldDescription[] = Object.entries(spec).map(([fieldName, fieldSpec]) => {
    const field = asField(fieldSpec);
    return { name: fieldName, key: field.key ?? fieldName, kind: field.kind, isRequired: field.isRequired };
  });

  return {
    name,
    fields,
    fromJson(value, path = name) {
      if (!isJsonObject(value)) throw typeError(path, 'an object', value);
      const record: Record<string, unknown> = {};
      for (const field of fields) {
        const raw = ownValue(value, field.key);
        const at = `${path}.${field.name}`;
        record[field.name] =
          !field.isRequired && (raw === null || raw === undefined) ? null : field.kind.read(raw, at);
      }
      return record as RecordShape<S>;
    },
    toJson(record) {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const field of fields) {
        const fieldValue = values[field.name];
        if (fieldValue === null || fieldValue === undefined) {
          if (!options.omitNulls) setOwnValue(out, field.key, null);
        } else {
          setOwnValue(out, field.key, field.kind.write(fieldValue));
        }
      }
      return out;
    },
  };
}
