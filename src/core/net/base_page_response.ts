/**
 * The payload of every list endpoint: the page's items, the paging block and the server's time
 * stamp. Items are read and written by the caller's item reader and writer, so one page type serves
 * every record; `items` and `pagination` stay null (not empty) when the server leaves them out.
 */
import { int, typeError, type JsonCodec } from '@/core/converters';
import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { Pagination } from './pagination';

export interface BasePageResponse<T> {
  items: T[] | null;
  pagination: Pagination | null;
  /** The server's time stamp of the page; the home feed sends it back with its later requests. */
  timestamp: number | null;
}

/** Reads one raw element of "items"; a codec's `fromJson` is one. */
export type ItemReader<T> = (value: JsonValue, path: string) => T;
export type ItemWriter<T> = (item: T) => JsonValue;

export const BasePageResponse = {
  name: 'BasePageResponse',

  /** "items" must be a list or null, "pagination" an object or null, "timestamp" a number or null. */
  fromJson<T>(value: unknown, readItem: ItemReader<T>, path = 'BasePageResponse'): BasePageResponse<T> {
    if (!isJsonObject(value)) throw typeError(path, 'an object', value);
    const rawItems = ownValue(value, 'items');
    let items: T[] | null = null;
    if (rawItems !== undefined && rawItems !== null) {
      if (!Array.isArray(rawItems)) throw typeError(`${path}.items`, 'a list', rawItems);
      items = rawItems.map((item, index) => readItem(item, `${path}.items[${index}]`));
    }
    const rawPagination = ownValue(value, 'pagination');
    const pagination =
      rawPagination === undefined || rawPagination === null
        ? null
        : Pagination.fromJson(rawPagination, `${path}.pagination`);
    const rawTimestamp = ownValue(value, 'timestamp');
    const timestamp =
      rawTimestamp === undefined || rawTimestamp === null
        ? null
        : int.read(rawTimestamp, `${path}.timestamp`);
    return { items, pagination, timestamp };
  },

  /** "items", "pagination" and "timestamp" in this order, nulls included. */
  toJson<T>(page: BasePageResponse<T>, writeItem: ItemWriter<T>): JsonObject {
    return {
      items: page.items === null ? null : page.items.map((item) => writeItem(item)),
      pagination: page.pagination === null ? null : Pagination.toJson(page.pagination),
      timestamp: page.timestamp,
    };
  },

  /** The page of one item codec as a codec, for the HTTP client's converters and the caches. */
  of<T>(item: JsonCodec<T>): JsonCodec<BasePageResponse<T>> {
    return {
      name: `BasePageResponse<${item.name}>`,
      fromJson: (value, path) => BasePageResponse.fromJson(value, (raw, at) => item.fromJson(raw, at), path),
      toJson: (page) => BasePageResponse.toJson(page, (entry) => item.toJson(entry)),
    };
  },
};
