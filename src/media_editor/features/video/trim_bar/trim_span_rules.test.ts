/*
 * Checks the pure functions that turn pixel drags into trim fractions, and fractions into the
 * spans a controller hears. The handle tests mostly go through a helper that feeds each step's
 * result into the next one, while the others call a function directly on chosen fractions. Drags
 * are measured in pixels of the row, fractions run from 0 to 1 over the video, and spans are in
 * microseconds.
 */
import { describe, expect, it } from 'vitest';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { contentWidthOf } from './trim_bar_geometry';
import {
  canMoveHandles,
  dragTrimBar,
  dragTrimEnd,
  dragTrimStart,
  initialFractions,
  initialSpan,
  spanAtDragEnd,
  spanWhileDragging,
  spanWhileMoving,
  trimLimits,
  type TrimFractions,
} from './trim_span_rules';

const S = 1_000_000;
const MIN = 7 * S;
/** The row of a 375 px wide phone at zoom 1. */
const W = contentWidthOf(375, 1);

const seconds = (span: TrimDurationSpan) => [span.start / S, span.end / S];

/** Drags a handle in steps of `step` px and reports what the controller hears after each. */
function dragInSteps(
  drag: typeof dragTrimStart,
  from: TrimFractions,
  step: number,
  steps: number,
  videoLength: number,
) {
  // The limits hold the minimum as a fraction: 7 s of a 60 s video is about 0.117.
  const limits = trimLimits(videoLength, MIN);
  let fractions = from;
  const reported: TrimDurationSpan[] = [];
  for (let i = 0; i < steps; i++) {
    // Each step starts from the already limited fractions, so movement past a stop is not stored
    // up. At 40 px a step the start passes 0.883 on the eighth step and stays there for the other
    // twelve.
    fractions = drag(fractions, step, W, limits);
    reported.push(spanWhileDragging(fractions, videoLength));
  }
  return { fractions, reported };
}

describe('the span of a 60 s video', () => {
  const length = 60 * S;
  const limits = trimLimits(length, MIN);

  it('starts as the whole video', () => {
    expect(seconds(initialSpan(initialFractions(null, limits), length))).toEqual([0, 60]);
  });

  // A handle stops 7 s from the other end: 60 − 7 = 53 and 0 + 7 = 7. Rounding to the microsecond
  // before cutting to seconds keeps a product just under 53,000,000 from being reported as 52 s.
  it.each([
    ['the start handle towards the end stops 7 s before it', dragTrimStart, 40, [53, 60]],
    ['the end handle towards the start stops 7 s after it', dragTrimEnd, -40, [0, 7]],
  ] as const)('%s', (_, drag, step, expected) => {
    const { reported } = dragInSteps(drag, { start: 0, end: 1 }, step, 20, length);
    expect(seconds(reported.at(-1)!)).toEqual(expected);
  });

  it('reports whole seconds while a handle moves, and the microseconds when it is let go', () => {
    const { fractions, reported } = dragInSteps(dragTrimStart, { start: 0, end: 1 }, 13, 9, length);
    expect(reported.map((span) => span.start % S)).toEqual(Array<number>(9).fill(0));
    // The end fraction stays 1, which reports the exact video length and not a cut one.
    expect(reported.map((span) => span.end)).toEqual(Array<number>(9).fill(length));
    // 9 × 13 px of a 359 px row is 19.554… s.
    const end = spanAtDragEnd(fractions, length);
    // Nine additions of 13 / W may differ from one division in the last digits. The result, about
    // 19,554,317.55 µs, is far enough from a whole number that both truncate alike.
    expect(end.start).toBe(Math.trunc(((9 * 13) / W) * length));
    expect(end.start % S).not.toBe(0);
    expect(reported.at(-1)!.start).toBe(19 * S);
  });

  it.each([
    ['past the start', -1000, { start: 0, end: 0.3 }],
    ['past the end', 1000, { start: 0.7, end: 1 }],
    ['inside the video', W * 0.1, { start: 0.3, end: 0.6 }],
  ])('moves the whole span %s keeping its length', (_, delta, expected) => {
    // A delta of −1000 px is about −2.8 of the row, so the span of 0.3 lands on the start instead
    // of going negative.
    const moved = dragTrimBar({ start: 0.2, end: 0.5 }, delta, W);
    expect(moved.start).toBeCloseTo(expected.start, 12);
    expect(moved.end).toBeCloseTo(expected.end, 12);
    // This is the same 0.2 to 0.5 of 60 s. The reported length comes from this span, so it stays
    // exactly 18 s whatever rounding the fractions carry.
    const current = new TrimDurationSpan(12 * S, 30 * S);
    const reported = spanWhileMoving(moved, length, current);
    expect(reported.duration).toBe(18 * S);
    expect(reported.start).toBe(Math.round(moved.start * length));
  });
});

describe('the ruled ends', () => {
  it('keeps 61.7 s untrimmed, also while the start handle moves', () => {
    const length = 61_700_000;
    const limits = trimLimits(length, MIN);
    const fractions = initialFractions(null, limits);
    expect(seconds(initialSpan(fractions, length))).toEqual([0, 61.7]);
    // 30 px of the row is about 5.16 s, cut to 5, while the untouched end is not cut to 61.
    const dragged = dragTrimStart(fractions, 30, W, limits);
    expect(seconds(spanWhileDragging(dragged, length))).toEqual([5, 61.7]);
  });

  it.each([
    ['0.9 s', 900_000],
    ['6.5 s', 6_500_000],
  ])('keeps a %s video whole and its handles still', (_, length) => {
    // The minimum is more than the whole video here, 7 / 0.9 ≈ 7.8 and 7 / 6.5 ≈ 1.08, so the
    // requested span of 0.1 to 0.4 s is ignored.
    const limits = trimLimits(length, MIN);
    expect(canMoveHandles(limits)).toBe(false);
    const fractions = initialFractions(new TrimDurationSpan(100_000, 400_000), limits);
    expect(initialSpan(fractions, length)).toEqual(new TrimDurationSpan(0, length));
  });

  it('keeps a whole-span move that ends at the video’s end inside the video', () => {
    const length = 61_700_000;
    // The controller's span is a second longer than the fractions, cut while the start moved.
    const current = new TrimDurationSpan(3 * S, length);
    // The fractions already touch the end, so the start stays at 3.4 s. Adding the controller's
    // 58.7 s would give 62.1 s, which is capped at 61.7 s.
    const moved = dragTrimBar({ start: 3.4 / 61.7, end: 1 }, 1000, W);
    expect(spanWhileMoving(moved, length, current).end).toBe(length);
  });
});

describe('a starting span', () => {
  const length = 60 * S;
  const limits = trimLimits(length, MIN);

  // The start is limited first, and the end then follows from it: 58 s is pulled back to 53 s to
  // leave room for 7 s, and an end of 12 s after a start of 10 s is pushed to 17 s.
  it.each([
    ['inside the video', [10, 30], [10, 30]],
    ['shorter than the minimum', [10, 12], [10, 17]],
    ['starting too late', [58, 60], [53, 60]],
    ['past the end', [20, 90], [20, 60]],
  ])('%s is kept inside the rules', (_, [from, to], expected) => {
    const fractions = initialFractions(new TrimDurationSpan(from * S, to * S), limits);
    const span = initialSpan(fractions, length);
    expect([span.start / S, span.end / S].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(expected);
  });
});
