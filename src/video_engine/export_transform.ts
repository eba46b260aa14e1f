/** Crop, quarter turns and mirroring of a render, in video pixels. */
import { combineHash } from '@/core/utils/combine_hash';

/**
 * Keeps the options as given and reads them through getters that fill in the defaults. Comparison,
 * hash and output go through those getters, so `{}` and `{ rotateTurns: 0, cropWidth: null }` are
 * the same transform.
 */
export class ExportTransform {
  /** Never set: the engine scales only through the crop. */
  readonly scaleX: number | null = null;
  readonly scaleY: number | null = null;

  /**
   * The options object is kept, not copied: changing it later would change this transform's
   * equality and hash too.
   */
  constructor(
    readonly options: {
      cropWidth?: number | null;
      cropHeight?: number | null;
      cropX?: number | null;
      cropY?: number | null;
      rotateTurns?: number;
      flipX?: boolean;
      flipY?: boolean;
    } = {},
  ) {}

  get cropWidth(): number | null {
    return this.options.cropWidth ?? null;
  }

  get cropHeight(): number | null {
    return this.options.cropHeight ?? null;
  }

  /**
   * `??` replaces only null and undefined, so an offset of 0 stays 0 and counts as a crop.
   */
  get cropX(): number | null {
    return this.options.cropX ?? null;
  }

  get cropY(): number | null {
    return this.options.cropY ?? null;
  }

  get rotateTurns(): number {
    return this.options.rotateTurns ?? 0;
  }

  get flipX(): boolean {
    return this.options.flipX ?? false;
  }

  get flipY(): boolean {
    return this.options.flipY ?? false;
  }

  /** True when the transform equals the default one: no crop, no turns, no flips. */
  get isEmpty(): boolean {
    return this.equals(new ExportTransform());
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * Turns are compared as plain numbers, not modulo four: -1 and 3 are different transforms, and 4
   * is not empty.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ExportTransform &&
      other.cropWidth === this.cropWidth &&
      other.cropHeight === this.cropHeight &&
      other.cropX === this.cropX &&
      other.cropY === this.cropY &&
      other.rotateTurns === this.rotateTurns &&
      other.flipX === this.flipX &&
      other.flipY === this.flipY
    );
  }

  /**
   * Takes the same seven values as `equals`; a field added to one belongs in the other, or equal
   * transforms could get different hashes.
   */
  get hashCode(): number {
    return combineHash(
      this.cropWidth,
      this.cropHeight,
      this.cropX,
      this.cropY,
      this.rotateTurns,
      this.flipX,
      this.flipY,
    );
  }

  /**
   * Absent values are written as null because `JSON.stringify` would drop the keys of undefined
   * ones.
   */
  toMap(): Record<string, unknown> {
    return {
      rotateTurns: this.rotateTurns,
      flipX: this.flipX,
      flipY: this.flipY,
      cropWidth: this.cropWidth,
      cropHeight: this.cropHeight,
      cropX: this.cropX,
      cropY: this.cropY,
      scaleX: this.scaleX,
      scaleY: this.scaleY,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `ExportTransform(cropWidth: ${this.cropWidth}, cropHeight: ${this.cropHeight}, cropX: ${this.cropX}, ` +
      `cropY: ${this.cropY}, rotateTurns: ${this.rotateTurns}, flipX: ${this.flipX}, flipY: ${this.flipY}, ` +
      `scaleX: ${this.scaleX}, scaleY: ${this.scaleY})`
    );
  }
}
