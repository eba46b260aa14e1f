/**
 * The overlay's decisions that need no view: whether a finger is over a target, which hint line
 * shows, and how the waveform bars and the converting dots move.
 */

export interface OverlayPoint {
  readonly x: number;
  readonly y: number;
}

/** A target's box in page coordinates, as the layout gives it. */
export interface OverlayBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A finger near a target still counts, so a slightly missed release lands where it was meant. */
export const TARGET_HIT_MARGIN = 20;

/** True when the point lies in the box grown by the margin on every side; no box, no hit. */
export function isPointOverTarget(point: OverlayPoint, box: OverlayBox | undefined): boolean {
  if (box === undefined) return false;
  const x = point.x - box.left;
  const y = point.y - box.top;
  return (
    x >= -TARGET_HIT_MARGIN &&
    x <= box.width + TARGET_HIT_MARGIN &&
    y >= -TARGET_HIT_MARGIN &&
    y <= box.height + TARGET_HIT_MARGIN
  );
}

/** Cancel wins where the two grown boxes overlap. */
export function pointerTargets(
  point: OverlayPoint,
  cancel: OverlayBox | undefined,
  convert: OverlayBox | undefined,
): { readonly overCancel: boolean; readonly overConvert: boolean } {
  const overCancel = isPointOverTarget(point, cancel);
  return { overCancel, overConvert: !overCancel && isPointOverTarget(point, convert) };
}

export const MAX_RECORD_SECONDS = 60;

/** Whole seconds left of the 60 s a voice may last. */
export function remainingRecordSeconds(elapsedMs: number): number {
  return MAX_RECORD_SECONDS - Math.floor(elapsedMs / 1000);
}

/** The hint line's text key and its parameters, in order of precedence. */
export function recordHint(input: {
  readonly isRecording: boolean;
  readonly elapsedMs: number;
  readonly isOverCancel: boolean;
  readonly isOverConvert: boolean;
}): { readonly key: string; readonly params?: Readonly<Record<string, number>> } {
  const remaining = remainingRecordSeconds(input.elapsedMs);
  if (input.isRecording && remaining <= 10) {
    return { key: 'Recording will stop in {seconds}s', params: { seconds: remaining } };
  }
  if (input.isOverCancel) return { key: 'Release to cancel' };
  if (input.isOverConvert) return { key: 'Release to convert' };
  return { key: 'Release to send' };
}

export const WAVE_BAR_COUNT = 20;
const WAVE_BASE_HEIGHTS = [6, 8, 14, 10, 18, 8, 12, 6, 14, 18] as const;

/** Each level moves 30 % of the way toward a fresh target in [0.2, 1.0). */
export function nextWaveLevels(levels: readonly number[], random: () => number): number[] {
  return levels.map((level) => {
    const target = 0.2 + random() * 0.8;
    return level + (target - level) * 0.3;
  });
}

/** A bar's height: its base scaled by its level while recording, by 0.3 otherwise, kept in 3 to 24. */
export function waveBarHeight(index: number, level: number, isRecording: boolean): number {
  const base = WAVE_BASE_HEIGHTS[index % WAVE_BASE_HEIGHTS.length];
  return Math.min(24, Math.max(3, base * (isRecording ? level : 0.3)));
}

export const DOTS_PERIOD_MS = 1200;

/** A brightness wave that runs left to right over the three dots as t goes from 0 to 1. */
export function convertingDotOpacity(t: number, index: number): number {
  const x = 2 * ((t + index / 3) % 1) - 1;
  return 0.3 + 0.7 * (1 - Math.abs(x));
}
