/*
 * Drives the double-tap recogniser with hand-made presses and lifts on a fake clock and compares
 * the ordered log of its callbacks. The router gets no event source, so a move, lift or cancel
 * arrives only when a test calls `route`, and time passes only through `advance`. Every test
 * builds its own fixture, so no half-finished pair carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { DoubleTapGestureRecognizer } from './double_tap_gesture_recognizer';
import { PointerRouter } from './pointer_router';
import type { PointerSample } from './scale_gesture_recognizer';

function setUp() {
  const scheduler = new FakeScheduler();
  const router = new PointerRouter();
  const recognizer = new DoubleTapGestureRecognizer(scheduler, router);
  const seen: string[] = [];
  recognizer.onDoubleTapDown = ({ globalPosition }) =>
    seen.push(`down ${globalPosition.dx},${globalPosition.dy}`);
  recognizer.onDoubleTap = () => seen.push('double tap');
  recognizer.onDoubleTapCancel = () => seen.push('cancel');
  const at = (id: number, x: number, y = 0): PointerSample => ({ id, x, y, time: scheduler.now() });
  // The press must come first: it registers the route that the lift then travels along.
  const tap = (id: number, x: number, y = 0) => {
    recognizer.addPointer(at(id, x, y));
    router.route('up', at(id, x, y));
  };
  return { scheduler, router, recognizer, seen, at, tap };
}

describe('DoubleTapGestureRecognizer', () => {
  // Both limits are tried from each side: 100 px still pairs and 101 does not, and the timer that
  // forgets the first tap fires at 300 ms, so a tap at 299 just makes it.
  it.each([
    ['second tap at once, on the same spot', 0, 0, ['down 0,0', 'double tap']],
    ['second tap 299 ms later, 100 px away', 299, 100, ['down 100,0', 'double tap']],
    ['second tap 300 ms later', 300, 0, []],
    ['second tap 101 px away', 0, 101, []],
  ])('%s', async (_, waitMs, apart, expected) => {
    const { scheduler, seen, tap } = setUp();
    tap(1, 0);
    await scheduler.advance(waitMs);
    tap(2, apart);
    expect(seen).toEqual(expected);
  });

  it('a tap too far from the first starts a new pair', async () => {
    const { scheduler, seen, tap } = setUp();
    tap(1, 0);
    // At 300 px this tap discards the first and takes its place, so the third tap, 10 px from it,
    // completes a pair.
    tap(2, 300);
    await scheduler.advance(100);
    tap(3, 310);
    expect(seen).toEqual(['down 310,0', 'double tap']);
  });

  it('a first press that travels is no tap', () => {
    const { router, recognizer, seen, at, tap } = setUp();
    recognizer.addPointer(at(1, 0));
    // 30 px exceeds the 18 px slop, so the route is dropped here, the lift below goes unheard, and
    // the next tap counts as a first one.
    router.route('move', at(1, 30));
    router.route('up', at(1, 30));
    tap(2, 30);
    expect(seen).toEqual([]);
  });

  it('a second finger breaks the pair: a pinch is never a double tap', () => {
    const { router, recognizer, seen, at } = setUp();
    recognizer.addPointer(at(1, 0));
    router.route('up', at(1, 0));
    recognizer.addPointer(at(2, 0));
    recognizer.addPointer(at(3, 50));
    router.route('up', at(2, 0));
    router.route('up', at(3, 50));
    expect(seen).toEqual(['down 0,0', 'cancel']);
  });

  it('a cancelled second press reports the cancel and no double tap', () => {
    const { router, recognizer, seen, at, tap } = setUp();
    tap(1, 0);
    recognizer.addPointer(at(2, 0));
    router.route('cancel', at(2, 0));
    expect(seen).toEqual(['down 0,0', 'cancel']);
  });

  it('after dispose it follows no pointer and leaves no timer', () => {
    const { scheduler, router, recognizer, seen, at, tap } = setUp();
    tap(1, 0);
    recognizer.addPointer(at(2, 0));
    // Dispose clears the state without the reset that reports a cancel, so the log stays at the
    // single `down`.
    recognizer.dispose();
    router.route('up', at(2, 0));
    expect(seen).toEqual(['down 0,0']);
    expect(scheduler.pendingTimers).toBe(0);
  });
});
