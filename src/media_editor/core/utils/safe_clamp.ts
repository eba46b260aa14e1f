/** Clamps that do not fail when a layout hands over reversed bounds (min above max). */

/** `value` clamped to min .. the larger of min and max: reversed bounds give min. */
export function safeMaxClamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** `value` clamped to the smaller of min and max .. max: reversed bounds give max. */
export function safeMinClamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, Math.min(min, max)), max);
}
