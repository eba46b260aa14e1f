/** One eraser mark on a painted item: a circle around a point of the item's own frame. */
import type { Offset } from '@/media_editor/core/utils/geometry';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import { combineHash } from '@/core/utils/combine_hash';

export class ErasedOffset {
  constructor(
    readonly offset: Offset,
    /** The paint page always stores its eraser radius, 8. */
    readonly radius: number = 8,
  ) {}

  equals(other: ErasedOffset): boolean {
    return sameOffset(this.offset, other.offset) && this.radius === other.radius;
  }

  get hashCode(): number {
    return combineHash(offsetHash(this.offset), this.radius);
  }

  toMap(): { offset: { x: number; y: number }; radius: number } {
    return { offset: offsetToMap(this.offset), radius: roundSmart(this.radius) };
  }
}

export function sameOffset(a: Offset | null, b: Offset | null): boolean {
  if (a === null || b === null) return a === b;
  return a.dx === b.dx && a.dy === b.dy;
}

export function offsetHash(offset: Offset | null): number {
  return offset === null ? 0 : combineHash(offset.dx, offset.dy);
}

export function offsetToMap(offset: Offset): { x: number; y: number } {
  return { x: roundSmart(offset.dx), y: roundSmart(offset.dy) };
}
