/** One overlay image of a render, placed in video pixels. */
import type { EditorLayerImage } from './editor_layer_image';
import { combineHash } from '@/core/utils/combine_hash';

export interface LayerOffset {
  x: number;
  y: number;
}

export interface LayerSize {
  width: number;
  height: number;
}

export class ImageLayer {
  /** The layer's time range; never set, so it lasts the whole render. */
  readonly startTimeUs: null = null;
  readonly endTimeUs: null = null;
  readonly animations: readonly never[] = [];

  constructor(
    readonly image: EditorLayerImage,
    /** The top-left corner; none = not given (an overlay of the video's own size). */
    readonly offset: LayerOffset | null = null,
    readonly size: LayerSize | null = null,
  ) {}

  async toChannelMap(): Promise<Record<string, unknown>> {
    return {
      imageData: await this.image.safeByteArray(),
      startUs: null,
      endUs: null,
      x: this.offset ? Math.trunc(this.offset.x) : null,
      y: this.offset ? Math.trunc(this.offset.y) : null,
      width: this.size ? this.size.width : null,
      height: this.size ? this.size.height : null,
      animations: [],
    };
  }

  /** The very same image object: two copies of the same bytes are two overlays. */
  equals(other: unknown): boolean {
    return (
      other instanceof ImageLayer &&
      other.image === this.image &&
      sameOrBothNone(this.offset, other.offset, (a, b) => a.x === b.x && a.y === b.y) &&
      sameOrBothNone(this.size, other.size, (a, b) => a.width === b.width && a.height === b.height)
    );
  }

  get hashCode(): number {
    return combineHash(
      this.image.identityHash,
      this.offset?.x ?? null,
      this.offset?.y ?? null,
      this.size?.width ?? null,
      this.size?.height ?? null,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      image: this.image.toMap(),
      startTime: null,
      endTime: null,
      offset: this.offset ? { dx: this.offset.x, dy: this.offset.y } : null,
      size: this.size ? { width: this.size.width, height: this.size.height } : null,
      animations: [],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const offset = this.offset ? `Offset(${this.offset.x}, ${this.offset.y})` : 'null';
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return (
      `ImageLayer(image: ${String(this.image)}, startTime: null, endTime: null, offset: ${offset}, ` +
      `size: ${size}, animations: [])`
    );
  }
}

function sameOrBothNone<T>(a: T | null, b: T | null, same: (a: T, b: T) => boolean): boolean {
  return a === null || b === null ? a === b : same(a, b);
}
