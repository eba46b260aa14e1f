/** Which rows of a message list carry a time divider above them. */

/** Gaps longer than this (in seconds) start a new divider. */
export const TIME_DIVIDER_GAP_SECONDS = 300;

/**
 * `times` newest first (index 0 the newest), in seconds. Row i gets a divider when it is the
 * oldest loaded row or when it lies more than five minutes after the row just older than it.
 */
export function hasTimeDivider(times: readonly number[], index: number): boolean {
  if (index < 0 || index >= times.length) return false;
  if (index === times.length - 1) return true;
  return Math.abs(times[index] - times[index + 1]) > TIME_DIVIDER_GAP_SECONDS;
}
