/** One colour matrix the engine applies to the whole render. */
import { combineHash } from '@/core/utils/combine_hash';
import { listText } from './record_values';

export class ColorFilter {
  /** The filter's time range; never set, so it lasts the whole render. */
  readonly startTimeUs: null = null;
  readonly endTimeUs: null = null;

  constructor(readonly matrix: readonly number[]) {}

  toChannelMap(): Record<string, unknown> {
    return { matrix: [...this.matrix], startUs: null, endUs: null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorFilter &&
      other.matrix.length === this.matrix.length &&
      other.matrix.every((value, i) => value === this.matrix[i])
    );
  }

  get hashCode(): number {
    return combineHash(...this.matrix);
  }

  toMap(): Record<string, unknown> {
    return { matrix: [...this.matrix], startTime: null, endTime: null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ColorFilter(matrix: ${listText(this.matrix)}, startTime: null, endTime: null)`;
  }
}
