/** Where a video was taken, in degrees. */
import { combineHash } from '@/core/utils/combine_hash';

/**
 * Coordinates are kept as given, without a range check. Comparison uses `===`, so a point with a
 * NaN coordinate does not equal even itself.
 */
export class GpsCoordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GpsCoordinates &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return combineHash(this.latitude, this.longitude);
  }

  toString(): string {
    return `GpsCoordinates(${this.latitude}, ${this.longitude})`;
  }
}
