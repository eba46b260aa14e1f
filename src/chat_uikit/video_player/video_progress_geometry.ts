/** Where the video's progress bar draws its played part and thumb, and where a touch seeks to. */

export interface ProgressBarGeometry {
  /** Width of the played part. */
  readonly played: number;
  /** Left edge of the thumb, which never leaves the bar. */
  readonly thumbLeft: number;
}

export function progressBarGeometry(progress: number, width: number, thumbSize: number): ProgressBarGeometry {
  const played = clamp(progress * width, 0, width);
  return { played, thumbLeft: clamp(played - thumbSize / 2, 0, width - thumbSize) };
}

/** The fraction of the bar at `x` from its left edge, in [0, 1]; 0 on a bar with no width. */
export function progressAt(x: number, width: number): number {
  return width > 0 ? clamp(x / width, 0, 1) : 0;
}

// A bar narrower than the thumb puts the thumb at the left edge.
function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}
