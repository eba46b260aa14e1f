/** Where along a video the cover strip's frames are taken. */

/** How many frames the strip offers. */
export const COVER_FRAME_COUNT = 7;

/**
 * The frames' times in whole milliseconds: the middles of seven equal spans of the video, or the
 * one frame at 0 when the video is shorter than a millisecond.
 */
export function buildTimestamps(durationMs: number): number[] {
  const d = Math.trunc(durationMs);
  if (!(d > 0)) return [0];
  const step = d / COVER_FRAME_COUNT;
  return Array.from({ length: COVER_FRAME_COUNT }, (_, i) =>
    Math.min(d, Math.max(0, roundHalfAway((i + 0.5) * step))),
  );
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
