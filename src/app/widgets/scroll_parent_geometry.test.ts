import { describe, expect, it } from 'vitest';
import { contentOffset, listViewport, scrolledIntoList } from './scroll_parent_geometry';

describe('contentOffset', () => {
  it.each([
    // A list 300 px down the page's content, seen before and after the page scrolled 120 px.
    { childTop: 300, parentTop: 0, parentBorderTop: 0, parentScrollTop: 0, expected: 300 },
    { childTop: 180, parentTop: 0, parentBorderTop: 0, parentScrollTop: 120, expected: 300 },
    // A scroller below a 44 px bar with a 1 px border: neither moves the list within its content.
    { childTop: 225, parentTop: 44, parentBorderTop: 1, parentScrollTop: 120, expected: 300 },
    // Scrolled past: the list's top is above the window, its offset stays put.
    { childTop: -500, parentTop: 0, parentBorderTop: 0, parentScrollTop: 800, expected: 300 },
  ])('is $expected for a child at $childTop with the scroller scrolled $parentScrollTop', (box) => {
    expect(contentOffset(box)).toBe(box.expected);
  });
});

describe('listViewport', () => {
  const page = { clientHeight: 812, coveredTop: 104, headerCover: 0, listTop: 400, listBottom: 3000 };
  it.each([
    ['at the top: from the list down to the bottom edge', { scrollTop: 0 }, { top: 400, bottom: 812 }],
    ['list under the pinned bars: below them', { scrollTop: 500 }, { top: 604, bottom: 1312 }],
    ['a floating header also covers', { scrollTop: 500, headerCover: 40 }, { top: 644, bottom: 1312 }],
    ['end of the list above the bottom edge', { scrollTop: 2500 }, { top: 2604, bottom: 3000 }],
    ['list scrolled out above', { scrollTop: 3200 }, { top: 3304, bottom: 3304 }],
    ['list not reached yet', { listTop: 1000, scrollTop: 0 }, { top: 1000, bottom: 1000 }],
    [
      'a list that scrolls itself: no cover, no bounds',
      { scrollTop: 250, coveredTop: 0, listTop: 0, listBottom: Infinity },
      { top: 250, bottom: 1062 },
    ],
  ])('%s', (_name, at, expected) => {
    expect(listViewport({ ...page, ...at })).toEqual(expected);
  });
});

describe('scrolledIntoList', () => {
  it.each([
    [0, 104, 400, -296],
    [296, 104, 400, 0],
    [500, 104, 400, 204],
  ])('scrolled %i with %i covered, list at %i: %i', (scrollTop, coveredTop, listTop, expected) => {
    expect(scrolledIntoList(scrollTop, coveredTop, listTop)).toBe(expected);
  });
});
