/*
 * Pins `hasTimeDivider` at its edges: a gap must exceed 300 s to count, the last index gets a
 * divider whatever its gap, and an index past the end gets none.
 */
import { describe, expect, it } from 'vitest';
import { hasTimeDivider } from './time_divider';

describe('time dividers', () => {
  it.each([
    { gap: 300, newer: false },
    { gap: 301, newer: true },
    { gap: 0, newer: false },
  ])('a gap of $gap s gives the newer row a divider: $newer', ({ gap, newer }) => {
    // Newest first: the newer message, then the older one, which is the oldest loaded.
    const times = [1_700_000_000 + gap, 1_700_000_000];
    expect(hasTimeDivider(times, 0)).toBe(newer);
    expect(hasTimeDivider(times, 1)).toBe(true);
  });

  it('gives the oldest loaded row a divider even when close to its neighbour, and none beyond the list', () => {
    const times = [110, 100, 90];
    // Gaps of 10 s leave rows 0 and 1 bare; row 2 has no older row to compare with.
    expect([0, 1, 2].map((i) => hasTimeDivider(times, i))).toEqual([false, false, true]);
    expect(hasTimeDivider(times, 3)).toBe(false);
    expect(hasTimeDivider([], 0)).toBe(false);
  });
});
