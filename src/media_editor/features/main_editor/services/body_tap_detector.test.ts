/*
 * Checks when a press on the editor body counts as a tap, on a fake clock so that times and frames
 * are exact. The detector cases end by running a frame, because the decision falls in the frame
 * after the release.
 */
import { describe, expect, it } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { BodyTapDetector, isPlayToggleTap } from './body_tap_detector';

function detector() {
  const clock = installFakeClock();
  const taps: number[] = [];
  return { clock, taps, detector: new BodyTapDetector(() => taps.push(clock.now()), clock) };
}

describe('a tap on the editor body', () => {
  it.each([
    ['17.9 px within 250 ms toggles', 17.9, 250, 1],
    ['18 px does not', 18, 250, 0],
    ['251 ms does not', 0, 251, 0],
    ['a still press of 0 ms toggles', 0, 0, 1],
  ])('%s', async (_name, moved, heldMs, toggles) => {
    const { clock, taps, detector: tap } = detector();
    tap.pointerDown(100, 200);
    await clock.advance(heldMs);
    tap.pointerUp(100 + moved, 200);
    expect(taps).toHaveLength(0);
    await clock.frame();
    expect(taps).toHaveLength(toggles);
  });

  it('is judged after the frame: a press whose frame ends late is a long press', async () => {
    const { clock, taps, detector: tap } = detector();
    tap.pointerDown(0, 0);
    await clock.advance(200);
    tap.pointerUp(0, 0);
    // At release the press is 200 ms old, but 51 ms more pass before the frame, and 251 is over
    // the limit of 250.
    await clock.advance(51);
    await clock.frame();
    expect(taps).toEqual([]);
  });

  it('counts the distance in both axes', () => {
    const down = { x: 0, y: 0, atMs: 0 };
    // hypot(12, 12) is about 16.97, under 18; hypot(13, 13) is about 18.38, over it.
    expect(isPlayToggleTap(down, { x: 12, y: 12, atMs: 10 })).toBe(true);
    expect(isPlayToggleTap(down, { x: 13, y: 13, atMs: 10 })).toBe(false);
  });

  it('counts whole milliseconds', () => {
    // 250.9 is cut to 250, which still counts.
    expect(isPlayToggleTap({ x: 0, y: 0, atMs: 0 }, { x: 0, y: 0, atMs: 250.9 })).toBe(true);
  });

  it('toggles nothing without a press, nor once disposed', async () => {
    const { clock, taps, detector: tap } = detector();
    tap.pointerUp(0, 0);
    await clock.frame();
    tap.pointerDown(0, 0);
    tap.pointerUp(0, 0);
    // Cancels the frame callback that the release queued.
    tap.dispose();
    await clock.frame();
    expect(taps).toEqual([]);
  });
});
