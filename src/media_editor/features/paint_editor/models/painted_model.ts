/**
 * One finished stroke or shape of the paint page. Points are in the item's own frame at scale 1;
 * a null point breaks a freehand stroke in two.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import type { ErasedOffset } from './erased_offset';
import { offsetHash, offsetToMap, sameOffset } from './erased_offset';
import { shapePaint, type ShapePaint } from './shape_paint';
import { combineHash } from '@/core/utils/combine_hash';

/** A view key: identity only, so every item made without one gets its own. */
export type PaintItemKey = symbol;

export interface PaintedModelInit {
  readonly mode: PaintMode;
  readonly offsets: (Offset | null)[];
  readonly erasedOffsets: ErasedOffset[];
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly strokeWidth: number;
  readonly opacity: number;
  readonly fill: boolean;
  readonly hit?: boolean;
  readonly key?: PaintItemKey;
}

export interface PaintedModelMap {
  mode: string;
  offsets: { x: number; y: number }[];
  erasedOffsets: { offset: { x: number; y: number }; radius: number }[];
  color: number;
  strokeWidth: number;
  opacity: number;
  fill: boolean;
}

const FILLABLE_MODES: ReadonlySet<PaintMode> = new Set([
  PaintMode.circle,
  PaintMode.rect,
  PaintMode.polygon,
  PaintMode.hexagon,
]);

export class PaintedModel {
  readonly key: PaintItemKey;
  readonly id: string;
  readonly mode: PaintMode;
  readonly offsets: (Offset | null)[];
  /** The eraser appends to this list in place. */
  readonly erasedOffsets: ErasedOffset[];
  readonly color: number;
  readonly strokeWidth: number;
  /** Applied by the layer that shows the item, not by its painter. */
  readonly opacity: number;
  readonly fill: boolean;
  /** Set by the last hit test. */
  hit: boolean;

  constructor(init: PaintedModelInit, makeId: () => string = generateUniqueId) {
    this.key = init.key ?? Symbol('PaintedModel');
    this.id = makeId();
    this.mode = init.mode;
    this.offsets = init.offsets;
    this.erasedOffsets = init.erasedOffsets;
    this.color = init.color;
    this.strokeWidth = init.strokeWidth;
    this.opacity = init.opacity;
    this.fill = init.fill;
    this.hit = init.hit ?? false;
  }

  /** Only closed shapes honour `fill`. */
  get shouldFill(): boolean {
    return this.fill && FILLABLE_MODES.has(this.mode);
  }

  get paint(): ShapePaint {
    return shapePaint(this.color, this.shouldFill ? 'fill' : 'stroke', this.strokeWidth);
  }

  /** New lists, a fresh key and a new id; the points themselves are immutable values. */
  copy(): PaintedModel {
    return new PaintedModel({
      mode: this.mode,
      offsets: [...this.offsets],
      erasedOffsets: [...this.erasedOffsets],
      color: this.color,
      strokeWidth: this.strokeWidth,
      opacity: this.opacity,
      fill: this.fill,
      hit: this.hit,
    });
  }

  /** Keeps the key and shares both point lists; the result still gets a new id. */
  copyWith(changes: { color?: number; fill?: boolean; strokeWidth?: number }): PaintedModel {
    return new PaintedModel({
      mode: this.mode,
      offsets: this.offsets,
      erasedOffsets: this.erasedOffsets,
      color: changes.color ?? this.color,
      strokeWidth: changes.strokeWidth ?? this.strokeWidth,
      opacity: this.opacity,
      fill: changes.fill ?? this.fill,
      hit: this.hit,
      key: this.key,
    });
  }

  /** `hit` and `key` take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PaintedModel)) return false;
    return (
      this.mode === other.mode &&
      this.color === other.color &&
      this.strokeWidth === other.strokeWidth &&
      this.opacity === other.opacity &&
      this.fill === other.fill &&
      this.id === other.id &&
      this.offsets.length === other.offsets.length &&
      this.offsets.every((offset, i) => sameOffset(offset, other.offsets[i])) &&
      this.erasedOffsets.length === other.erasedOffsets.length &&
      this.erasedOffsets.every((mark, i) => mark.equals(other.erasedOffsets[i]))
    );
  }

  get hashCode(): number {
    let hash = combineHash(
      this.mode.index,
      this.color | 0,
      this.strokeWidth,
      this.opacity,
      this.fill ? 1 : 0,
      this.id,
    );
    // A loop rather than a spread: a long freehand stroke holds thousands of points.
    for (const offset of this.offsets) hash = combineHash(hash, offsetHash(offset));
    for (const mark of this.erasedOffsets) hash = combineHash(hash, mark.hashCode);
    return hash;
  }

  /** Breaks are left out; there is no reader of this form. */
  toMap(): PaintedModelMap {
    return {
      mode: this.mode.name,
      offsets: this.offsets.filter((offset): offset is Offset => offset !== null).map(offsetToMap),
      erasedOffsets: this.erasedOffsets.map((mark) => mark.toMap()),
      color: this.color >>> 0,
      strokeWidth: roundSmart(this.strokeWidth),
      opacity: roundSmart(this.opacity),
      fill: this.fill,
    };
  }
}
