/*
 * Pins the panel's arithmetic without rendering anything: how items split into pages and rows,
 * when dots show, and how heights, insets and remembered pages come out at their limits.
 */
import { describe, expect, it } from 'vitest';
import {
  clampMorePanelPage,
  morePanelPageHeight,
  morePanelPages,
  morePanelTopInset,
  showsMorePanelDots,
} from './more_panel_layout';

/**
 * Items are their own indexes, so the first is 0: a falsy item must stay an item and not be taken
 * for an empty slot.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('the more panel’s layout', () => {
  it.each([
    [1, [[[0, null, null, null]]]],
    [
      5,
      [
        [
          [0, 1, 2, 3],
          [4, null, null, null],
        ],
      ],
    ],
    [
      8,
      [
        [
          [0, 1, 2, 3],
          [4, 5, 6, 7],
        ],
      ],
    ],
    [
      9,
      [
        [
          [0, 1, 2, 3],
          [4, 5, 6, 7],
        ],
        [[8, null, null, null]],
      ],
    ],
    [0, []],
  ])('lays %i items out in pages of 8, rows of 4 padded with empty slots', (count, pages) => {
    expect(morePanelPages(items(count))).toEqual(pages);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i pages shows the dots: %s', (pages, shown) => {
    expect(showsMorePanelDots(pages)).toBe(shown);
  });

  it.each([
    // One page has the whole panel; the dots take their row from two pages on.
    [280, 44],
    [256, 32],
    [192, 8],
    [150, 8],
  ])('insets a page %i high by %i from the top', (height, inset) => {
    // 280 gives (280 - 192) / 2 = 44; 150 would give -21, so the minimum of 8 holds.
    expect(morePanelTopInset(height)).toBe(inset);
  });

  it('gives the pages what the dots leave of the panel', () => {
    expect([morePanelPageHeight(1), morePanelPageHeight(2)]).toEqual([280, 256]);
  });

  it.each([
    [3, 2, 1],
    [-1, 2, 0],
    [1, 0, 0],
  ])('clamps a remembered page %i to %i pages as %i', (page, count, clamped) => {
    // With 0 pages the last index would be -1; the result is held at 0.
    expect(clampMorePanelPage(page, count)).toBe(clamped);
  });
});
