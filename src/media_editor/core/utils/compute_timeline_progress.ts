/**
 * How far a timed effect has faded in or out at a play time: 0 outside its span, rising along the
 * enter curve after its start, 1 in the middle, falling along the exit curve before its end.
 */
import { easeIn, easeOut, type Curve } from './curves';

export interface TimelineSpan {
  /** All times and durations in microseconds. */
  readonly startTime?: number;
  readonly endTime?: number;
  readonly enterDuration?: number;
  readonly enterCurve?: Curve;
  readonly exitDuration?: number;
  readonly exitCurve?: Curve;
}

const clamp01 = (value: number): number => Math.min(Math.max(value, 0), 1);

/** The progress from 0 to 1 at `time` (microseconds). */
export function computeTimelineProgress(time: number, span: TimelineSpan = {}): number {
  const { startTime, endTime, enterDuration, exitDuration } = span;
  if (startTime !== undefined && time < startTime) return 0;
  if (endTime !== undefined && time > endTime) return 0;

  if (startTime !== undefined && enterDuration !== undefined && enterDuration > 0) {
    if (time < startTime + enterDuration) {
      return (span.enterCurve ?? easeIn)(clamp01((time - startTime) / enterDuration));
    }
  }

  if (endTime === undefined || exitDuration === undefined || !(exitDuration > 0)) return 1;
  if (endTime - exitDuration >= time) return 1;
  return (span.exitCurve ?? easeOut)(clamp01((endTime - time) / exitDuration));
}
