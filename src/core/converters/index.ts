/**
 * The JSON codec of the data model: field kinds, records, enumerations and the lenient readers.
 * JSON text goes through `parseJson`/`stringifyJson` (core/json/json_text), never JSON.parse.
 *
 * Kinds: text, bool, int, integral, real, id64 (`Int64`), dateTime (ISO 8601 text), epochMs, json,
 * list(of), map(of), record(codec), enumeration(E), nullable(of) for list items; a field is optional
 * (missing or null reads as null) unless wrapped in required(...); `kind.withKey('wire')` renames.
 * Strict readers throw only `JsonReadError`; add each new one to `strictReaders` in src/test/reader_property.ts.
 *
 * Numbers, as we read the rulings: the record readers of the data model cut any JSON number to its
 * integer part for an integer field (so 12.7 reads 12 and "12" fails), and a real field takes any
 * finite number, 1 included. The ruling that listed integers need an integral value concerns readers
 * that check the number's own kind (scene and media metadata); they use `integral`.
 */
export { JsonReadError, jsonKindName, textForm, typeError, type JsonReadErrorKind } from './json_read_error';
export { defineKind, nullable, required, type Field, type Kind, type KindSpec } from './field_kind';
export { bool, int, integral, json, numberOf, real, text, truncate } from './scalar_kinds';
export { id64, int64FromJsonNumber, int64ToJson, parseInt64, type Int64 } from './int64';
export { dateTime, epochMs } from './date_kinds';
export { list, map, record } from './collection_kinds';
export {
  defineEnum,
  enumeration,
  memberByWireOrName,
  type EnumApi,
  type EnumMember,
  type EnumType,
  type EnumValue,
  type WireValue,
} from './enum_codec';
export {
  defineRecord,
  type FieldDescription,
  type JsonCodec,
  type RecordCodec,
  type RecordOf,
  type RecordOptions,
} from './record_codec';
export {
  firstDeciding,
  lenientIntValue,
  readLenientBool,
  readLenientDateTime,
  readLenientInt,
  readLenientList,
  readLenientOptionalBool,
  readLenientOptionalInt,
  readLenientText,
} from './lenient_readers';
