/**
 * The trim bar's rules for its span: the span is kept as start and end fractions of the video's
 * length, the handles keep at least the minimum length apart, and what the controller hears is in
 * whole microseconds. Lengths and times are in microseconds.
 */
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';

const SECOND = 1_000_000;

export interface TrimFractions {
  readonly start: number;
  readonly end: number;
}

export interface TrimLimits {
  /** The video's length. */
  readonly videoLength: number;
  /** The shortest span, as a fraction of the video. */
  readonly minPercentage: number;
  /** The longest span, as a fraction of the video: the whole of it. */
  readonly maxPercentage: number;
}

export function trimLimits(videoLength: number, minTrimDuration: number): TrimLimits {
  return {
    videoLength,
    minPercentage: videoLength > 0 ? minTrimDuration / videoLength : Infinity,
    maxPercentage: 1,
  };
}

/** A video shorter than the minimum span keeps its whole length: its handles do not move. */
export function canMoveHandles(limits: TrimLimits): boolean {
  return limits.minPercentage <= limits.maxPercentage;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** `_updateTrimStart`: the start stays between the longest and the shortest span before the end. */
export function updateTrimStart(fractions: TrimFractions, x: number, limits: TrimLimits): TrimFractions {
  const start = clamp(x, fractions.end - limits.maxPercentage, fractions.end - limits.minPercentage);
  return { start, end: fractions.end };
}

/** `_updateTrimEnd`: the end stays between the shortest and the longest span after the start. */
export function updateTrimEnd(fractions: TrimFractions, x: number, limits: TrimLimits): TrimFractions {
  const end = clamp(x, fractions.start + limits.minPercentage, fractions.start + limits.maxPercentage);
  return { start: fractions.start, end };
}

/** The start handle moved by `delta` px of a row `contentWidth` px wide. */
export function dragTrimStart(
  fractions: TrimFractions,
  delta: number,
  contentWidth: number,
  limits: TrimLimits,
): TrimFractions {
  return updateTrimStart(fractions, Math.max(0, fractions.start + delta / contentWidth), limits);
}

export function dragTrimEnd(
  fractions: TrimFractions,
  delta: number,
  contentWidth: number,
  limits: TrimLimits,
): TrimFractions {
  return updateTrimEnd(fractions, Math.min(1, fractions.end + delta / contentWidth), limits);
}

/** `_updateDragTrimBar`: the whole span moves and keeps its length, stopping at either end. */
export function dragTrimBar(fractions: TrimFractions, delta: number, contentWidth: number): TrimFractions {
  const d = delta / contentWidth;
  const length = fractions.end - fractions.start;
  if (fractions.start + d < 0) return { start: 0, end: length };
  if (fractions.end + d > 1) return { start: 1 - length, end: 1 };
  return { start: fractions.start + d, end: fractions.end + d };
}

/**
 * What a handle drag reports: each end in whole seconds, except that an end at the video's end
 * reports the whole length (a 61.7 s video stays 61.7 s; one under a second keeps its length).
 */
export function spanWhileDragging(fractions: TrimFractions, videoLength: number): TrimDurationSpan {
  const cut = (fraction: number) => Math.trunc(Math.round(fraction * videoLength) / SECOND) * SECOND;
  const end = fractions.end >= 1 ? videoLength : cut(fractions.end);
  return new TrimDurationSpan(cut(fractions.start), end);
}

/**
 * What a whole-span drag reports: the start to the microsecond, and the length the controller's
 * span already has, kept inside the video.
 */
export function spanWhileMoving(
  fractions: TrimFractions,
  videoLength: number,
  current: TrimDurationSpan,
): TrimDurationSpan {
  const start = Math.round(fractions.start * videoLength);
  return new TrimDurationSpan(start, Math.min(start + current.duration, videoLength));
}

/** What the end of a drag reports: the fractions in whole microseconds, not cut to seconds. */
export function spanAtDragEnd(fractions: TrimFractions, videoLength: number): TrimDurationSpan {
  return new TrimDurationSpan(
    Math.trunc(fractions.start * videoLength),
    Math.trunc(fractions.end * videoLength),
  );
}

/**
 * The fractions a bar starts from: the whole video, or `initial` kept inside the video and at
 * least the minimum long (a video under the minimum keeps its whole length).
 */
export function initialFractions(initial: TrimDurationSpan | null, limits: TrimLimits): TrimFractions {
  if (initial === null || !canMoveHandles(limits)) return { start: 0, end: limits.maxPercentage };
  const start = clamp(initial.start / limits.videoLength, 0, 1 - limits.minPercentage);
  let end = clamp(initial.end / limits.videoLength, start + limits.minPercentage, 1);
  if (end - start > limits.maxPercentage) end = start + limits.maxPercentage;
  return { start, end };
}

/**
 * What the bar reports of its starting span: to the microsecond, as no handle was dragged, so that
 * an untrimmed video keeps its whole length.
 */
export function initialSpan(fractions: TrimFractions, videoLength: number): TrimDurationSpan {
  const end = fractions.end >= 1 ? videoLength : Math.round(fractions.end * videoLength);
  return new TrimDurationSpan(Math.round(fractions.start * videoLength), end);
}
