/**
 * How the providers turn an envelope's payload into their result. The client calls a converter only
 * for a payload that is present and not null, so a null payload is judged here: a record, list or
 * page the caller counts on fails with a type error rather than reaching it as null.
 */
import { textForm, typeError } from '@/core/converters';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';

/** Anything with a strict reader: the record codecs and the record classes alike. */
export interface RecordReader<T> {
  readonly name: string;
  fromJson(value: unknown, path?: string): T;
}

/** What a provider needs of the client's envelope. */
export interface Payload<T> {
  readonly data: T | null;
}

export function readRecord<T>(reader: RecordReader<T>): (value: unknown) => T {
  return (value) => reader.fromJson(value, reader.name);
}

/**
 * `readRecord` for a record whose every field may be missing: the answer must name at least one of
 * `keys`. An object that names none is some other record, not an empty one of this kind, and would
 * otherwise show as "nothing bound" or "no such thing".
 */
export function readRecordNaming<T>(reader: RecordReader<T>, keys: readonly string[]): (value: unknown) => T {
  return (value) => {
    if (isJsonObject(value) && !keys.some((key) => Object.hasOwn(value, key)))
      throw typeError(reader.name, `an object with one of "${keys.join('", "')}"`, value);
    return reader.fromJson(value, reader.name);
  };
}

export function readList<T>(reader: RecordReader<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw typeError(`List<${reader.name}>`, 'a list', value);
    return value.map((item, index) => reader.fromJson(item, `${reader.name}[${index}]`));
  };
}

export function readPage<T>(reader: RecordReader<T>): (value: unknown) => BasePageResponse<T> {
  return (value) =>
    BasePageResponse.fromJson(
      value,
      (item, path) => reader.fromJson(item, path),
      `BasePageResponse<${reader.name}>`,
    );
}

export function readObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw typeError('data', 'an object', value);
  return value;
}

export function readBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw typeError('data', 'a boolean', value);
  return value;
}

/** Every element in its text form: a text stays as it is, 5 becomes "5". */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) throw typeError('data', 'a list', value);
  return value.map((item: JsonValue) => textForm(item));
}

/** The payload, which the caller counts on: a null one fails the call. */
export function required<T>(response: Payload<T>, what: string): T {
  if (response.data === null) throw typeError(what, 'a value', null);
  return response.data;
}

/** "pagination" alone, as the caller's paging parameters would write it. */
export function paginationOnly(params: PaginationRequestParams): JsonObject {
  return { pagination: params.pagination === null ? null : PaginationRequest.toJson(params.pagination) };
}

/** What a page request may carry besides its body: a query, and the signal that abandons it. */
export interface PageRequestExtras {
  query?: Record<string, string>;
  /** A list superseded by a newer key aborts the request it no longer wants. */
  signal?: AbortSignal;
}

/** A POST whose answer is a page the caller counts on. */
export async function postPage<T>(
  path: string,
  reader: RecordReader<T>,
  body: JsonObject,
  { query, signal }: PageRequestExtras = {},
): Promise<BasePageResponse<T>> {
  const response = await YdNet.post(path, {
    data: body,
    queryParameters: query,
    cancelToken: signal,
    converter: readPage(reader),
  });
  return required(response, `BasePageResponse<${reader.name}>`);
}

export async function getPage<T>(
  path: string,
  reader: RecordReader<T>,
  { signal }: PageRequestExtras = {},
): Promise<BasePageResponse<T>> {
  const response = await YdNet.get(path, { cancelToken: signal, converter: readPage(reader) });
  return required(response, `BasePageResponse<${reader.name}>`);
}
