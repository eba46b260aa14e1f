/*
 * Plays finger sequences through PictureGestures and checks the scale, offset and callbacks that
 * come out of ImageZoomState. Both objects share one fake clock, so animations and the double-tap
 * window move on only when a test advances it. The helpers press, move and lift fingers
 * synchronously; a test then awaits `run` for animations or `clock.advance` for plain waiting.
 * `reports` collects the zoom flags and `taps` counts the single taps that would close the viewer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { ImageZoomState } from './image_zoom_state';
import { PictureGestures } from './picture_gestures';

let clock: FakeScheduler;
let zoom: ImageZoomState;
let gestures: PictureGestures;
let reports: boolean[];
let taps: number;

beforeEach(() => {
  // Everything is rebuilt for each test, so no pending timer, held finger or recorded report
  // carries over.
  clock = new FakeScheduler(0);
  reports = [];
  taps = 0;
  zoom = new ImageZoomState(
    clock,
    (zoomed) => reports.push(zoomed),
    () => taps++,
  );
  zoom.setViewport({ width: 400, height: 800 });
  // Has the page's proportions, so it fits at 400 × 800 without bands; at 2 × the offset may run
  // from (−400, −800) to (0, 0).
  zoom.setImageSize({ width: 1000, height: 2000 });
  gestures = new PictureGestures(zoom, clock);
});

/** Runs the animation's frames for `ms`. */
async function run(ms: number): Promise<void> {
  // Moves the clock first and then runs a frame, in steps of 50 ms. A length that is no multiple
  // of 50 is rounded up: 120 runs 150 ms.
  for (let t = 0; t < ms; t += 50) {
    await clock.advance(50);
    await clock.frame();
  }
}

/** Two fingers 100 apart about (200, 400), spread to `factor` times that. */
function pinch(factor: number): void {
  // The fingers stay down afterwards, so a test that needs the end of the pinch must call
  // `release`. A factor of 8 puts them at −200 and 600, 800 apart.
  gestures.pointerDown(1, { x: 150, y: 400 });
  gestures.pointerDown(2, { x: 250, y: 400 });
  gestures.pointerMove(1, { x: 200 - 50 * factor, y: 400 });
  gestures.pointerMove(2, { x: 200 + 50 * factor, y: 400 });
}

function release(): void {
  gestures.pointerUp(1);
  gestures.pointerUp(2);
}

function tap(id: number, at: { x: number; y: number }): void {
  gestures.pointerDown(id, at);
  gestures.pointerUp(id);
}

describe('pinch', () => {
  it('stops at 5 and keeps the point between the fingers in place', () => {
    // Asks for 8 × and is held at 5, which puts the offset at (200 − 1000, 400 − 2000) = (−800,
    // −1600).
    pinch(8);
    expect(zoom.scale).toBe(5);
    // (200, 400) of the page is still under the fingers.
    expect(zoom.offset.x + 5 * 200).toBeCloseTo(200);
    expect(zoom.offset.y + 5 * 400).toBeCloseTo(400);
    // Two moves make up the pinch, but the change to zoomed is expected just once.
    expect(reports).toEqual([true]);
  });

  it('stops at 0.6, and released below 1 returns to 1 in 250 ms', async () => {
    pinch(0.2);
    expect(zoom.scale).toBe(0.6);
    release();
    // Stops partway through the 250 ms animation; the later 200 ms carry it past its end.
    await run(100);
    expect(zoom.scale).toBeGreaterThan(0.6);
    expect(zoom.scale).toBeLessThan(1);
    await run(200);
    expect({ scale: zoom.scale, offset: zoom.offset }).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
    // The picture was never reported as zoomed, so returning to 1 is expected to report nothing.
    expect(reports).toEqual([]);
  });
});

describe('one finger', () => {
  it('on an unzoomed picture leaves the drag to the pager', () => {
    gestures.pointerDown(1, { x: 100, y: 100 });
    gestures.pointerMove(1, { x: 300, y: 120 });
    expect({ scale: zoom.scale, offset: zoom.offset }).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('pans a zoomed picture, at 0.35 beyond its edge, and springs back when let go', async () => {
    pinch(2);
    release();
    await run(300);
    const inside = zoom.offset;
    expect(zoom.scale).toBe(2);
    // Far to the right: the picture's left edge (offset.x 0) is reached after 200 px of the way.
    const room = -inside.x;
    gestures.pointerDown(1, { x: 0, y: 400 });
    // The pinch left x at −200, so a drag of 300 would reach 100; beyond the bound of 0 that
    // counts as 100 × 0.35 = 35.
    gestures.pointerMove(1, { x: room + 100, y: 400 });
    expect(zoom.offset.x).toBeCloseTo(35);
    expect(zoom.offset.y).toBeCloseTo(inside.y);
    gestures.pointerUp(1);
    await run(300);
    expect(zoom.offset.x).toBeCloseTo(0);
    expect(zoom.scale).toBe(2);
  });
});

describe('taps', () => {
  it('a double tap zooms to 2.5 keeping the point, a second one goes home', async () => {
    const p = { x: 120, y: 300 };
    tap(1, p);
    tap(2, p);
    await run(300);
    expect(zoom.scale).toBe(2.5);
    expect({ x: zoom.offset.x + 2.5 * p.x, y: zoom.offset.y + 2.5 * p.y }).toEqual(p);
    expect(reports.at(-1)).toBe(true);
    tap(3, p);
    tap(4, p);
    await run(300);
    expect({ scale: zoom.scale, offset: zoom.offset }).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
    expect(reports.at(-1)).toBe(false);
    // The runs last as long as the double-tap window, so a first tap still waiting to count as a
    // single one would show here.
    expect(taps).toBe(0);
  });

  it('a single tap at 1 closes once the double-tap window has passed', async () => {
    tap(1, { x: 200, y: 400 });
    // Nothing may happen yet, because a second tap could still turn this into a double tap.
    expect(taps).toBe(0);
    await clock.advance(300);
    expect(taps).toBe(1);
  });

  it('a single tap on a zoomed picture does nothing', async () => {
    tap(1, { x: 200, y: 400 });
    tap(2, { x: 200, y: 400 });
    await run(300);
    tap(3, { x: 50, y: 50 });
    // Waits longer than the 300 ms window, so a delayed close would have been counted by now.
    await clock.advance(400);
    expect(taps).toBe(0);
    expect(zoom.scale).toBe(2.5);
  });

  it('a press that moved is no tap', async () => {
    gestures.pointerDown(1, { x: 100, y: 100 });
    gestures.pointerMove(1, { x: 160, y: 100 });
    gestures.pointerUp(1);
    await clock.advance(400);
    expect(taps).toBe(0);
  });
});
