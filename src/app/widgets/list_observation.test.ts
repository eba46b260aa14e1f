/*
 * Checks how a scrolling list decides what it displays, when it reports that, and whether its
 * floating header is hidden. The placement and header cases are tables of plain values, since both
 * functions depend on their arguments alone. The throttle is driven by a fake scheduler: scroll
 * events and rests are issued at known times, and each report is recorded with the time it went
 * out. The expected times therefore follow from the 16 ms step, the 500 ms interval and the settle
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import {
  floatingHeaderHidden,
  observeItems,
  ObservationThrottle,
  REST_SETTLE_MS,
  type ListObservation,
  type PlacedItem,
} from './list_observation';

/** Items of one lane laid end to end from `from`, each `size` tall. */
function column(count: number, size: number, from = 0): PlacedItem[] {
  // With a size of 100, item 0 covers 0 to 100 and item 1 covers 100 to 200. Neighbours share an
  // edge, which lets the cases test a viewport edge that falls exactly between two items.
  return Array.from({ length: count }, (_, i) => ({
    index: i,
    start: from + i * size,
    end: from + (i + 1) * size,
    lane: 0,
  }));
}

/** A two-lane waterfall: lane 0 items 100 tall, lane 1 items 150 tall, after a 50 px header. */
const waterfall: PlacedItem[] = [
  { index: 0, lane: 0, start: 50, end: 150 },
  { index: 1, lane: 1, start: 50, end: 200 },
  { index: 2, lane: 0, start: 150, end: 250 },
  { index: 3, lane: 1, start: 200, end: 350 },
  { index: 4, lane: 0, start: 250, end: 350 },
  { index: 5, lane: 0, start: 350, end: 450 },
  { index: 6, lane: 1, start: 350, end: 500 },
];

/** Both lanes end level at 200; the virtualiser fills lane 1 first there (its last item is older). */
const level: PlacedItem[] = [
  { index: 0, lane: 0, start: 0, end: 100 },
  { index: 1, lane: 1, start: 0, end: 200 },
  { index: 2, lane: 0, start: 100, end: 200 },
  { index: 3, lane: 1, start: 200, end: 300 },
  { index: 4, lane: 0, start: 200, end: 260 },
];

describe('observeItems', () => {
  // Each row gives the items, the viewport, the number of lanes, the displayed indexes and the
  // first row. Both edge tests are strict: with the top at 200, item 1 ends at 200 and is out;
  // with the bottom at 300, item 3 starts at 300 and is not in yet.
  it.each([
    ['the top of a column', column(10, 100), { top: 0, bottom: 250 }, 1, [0, 1, 2], [0]],
    ['an item touching the top edge is gone', column(10, 100), { top: 200, bottom: 450 }, 1, [2, 3, 4], [2]],
    [
      'an item touching the bottom edge is not yet in',
      column(10, 100),
      { top: 50, bottom: 300 },
      1,
      [0, 1, 2],
      [0],
    ],
    ['one pixel of an item counts', column(10, 100), { top: 199, bottom: 301 }, 1, [1, 2, 3], [1]],
    ['nothing in view', column(3, 100), { top: 400, bottom: 600 }, 1, [], []],
    ['lanes: by top edge, then lane', waterfall, { top: 0, bottom: 400 }, 2, [0, 1, 2, 3, 4, 5, 6], [0, 1]],
    [
      'lanes: the first row mixes rows of the lanes',
      waterfall,
      { top: 160, bottom: 300 },
      2,
      [1, 2, 3, 4],
      [2, 1],
    ],
    [
      'lanes: a lane with nothing in view is left out',
      waterfall,
      { top: 420, bottom: 480 },
      2,
      [5, 6],
      [5, 6],
    ],
    ['lanes: only one lane reaches the view', waterfall, { top: 460, bottom: 700 }, 2, [6], [6]],
    [
      'lanes: items level in both lanes go in lane order',
      level,
      { top: 150, bottom: 400 },
      2,
      [1, 2, 4, 3],
      [2, 1],
    ],
  ])('%s', (_, items, viewport, lanes, displayed, firstRow) => {
    // The two results are ordered differently. In the level case items 3 and 4 both start at 200,
    // so lane 0 puts 4 before 3. The first row goes by lane, giving [2, 1], although item 1 starts
    // higher up than item 2.
    expect(observeItems(items, viewport, lanes)).toEqual({ displayed, firstRow });
  });

  it('does not depend on the order the virtualiser hands the items in', () => {
    const shuffled = [
      waterfall[6],
      waterfall[3],
      waterfall[0],
      waterfall[5],
      waterfall[1],
      waterfall[4],
      waterfall[2],
    ];
    // Item 0 ends at 150, above the top of 160, so it is missing. Items 5 and 6 both start at 350
    // and are ordered by lane.
    expect(observeItems(shuffled, { top: 160, bottom: 400 }, 2)).toEqual({
      displayed: [1, 2, 3, 4, 5, 6],
      firstRow: [2, 1],
    });
  });
});

describe('ObservationThrottle', () => {
  let time: FakeScheduler;
  let restore: () => void;
  let told: Array<[ListObservation['kind'], number]>;
  let throttle: ObservationThrottle;

  beforeEach(() => {
    time = new FakeScheduler(0);
    // The throttle asks for the current scheduler at each call, so the fake one has to be in place
    // before the first scroll event.
    restore = installScheduler(time);
    told = [];
    throttle = new ObservationThrottle(500, (kind) => told.push([kind, time.now()]));
  });

  afterEach(() => {
    throttle.dispose();
    restore();
  });

  /** Scroll events every `stepMs` for `forMs`. */
  async function scrollFor(forMs: number, stepMs = 16): Promise<void> {
    // Time moves in whole steps, so the clock can end past `forMs`: 100 ms at a step of 16 makes
    // seven events, at 0 to 96, and ends at 112.
    for (let at = 0; at < forMs; at += stepMs) {
      throttle.scrolled();
      await time.advance(stepMs);
    }
  }

  it('tells the first scroll event at once and then at most once per interval', async () => {
    await scrollFor(1200);
    // No scroll event falls on 500 or 1000, as neither is a multiple of 16. Those updates come
    // from the trailing timer, which is set for the time left in the interval: the event at 16
    // sets it for 484 ms.
    expect(told.map(([, at]) => at)).toEqual([0, 500, 1000]);
    expect(told.every(([kind]) => kind === 'update')).toBe(true);
  });

  it('tells the rest once the list has stayed still, and the next scroll again at once', async () => {
    await scrollFor(100);
    throttle.rested();
    await time.advance(REST_SETTLE_MS);
    await time.advance(50);
    throttle.scrolled();
    // The rest begins at 112 and is told at 262. The scroll at 312 is less than 500 ms after the
    // first update, yet goes out at once because telling the rest cleared the time of the last
    // update.
    expect(told).toEqual([
      ['update', 0],
      ['end', 112 + REST_SETTLE_MS],
      ['update', 162 + REST_SETTLE_MS],
    ]);
  });

  it('tells no rest between two flings that follow each other closely', async () => {
    // The browser ends the first fling's scroll; the next swipe starts before the list settles.
    await scrollFor(300);
    throttle.rested();
    await time.advance(REST_SETTLE_MS - 20);
    // The first fling ends at 304 and this one starts at 434, 20 ms before the rest would be told.
    // Its first event cancels that rest but keeps the last update time of 0, so the next update
    // waits until 500.
    await scrollFor(300);
    const restedAt = time.now();
    throttle.rested();
    await time.advance(1000);
    expect(told.filter(([kind]) => kind === 'end')).toEqual([['end', restedAt + REST_SETTLE_MS]]);
    // The second fling went on reporting at the interval, not at once as after a rest.
    expect(told.filter(([kind]) => kind === 'update').map(([, at]) => at)).toEqual([0, 500]);
  });

  it('tells the last position of a scroll that stopped between two updates', async () => {
    await scrollFor(200);
    await time.advance(1000);
    // The last event is at 192, and the timer set by the event at 16 is still running. It fires
    // once at 500 and is not set again without another scroll event.
    expect(told).toEqual([
      ['update', 0],
      ['update', 500],
    ]);
  });

  it('drops the pending update once the scroll has come to rest', async () => {
    await scrollFor(200);
    throttle.rested();
    await time.advance(REST_SETTLE_MS);
    await time.advance(1000);
    // The rest starts at 208, which cancels the update due at 500; only the end follows, at 358.
    expect(told.map(([kind]) => kind)).toEqual(['update', 'end']);
  });

  it('tells nothing more once disposed, not even a rest it was waiting to tell', async () => {
    await scrollFor(200);
    throttle.rested();
    throttle.dispose();
    await time.advance(1000);
    expect(told).toEqual([['update', 0]]);
  });
});

describe('floatingHeaderHidden', () => {
  // The columns are the current state, the distance scrolled, the new position, the header height
  // and the expected state. At 40 with a header of 60 the list is not past it, so the state is
  // kept; at 80 it is. A step of -1 brings the header back even at 399, and a distance of 0 away
  // from the top changes nothing.
  it.each([
    ['stays while scrolling down over itself', false, 20, 40, 60, false],
    ['leaves on scrolling down past itself', false, 20, 80, 60, true],
    ['stays away while scrolling on down', true, 30, 400, 60, true],
    ['comes back on the first upward scroll', true, -1, 399, 60, false],
    ['comes back at the top', true, 0, 0, 60, false],
    ['keeps its state on a scroll event without travel', true, 0, 400, 60, true],
  ])('%s', (_, hidden, delta, scrollTop, headerPx, expected) => {
    expect(floatingHeaderHidden(hidden, delta, scrollTop, headerPx)).toBe(expected);
  });
});
