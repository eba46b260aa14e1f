/*
 * Checks how paging blocks, pages of items and paging requests are read from JSON and written
 * back. Reading is tested for folded fields, tolerated or refused kinds and the path an error
 * names; writing is compared as exact text, so key order and the choice between null and a
 * left-out key count too. IDs above 2^53 go through parseJson and stringifyJson to show that no
 * digit is lost.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, defineRecord, id64, parseInt64, text, type Int64 } from '@/core/converters';
import { parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';
import { BasePageResponse } from './base_page_response';
import { Pagination } from './pagination';
import { PaginationRequest } from './pagination_request';
import { PaginationRequestParams } from './pagination_request_params';

/**
 * Picks out the four fields that affect one another, so the rows below need not list the rest of
 * the block.
 */
const paging = (block: JsonValue) => {
  const { hasNext, pageSize, limit, hasMore } = Pagination.fromJson(block);
  return { hasNext, pageSize, limit, hasMore };
};

describe('Pagination.fromJson', () => {
  // A hasMore that is not null replaces hasNext and lets limit stand in for a missing pageSize.
  // With { hasMore: true, limit: 20 } both hasNext and pageSize are filled; with hasMore null or
  // absent, the same limit leaves pageSize null.
  it.each<[string, JsonValue, ReturnType<typeof paging>]>([
    [
      'hasMore fills hasNext and a missing pageSize from limit',
      { hasMore: true, limit: 20 },
      { hasNext: true, pageSize: 20, limit: 20, hasMore: true },
    ],
    [
      'hasMore wins over hasNext',
      { hasMore: false, hasNext: true },
      { hasNext: false, pageSize: null, limit: null, hasMore: false },
    ],
    [
      'hasNext stands alone without hasMore',
      { hasNext: true, limit: 20 },
      { hasNext: true, pageSize: null, limit: 20, hasMore: null },
    ],
    [
      'a pageSize that is there stays',
      { pageSize: 10, limit: 20, hasMore: true },
      { hasNext: true, pageSize: 10, limit: 20, hasMore: true },
    ],
    [
      'a null hasMore folds nothing',
      { hasMore: null, hasNext: true, limit: 20 },
      { hasNext: true, pageSize: null, limit: 20, hasMore: null },
    ],
  ])('%s', (_, block, expected) => {
    expect(paging(block)).toEqual(expected);
  });

  // The count is read leniently: what can't be read becomes null instead of an error. The number
  // 12.7 is cut to 12, but the text "12.7" gives null, because a text has to be a whole number.
  it.each<[JsonValue, number | null]>([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['12.7', null],
    ['many', null],
    [true, null],
    [null, null],
  ])('reads the count %j as %j without failing', (count, expected) => {
    expect(Pagination.fromJson({ count }).count).toBe(expected);
  });

  it('truncates the other integers and fails them on any other kind', () => {
    expect(Pagination.fromJson({ total: 41.9, nextOffset: 20 })).toMatchObject({ total: 41, nextOffset: 20 });
    // The text "41" would pass as a count, but total accepts numbers alone; the two kinds of field
    // must not share a reader.
    expect(() => Pagination.fromJson({ total: '41' })).toThrow(JsonReadError);
    expect(() => Pagination.fromJson({ hasNext: 'true' })).toThrow(JsonReadError);
  });

  it('writes all thirteen keys in table order', () => {
    // Fields that were not set are written as null, not left out: two values and eleven nulls
    // here. Comparing text instead of objects is what pins the key order.
    expect(stringifyJson(Pagination.toJson(Pagination.create({ current: 2, hasNext: true })))).toBe(
      '{"pages":null,"current":2,"pageSize":null,"offset":null,"limit":null,"nextOffset":null,"total":null,' +
        '"firstPage":null,"lastPage":null,"hasPrev":null,"hasNext":true,"count":null,"hasMore":null}',
    );
  });
});

/**
 * A small record that supplies the item reader, and later the writer, which the page codec needs.
 */
const Item = defineRecord('Item', { id: id64, name: text });

describe('BasePageResponse', () => {
  it('keeps items and pagination null when the server leaves them out', () => {
    // One key is missing and the other is null; both must read as null, and a missing list must
    // not become an empty one.
    expect(BasePageResponse.fromJson({ pagination: null }, Item.fromJson)).toEqual({
      items: null,
      pagination: null,
      timestamp: null,
    });
  });

  it('reads items in order and truncates the time stamp', () => {
    const page = BasePageResponse.fromJson(
      { items: [{ name: 'a' }, { name: 'b' }], timestamp: 5.9 },
      Item.fromJson,
    );
    // The items have no id, which the record accepts, so just their names and order are compared.
    expect(page.items?.map((item) => item.name)).toEqual(['a', 'b']);
    expect(page.timestamp).toBe(5);
  });

  // The path leads from the page down to the value that failed, with the index for a list item, so
  // a bad name in the first item is reported at items[0].name.
  it.each<[JsonValue, string]>([
    [{ items: {} }, 'BasePageResponse.items'],
    [{ pagination: [] }, 'BasePageResponse.pagination'],
    [{ timestamp: '5' }, 'BasePageResponse.timestamp'],
    [{ items: [{ name: 1 }] }, 'BasePageResponse.items[0].name'],
    [{ pagination: { pages: 'x' } }, 'BasePageResponse.pagination.pages'],
  ])('fails %j at %s', (json, path) => {
    expect(() => BasePageResponse.fromJson(json, Item.fromJson)).toThrow(expect.objectContaining({ path }));
  });

  it('comes back byte-identical from a cache write and read', () => {
    // The text has its keys in writing order and its nulls spelled out, since a missing pagination
    // key would come back as null and break the comparison. The first ID exceeds 2^53 and would
    // change if it were read as a plain number.
    const body =
      '{"items":[{"id":1234567890123456789,"name":"a"},{"id":2,"name":null}],' +
      '"pagination":{"pages":3,"current":1,"pageSize":20,"offset":null,"limit":null,"nextOffset":null,' +
      '"total":41,"firstPage":true,"lastPage":false,"hasPrev":false,"hasNext":true,"count":null,"hasMore":null},' +
      '"timestamp":1700000000000}';
    // Built from the whole record rather than its reader alone, because this codec has to write
    // the items as well.
    const codec = BasePageResponse.of(Item);
    const page = codec.fromJson(parseJson(body));
    expect(stringifyJson(codec.toJson(page))).toBe(body);
  });
});

describe('paging requests', () => {
  // Unlike the paging block of a response, a request leaves unset keys out. An offset of 0 counts
  // as set and is written, so the check can't be one for truthiness.
  it.each<[string, PaginationRequest, string]>([
    ['page mode', PaginationRequest.create({ pageNum: 1, pageSize: 20 }), '{"pageNum":1,"pageSize":20}'],
    ['offset mode', PaginationRequest.create({ offset: 0, limit: 20 }), '{"offset":0,"limit":20}'],
    ['nothing set', PaginationRequest.create(), '{}'],
  ])('a request in %s writes only what is set', (_, request, expected) => {
    expect(stringifyJson(PaginationRequest.toJson(request))).toBe(expected);
  });

  it('params write "pagination" always and the filters only when set', () => {
    const pagination = PaginationRequest.create({ offset: 20, limit: 20 });
    expect(
      stringifyJson(PaginationRequestParams.toJson(PaginationRequestParams.create({ pagination }))),
    ).toBe('{"pagination":{"offset":20,"limit":20}}');
    // Even without a value "pagination" is written as null, while the unset filters vanish from
    // the text.
    expect(stringifyJson(PaginationRequestParams.toJson(PaginationRequestParams.create()))).toBe(
      '{"pagination":null}',
    );
  });

  it('params write a top comment ID above 2^53 with its exact digits, in key order', () => {
    // The fields are given in a different order from the expected text, which shows that the
    // record and not the caller decides the key order.
    const params = PaginationRequestParams.create({
      prefix: 'ab',
      topCommentId: parseInt64('1234567890123456789') as Int64,
      pagination: PaginationRequest.create({ pageNum: 2, pageSize: 20 }),
    });
    expect(stringifyJson(PaginationRequestParams.toJson(params))).toBe(
      '{"pagination":{"pageNum":2,"pageSize":20},"topCommentId":1234567890123456789,"prefix":"ab"}',
    );
  });
});
