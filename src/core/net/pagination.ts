/**
 * The server's paging block. The server speaks two dialects, page numbers (`current`, `pageSize`,
 * `hasNext`) and offsets (`offset`, `limit`, `nextOffset`, `hasMore`); the reader folds the second
 * into the first, so consumers read `hasNext` and `pageSize` only.
 */
import { bool, defineKind, defineRecord, int, lenientIntValue, type RecordOf } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';

/** "count" never fails the read: a number cut toward zero, a decimal text, anything else null. */
const lenientCount = defineKind<number | null>({ type: 'custom' }, lenientIntValue, (value) => value);

const PaginationFields = defineRecord('Pagination', {
  pages: int,
  current: int,
  pageSize: int,
  offset: int,
  limit: int,
  nextOffset: int,
  total: int,
  firstPage: bool,
  lastPage: bool,
  hasPrev: bool,
  hasNext: bool,
  count: lenientCount,
  hasMore: bool,
});

export type Pagination = RecordOf<typeof PaginationFields>;

export const Pagination = {
  name: 'Pagination',
  fields: PaginationFields.fields,

  /** A block from the fields given; every other field is null. */
  create(fields: Partial<Pagination> = {}): Pagination {
    const block = Object.fromEntries(PaginationFields.fields.map((field) => [field.name, null]));
    return { ...block, ...fields } as Pagination;
  },

  /** When "hasMore" holds a flag, `hasNext` takes its value and a missing `pageSize` takes `limit`. */
  fromJson(value: unknown, path = 'Pagination'): Pagination {
    const block = PaginationFields.fromJson(value, path);
    if (block.hasMore === null) return block;
    return { ...block, hasNext: block.hasMore, pageSize: block.pageSize ?? block.limit };
  },

  /** All thirteen keys in table order, nulls included. */
  toJson(block: Pagination): JsonObject {
    return PaginationFields.toJson(block);
  },
};
