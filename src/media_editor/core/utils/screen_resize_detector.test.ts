/*
 * Feeds layouts to the detector by hand under a fake clock, so its quiet period passes only when a
 * test advances the time. setUp builds a fresh detector and gathers its immediate updates and its
 * burst ends in two separate arrays, which the tests compare with the sizes they fed in.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { ScreenResizeDetector, type ResizeEvent } from './screen_resize_detector';

const size = (width: number, height: number) => ({ width, height });

function setUp() {
  const clock = new FakeScheduler();
  const updates: ResizeEvent[] = [];
  const ends: ResizeEvent[] = [];
  const detector = new ScreenResizeDetector({
    onResizeUpdate: (event) => updates.push(event),
    onResizeEnd: (event) => ends.push(event),
    scheduler: clock,
  });
  return { clock, updates, ends, detector };
}

describe('ScreenResizeDetector', () => {
  it('reports every change at once and the end after 50 ms of quiet', async () => {
    const { clock, updates, ends, detector } = setUp();
    detector.layout(size(400, 800));
    await clock.advance(50);
    expect(ends).toEqual([{ oldSize: size(0, 0), newSize: size(400, 800) }]);

    detector.layout(size(600, 800));
    await clock.advance(30);
    // Equal to the last size, so layout returns early: no update is reported and the quiet period
    // is not restarted.
    detector.layout(size(600, 800));
    detector.layout(size(800, 400));
    // The quiet period counts from the last change, so 49 ms falls one short although 79 ms have
    // passed since the burst began.
    await clock.advance(49);
    // slice(1) drops the first update, from 0 × 0 to 400 × 800.
    expect(updates.slice(1)).toEqual([
      { oldSize: size(400, 800), newSize: size(600, 800) },
      { oldSize: size(600, 800), newSize: size(800, 400) },
    ]);
    expect(ends).toHaveLength(1);

    await clock.advance(1);
    // The end spans the whole burst, so oldSize skips the 600 × 800 in between.
    expect(ends[1]).toEqual({ oldSize: size(400, 800), newSize: size(800, 400) });
  });

  it('reports nothing for a layout at the same size', async () => {
    const { clock, updates, ends, detector } = setUp();
    detector.layout(size(400, 800));
    await clock.advance(100);
    detector.layout(size(400, 800));
    await clock.advance(100);
    expect(updates).toHaveLength(1);
    expect(ends).toHaveLength(1);
  });

  it('reports no end once disposed', async () => {
    const { clock, ends, detector } = setUp();
    detector.layout(size(400, 800));
    detector.dispose();
    await clock.advance(100);
    expect(ends).toEqual([]);
  });
});
