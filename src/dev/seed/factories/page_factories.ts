/** Pages of a list answer, written by the page's own writer, in the dialect the request asked in. */
import type { JsonObject, JsonValue } from '@/core/json/json_text';
import { BasePageResponse, type ItemWriter } from '@/core/net/base_page_response';
import type { Pagination } from '@/core/net/pagination';

/** The fixed server time stamp of every seeded page: 2026-12-01 UTC. */
export const SEED_PAGE_TIMESTAMP = Date.UTC(2026, 11, 1);

export const DEFAULT_PAGE_LIMIT = 20;

/**
 * One slice of `all`, from `offset`, with the paging block that says whether more follow. A page
 * asked for by number (`pageNum`) also says which page it is and how many there are: a client
 * paging by number asks for the answer's current page + 1 next.
 */
export function pageJson<T>(
  all: readonly T[],
  writeItem: ItemWriter<T>,
  offset = 0,
  limit = DEFAULT_PAGE_LIMIT,
  pageNum: number | null = null,
): JsonObject {
  const items = all.slice(offset, offset + limit);
  const next = offset + items.length;
  const numbered = pageNum !== null;
  const pagination: Pagination = {
    pages: numbered ? Math.ceil(all.length / limit) : null,
    current: numbered ? pageNum : null,
    pageSize: numbered ? limit : null,
    offset,
    limit,
    nextOffset: next,
    total: all.length,
    firstPage: offset === 0,
    lastPage: next >= all.length,
    hasPrev: offset > 0,
    hasNext: next < all.length,
    count: items.length,
    hasMore: next < all.length,
  };
  return BasePageResponse.toJson({ items, pagination, timestamp: SEED_PAGE_TIMESTAMP }, writeItem);
}

/** The slice a list request asked for. */
export interface RequestedSlice {
  offset: number;
  limit: number;
  /** The page number when the request paged by number; null for an offset request. */
  pageNum: number | null;
}

/** The slice a list request asked for, offset or page mode; the defaults where it asked for none. */
export function requestedSlice(body: JsonObject): RequestedSlice {
  const paging = body.pagination;
  const read = (key: string): number | null => {
    if (paging === null || typeof paging !== 'object' || Array.isArray(paging)) return null;
    const value: JsonValue | undefined = (paging as JsonObject)[key];
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
  };
  const pageSize = read('pageSize');
  const pageNum = read('pageNum');
  if (pageSize !== null && pageSize > 0 && pageNum !== null && pageNum >= 1)
    return { offset: (pageNum - 1) * pageSize, limit: pageSize, pageNum };
  const limit = read('limit');
  return {
    offset: read('offset') ?? 0,
    limit: limit !== null && limit > 0 ? limit : DEFAULT_PAGE_LIMIT,
    pageNum: null,
  };
}
