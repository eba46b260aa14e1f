/*
 * Sends a request body through requestedSlice and pageJson, then reads the paging block back with
 * Pagination.fromJson, so the checks see what a client would parse. Both ways of paging run over
 * the same rows.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/core/net/pagination';
import { pageJson, requestedSlice } from './page_factories';

/**
 * Each row equals its index, so an item's value shows its offset. With 20 a page, 45 rows leave a
 * third page of five, 40 to 44.
 */
const rows = Array.from({ length: 45 }, (_, i) => i);

/** The block a client reads from the world's answer to `body`. */
function answerTo(body: Parameters<typeof requestedSlice>[0]) {
  const { offset, limit, pageNum } = requestedSlice(body);
  const page = pageJson(rows, (n) => n, offset, limit, pageNum);
  return { items: page.items, block: Pagination.fromJson(page.pagination) };
}

describe('the world’s paged answers', () => {
  it.each([
    [1, [0, 19], true],
    [2, [20, 39], true],
    [3, [40, 44], false],
  ])('page %i asked by number says which page it is, of 3', (pageNum, [first, last], hasNext) => {
    const { items, block } = answerTo({ pagination: { pageNum, pageSize: 20 } });
    expect([(items as number[])[0], (items as number[]).at(-1)]).toEqual([first, last]);
    expect(block).toMatchObject({ current: pageNum, pageSize: 20, pages: 3, hasNext });
  });

  it('answers an offset request in the offset dialect, with no page number', () => {
    const { items, block } = answerTo({ pagination: { offset: 20, limit: 20 } });
    expect((items as number[])[0]).toBe(20);
    // The slice ends at 20 + 20 = 40, still below 45, so more rows follow.
    expect(block).toMatchObject({ current: null, pages: null, nextOffset: 40, hasNext: true });
  });
});
