/** Kinds that hold other values: lists, maps with text keys, and nested records. */
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';
import { typeError } from './json_read_error';
import { defineKind, type Kind } from './field_kind';
import type { JsonCodec } from './record_codec';

/** A JSON list whose items are all of one kind; a null item fails unless the kind is `nullable`. */
export function list<T>(of: Kind<T>): Kind<T[]> {
  return defineKind(
    { type: 'list', of },
    (value, path) => {
      if (!Array.isArray(value)) throw typeError(path, 'a list', value);
      return value.map((item, index) => of.read(item, `${path}[${index}]`));
    },
    (items) => items.map((item) => of.write(item)),
  );
}

/** A JSON object read as a map from its keys to values of one kind. */
export function map<T>(of: Kind<T>): Kind<Map<string, T>> {
  return defineKind(
    { type: 'map', of },
    (value, path) => {
      if (!isJsonObject(value)) throw typeError(path, 'an object', value);
      return new Map(Object.entries(value).map(([key, item]) => [key, of.read(item, `${path}[${key}]`)]));
    },
    (entries) => {
      const out: JsonObject = {};
      for (const [key, item] of entries) setOwnValue(out, key, of.write(item));
      return out;
    },
  );
}

/** A nested record; the codec itself refuses anything but an object. */
export function record<T>(codec: JsonCodec<T>): Kind<T> {
  return defineKind(
    { type: 'record', codec: codec },
    (value, path) => codec.fromJson(value, path),
    (value) => codec.toJson(value),
  );
}
