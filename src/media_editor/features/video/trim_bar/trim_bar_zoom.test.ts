import { describe, expect, it } from 'vitest';
import { contentWidthOf } from './trim_bar_geometry';
import { pinchZoom, wheelZoom } from './trim_bar_zoom';

/** The row of a 375 px bar: its scroll range grows by this much per unit of zoom. */
const PER_ZOOM = contentWidthOf(375, 1);

/** Turns the wheel `notches` times by `deltaY` at `pointerX`, from zoom `zoom` and offset `offset`. */
function turn(notches: number, deltaY: number, pointerX: number, zoom = 1, offset = 0) {
  let state = { zoom, scrollOffset: offset };
  for (let i = 0; i < notches; i++) {
    state = wheelZoom({ ...state, deltaY, pointerX, scrollRangePerZoom: PER_ZOOM });
  }
  return state;
}

describe('wheel zoom', () => {
  it.each([
    ['a small delta', -10, 1.025],
    ['a notch', -100, 1.1],
    ['a huge delta', -1000, 1.1],
    ['a notch down', 100, 1],
    ['no delta', 0, 1],
  ])('steps by %s', (_, deltaY, zoom) => {
    expect(turn(1, deltaY, 100).zoom).toBeCloseTo(zoom, 12);
  });

  it.each([
    ['1.0 zooming out', 100, 1.5, 1],
    ['3.0 zooming in', -100, 2.5, 3],
  ])('stops at %s', (_, deltaY, from, bound) => {
    expect(turn(40, deltaY, 180, from, 0).zoom).toBe(bound);
  });

  it.each([
    ['from zoom 1, in the middle', -100, 1, 0, 180],
    ['zoomed and scrolled, zooming in', -60, 1.8, 150, 40],
    ['zoomed and scrolled, zooming out', 120, 2.4, 300, 300],
  ])('keeps the point under the pointer %s', (_, deltaY, zoom, offset, pointerX) => {
    const next = turn(1, deltaY, pointerX, zoom, offset);
    // The row point under the pointer, as a fraction of the row, before and after.
    const before = (pointerX + offset) / (PER_ZOOM * zoom);
    const underPointerAfter = before * PER_ZOOM * next.zoom - next.scrollOffset;
    expect(Math.abs(underPointerAfter - pointerX)).toBeLessThan(1);
  });

  it('keeps the offset inside the scroll range of the new zoom', () => {
    expect(turn(1, 100, 10, 1.1, 30).scrollOffset).toBe(0);
    const atRightEdge = turn(1, -100, 350, 2, PER_ZOOM);
    expect(atRightEdge.scrollOffset).toBeLessThanOrEqual(PER_ZOOM * (atRightEdge.zoom - 1));
  });
});

describe('pinch zoom', () => {
  it.each([
    [1, 1.5, 1.5],
    [2, 2, 3],
    [2, 0.25, 1],
    [1.5, 1, 1.5],
  ])('from %f by %f gives %f', (start, scale, zoom) => {
    expect(pinchZoom(start, scale)).toBe(zoom);
  });
});
