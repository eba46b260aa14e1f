/*
 * Checks `dropTarget` as a pure function, with no rendering: each row names a drop and gives the
 * from/to pair or null it must return.
 */
import { describe, expect, it } from 'vitest';
import { ADD_TILE_KEY, dropTarget } from './image_editor_selector_strip';

/**
 * With three ids the slot after the last page is 3, one more than the last index.
 */
const ids = ['a', 'b', 'c'];

describe('where a dropped thumbnail lands', () => {
  it.each<[string, string, string | null, { from: number; to: number } | null]>([
    ['on the next one: behind it', 'a', 'b', { from: 0, to: 2 }],
    ['on itself: nowhere new', 'b', 'b', { from: 1, to: 1 }],
    ['on an earlier one: before it', 'c', 'a', { from: 2, to: 0 }],
    ['past the add tile: last', 'a', ADD_TILE_KEY, { from: 0, to: 3 }],
    ['outside the strip: nowhere', 'a', null, null],
    ['the add tile itself: nowhere', ADD_TILE_KEY, 'a', null],
  ])('%s', (_, active, over, expected) => {
    expect(dropTarget(ids, active, over)).toEqual(expected);
  });
});
