/*
 * Pins the progress inside the fades and at their edges, each row giving a time, a span and the
 * value expected there.
 */
import { describe, expect, it } from 'vitest';
import { computeTimelineProgress, type TimelineSpan } from './compute_timeline_progress';
import { parseCurve } from './curves';

/**
 * Converts to the microseconds that spans use, so s(1.5) is 1,500,000.
 */
const s = (seconds: number): number => seconds * 1_000_000;
const easeIn = parseCurve('easeIn')!;
const easeOut = parseCurve('easeOut')!;
const linear = parseCurve('linear')!;

describe('computeTimelineProgress', () => {
  it.each<[string, number, TimelineSpan, number]>([
    ['after a start with no fade', s(1.5), { startTime: s(1), enterDuration: 0 }, 1],
    ['before the start', s(0.5), { startTime: s(1), enterDuration: 0 }, 0],
    ['after the end', s(3), { endTime: s(2) }, 0],
    ['with no span at all', s(5), {}, 1],
    ['half-way into the fade-in', s(1.5), { startTime: s(1), enterDuration: s(1) }, easeIn(0.5)],
    ['with a given enter curve', s(1.25), { startTime: s(1), enterDuration: s(1), enterCurve: linear }, 0.25],
    ['where the fade-out begins', s(1), { endTime: s(2), exitDuration: s(1) }, 1],
    ['half-way into the fade-out', s(1.5), { endTime: s(2), exitDuration: s(1) }, easeOut(0.5)],
    ['at the end of the fade-out', s(2), { endTime: s(2), exitDuration: s(1), exitCurve: linear }, 0],
    ['with an end but no exit time', s(1.9), { endTime: s(2), exitDuration: 0 }, 1],
  ])('is right %s', (_, time, span, expected) => {
    // The end itself still lies inside the span: at s(2) the time is not greater than the end, and
    // the 0 comes from the exit curve at (2 − 2) / 1. Without an exit time the value stays 1 up to
    // and including the end.
    expect(computeTimelineProgress(time, span)).toBeCloseTo(expected, 9);
  });
});
