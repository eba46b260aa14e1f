/** The kept part of a video, from `start` to `end`, in microseconds. */
import { valueHash } from '@/core/utils/combine_hash';

export class TrimDurationSpan {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get duration(): number {
    return this.end - this.start;
  }

  equals(other: unknown): boolean {
    return other instanceof TrimDurationSpan && other.start === this.start && other.end === this.end;
  }

  get hashCode(): number {
    return valueHash(this.start) ^ valueHash(this.end);
  }
}
