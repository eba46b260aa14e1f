/** A size the editor can divide by, for pictures whose size is not known yet. */
import type { Size } from './geometry';

/** `size` when both its sides are positive, else `fallback` when both of its are, else 1 × 1. */
export function getValidSizeOrDefault(size: Size, fallback: Size): Size {
  if (size.width > 0 && size.height > 0) return size;
  if (fallback.width > 0 && fallback.height > 0) return fallback;
  return { width: 1, height: 1 };
}
