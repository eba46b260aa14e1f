/*
 * Drives the page's zoom gesture with made-up touches and no DOM. The zoom lives in a plain
 * variable that the gesture reads and writes through its callbacks, and the interacting calls are
 * logged. The tests follow the order the gesture relies on: `begin` with all the fingers at each
 * landing, `move` with the same fingers, `end` with the number left. Two fingers come first, then
 * one finger on a page that is already zoomed or not.
 */
import { describe, expect, it } from 'vitest';
import { NATURAL_ZOOM, PageZoomGesture, type PageTouch, type Zoom } from './page_zoom_gesture';

/**
 * The zoom is returned as a function because the tests destructure the result; a plain value would
 * stay at the start.
 */
function page(start: Zoom = NATURAL_ZOOM) {
  let zoom = start;
  // Logs the calls instead of the last state, so a test also sees a call too many.
  const interacting: boolean[] = [];
  const gesture = new PageZoomGesture({
    zoom: () => zoom,
    setZoom: (next) => (zoom = next),
    setInteracting: (on) => interacting.push(on),
  });
  return { gesture, zoom: () => zoom, interacting };
}

/**
 * All fingers share one height, so their distance is just the difference in x.
 */
const finger = (x: number, onLayer = false): PageTouch => ({ x, y: 300, onLayer });

/** Two fingers 100 apart spread to 200 apart, then lifted. */
function spread(gesture: PageZoomGesture, onLayer: [boolean, boolean]): boolean[] {
  const taken: boolean[] = [];
  gesture.begin([finger(100, onLayer[0])]);
  gesture.begin([finger(100, onLayer[0]), finger(200, onLayer[1])]);
  // The distances 50, 150 and 200 against a start of 100 give scales of 1 (0.5 held at the
  // minimum), 1.5 and 2.
  for (const right of [150, 250, 300])
    taken.push(gesture.move([finger(100, onLayer[0]), finger(right, onLayer[1])]));
  // One finger is still down, so this ends nothing; the next call, with none left, does.
  gesture.end(1);
  gesture.end(0);
  return taken;
}

describe('a two-finger spread', () => {
  it('zooms the page and keeps it marked while it stays zoomed in', () => {
    const { gesture, zoom, interacting } = page();
    expect(spread(gesture, [false, false])).toEqual([true, true, true]);
    expect(zoom().scale).toBe(2);
    // No `false` follows the lift, because a scale of 2 is above the natural one.
    expect(interacting).toEqual([true]);
  });

  it.each([
    ['both fingers on a layer', [true, true]],
    ['the first finger on a layer', [true, false]],
    ['the second finger on a layer', [false, true]],
  ] as const)('leaves the page alone with %s: the layer pinches', (_, onLayer) => {
    const { gesture, zoom, interacting } = page();
    expect(spread(gesture, [...onLayer])).toEqual([false, false, false]);
    expect(zoom()).toEqual(NATURAL_ZOOM);
    // The gesture never took hold, so it had no interaction to announce.
    expect(interacting).toEqual([]);
  });

  it('stops a page pinch under way when a finger lands on a layer, without resetting the zoom', () => {
    const { gesture, zoom, interacting } = page();
    gesture.begin([finger(100), finger(200)]);
    gesture.move([finger(100), finger(250)]);
    gesture.begin([finger(100), finger(250), finger(180, true)]);
    // The third finger made `begin` let go of the pinch, so this move is refused and the scale
    // stays at the 150 / 100 reached before it.
    expect(gesture.move([finger(100), finger(300), finger(180, true)])).toBe(false);
    expect(zoom().scale).toBe(1.5);
    expect(interacting).toEqual([true]);
  });

  it('back at its own size frees the page', () => {
    const { gesture, zoom, interacting } = page({ scale: 2, x: 0, y: 0 });
    gesture.begin([finger(100), finger(300)]);
    // From 200 apart to 50 apart asks for 2 * 50 / 200 = 0.5, which is held at 1; lifting the
    // fingers then puts the natural zoom back and reports `false`.
    gesture.move([finger(100), finger(150)]);
    gesture.end(0);
    expect(zoom()).toEqual(NATURAL_ZOOM);
    expect(interacting).toEqual([true, false]);
  });
});

describe('one finger on a zoomed page', () => {
  it('pans the page when it went down beside the layers', () => {
    const { gesture, zoom } = page({ scale: 2, x: 10, y: 0 });
    gesture.begin([finger(100)]);
    // The finger went 30 to the right, so x goes from 10 to 40 and the scale is untouched.
    expect(gesture.move([finger(130)])).toBe(true);
    gesture.end(0);
    expect(zoom()).toEqual({ scale: 2, x: 40, y: 0 });
  });

  it('leaves the page where it is when it went down on a layer', () => {
    const { gesture, zoom } = page({ scale: 2, x: 10, y: 0 });
    gesture.begin([finger(100, true)]);
    expect(gesture.move([finger(130, true)])).toBe(false);
    expect(zoom()).toEqual({ scale: 2, x: 10, y: 0 });
  });

  it('does nothing on a page at its own size', () => {
    const { gesture, zoom, interacting } = page();
    gesture.begin([finger(100)]);
    // A scale of 1 is not above the natural limit, so one finger starts no pan, and `false` leaves
    // the move to the browser.
    expect(gesture.move([finger(130)])).toBe(false);
    expect(zoom()).toEqual(NATURAL_ZOOM);
    expect(interacting).toEqual([]);
  });
});
