/*
 * Replays timed taps against `EditorZoomMixin` on a fake clock and checks which pointer downs
 * complete a double tap. The table feeds its tap lists through `answers`, which builds a new clock
 * and mixin per run, so no count carries over between cases. The last test works on the mixin
 * directly, because it looks at the timer left on the clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { EditorZoomMixin } from './editor_zoom_mixin';

/** A pointer down at `at` ms (finger `id`, at x), and its up right after unless `held`. */
interface Tap {
  readonly at: number;
  readonly x?: number;
  readonly id?: number;
  readonly held?: boolean;
}

/** What `detectDoubleTap` answered at each pointer down. */
async function answers(taps: readonly Tap[]): Promise<boolean[]> {
  const clock = new FakeScheduler();
  const zoom = new EditorZoomMixin(clock);
  const start = clock.now();
  const result: boolean[] = [];
  for (const tap of taps) {
    // `at` counts from the start of the run, so the clock moves only by the remainder: taps at 0,
    // 500 and 700 advance it by 0, 500 and 200 ms.
    await clock.advance(start + tap.at - clock.now());
    const pointerId = tap.id ?? 1;
    result.push(zoom.detectDoubleTap({ pointerId, position: { dx: tap.x ?? 100, dy: 200 } }));
    // A held finger stays in the mixin's set of pointers down, so a later down with another `id`
    // makes two and clears the count.
    if (!tap.held) zoom.onPointerUp({ pointerId });
  }
  zoom.dispose();
  return result;
}

describe('EditorZoomMixin.detectDoubleTap', () => {
  it.each<[string, Tap[], boolean[]]>([
    ['two quick taps on one spot', [{ at: 0 }, { at: 120 }], [false, true]],
    ['the second tap just inside the window', [{ at: 0 }, { at: 299 }], [false, true]],
    ['the second tap after the window', [{ at: 0 }, { at: 301 }], [false, false]],
    ['a quick pair after a lone tap', [{ at: 0 }, { at: 500 }, { at: 700 }], [false, false, true]],
    ['a third quick tap', [{ at: 0 }, { at: 100 }, { at: 200 }], [false, true, false]],
    [
      'taps 48 px apart',
      [
        { at: 0, x: 100 },
        { at: 100, x: 148 },
      ],
      [false, true],
    ],
    [
      'taps 49 px apart',
      [
        { at: 0, x: 100 },
        { at: 100, x: 149 },
      ],
      [false, false],
    ],
    [
      'a second finger down resets the count',
      [{ at: 0, held: true }, { at: 50, id: 2 }, { at: 100 }, { at: 150 }],
      [false, false, false, true],
    ],
    [
      'a pinch: two fingers down together',
      [
        { at: 0, held: true },
        { at: 10, id: 2 },
      ],
      [false, false],
    ],
  ])('%s', async (_name, taps, expected) => {
    expect(await answers(taps)).toEqual(expected);
  });

  it('forgets a pending count on dispose', async () => {
    const clock = new FakeScheduler();
    const zoom = new EditorZoomMixin(clock);
    zoom.detectDoubleTap({ pointerId: 1, position: { dx: 0, dy: 0 } });
    zoom.dispose();
    // The single down started the 300 ms debounce; without the cancel in `dispose` its timer would
    // still be pending here.
    expect(clock.pendingTimers).toBe(0);
  });
});
