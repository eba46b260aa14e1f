/**
 * How the picture is cropped, turned, flipped, zoomed and panned: made by the crop page, kept in
 * every history step and stored in drafts through its map form. Immutable; changes make a copy.
 */
import { combineHash } from '@/core/utils/combine_hash';
import { safeParseBool, safeParseDouble } from '@/core/utils/safe_parse';
import {
  rectHeight,
  rectWidth,
  ZERO_OFFSET,
  type Offset,
  type Rect,
  type Size,
} from '@/media_editor/core/utils/geometry';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { RotateAngleSide } from '@/media_editor/core/enums/rotate_angle_side';

const TWO_PI = 2 * Math.PI;

/**
 * The side on top for `angle` (radians), compared at two decimals, so that only angles close to
 * a quarter turn count as turned; any other angle reads as `top`.
 */
export function getRotateAngleSide(angle: number): RotateAngleSide {
  const text = (((angle % TWO_PI) + TWO_PI) % TWO_PI).toFixed(2);
  if (text === ((3 * Math.PI) / 2).toFixed(2)) return RotateAngleSide.left;
  if (text === Math.PI.toFixed(2)) return RotateAngleSide.bottom;
  if (text === (Math.PI / 2).toFixed(2)) return RotateAngleSide.right;
  return RotateAngleSide.top;
}

export interface TransformConfigsFields {
  /** Radians; the crop page stores quarter turns, counter-clockwise negative, never wrapped. */
  readonly angle: number;
  /** In the picture's layout pixels, before rotation and flips. */
  readonly cropRect: Rect;
  /** The size the crop page laid the unrotated picture out at. */
  readonly originalSize: Size;
  readonly cropEditorScreenRatio: number;
  readonly scaleUser: number;
  readonly scaleRotation: number;
  /** Width over height; -1 is free, 0 the picture's own ratio. */
  readonly aspectRatio: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly cropMode: CropMode;
  /** The pan under the crop, in layout pixels before `scaleUser`. */
  readonly offset: Offset;
}

const NEUTRAL_RECT: Rect = Object.freeze({ left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 });

type JsonMap = Readonly<Record<string, unknown>>;

/** A missing entry reads as an empty map; one of another kind is a broken record and fails. */
function mapAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The transform's "${key}" is not a map`);
  }
  return value as JsonMap;
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export class TransformConfigs implements TransformConfigsFields {
  readonly angle: number;
  readonly cropRect: Rect;
  readonly originalSize: Size;
  readonly cropEditorScreenRatio: number;
  readonly scaleUser: number;
  readonly scaleRotation: number;
  readonly aspectRatio: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly cropMode: CropMode;
  readonly offset: Offset;

  constructor(fields: TransformConfigsFields) {
    this.angle = fields.angle;
    this.cropRect = Object.freeze({ ...fields.cropRect });
    this.originalSize = Object.freeze({ ...fields.originalSize });
    this.cropEditorScreenRatio = fields.cropEditorScreenRatio;
    this.scaleUser = fields.scaleUser;
    this.scaleRotation = fields.scaleRotation;
    this.aspectRatio = fields.aspectRatio;
    this.flipX = fields.flipX;
    this.flipY = fields.flipY;
    this.cropMode = fields.cropMode;
    this.offset = Object.freeze({ ...fields.offset });
    Object.freeze(this);
  }

  /** No transform at all: what a fresh editor and a draft without a transform use. */
  static readonly empty = new TransformConfigs({
    angle: 0,
    cropRect: NEUTRAL_RECT,
    originalSize: { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY },
    cropEditorScreenRatio: 0,
    scaleUser: 1,
    scaleRotation: 1,
    aspectRatio: -1,
    flipX: false,
    flipY: false,
    cropMode: CropMode.rectangular,
    offset: ZERO_OFFSET,
  });

  /** The crop mode alone does not make a transform: an oval over the whole picture is still none. */
  get isEmpty(): boolean {
    return (
      this.angle === 0 &&
      this.originalSize.width === Number.POSITIVE_INFINITY &&
      this.originalSize.height === Number.POSITIVE_INFINITY &&
      sameRect(this.cropRect, NEUTRAL_RECT) &&
      this.cropEditorScreenRatio === 0 &&
      this.scaleUser === 1 &&
      this.scaleRotation === 1 &&
      this.aspectRatio === -1 &&
      !this.flipX &&
      !this.flipY &&
      this.offset.dx === 0 &&
      this.offset.dy === 0
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** The picture lies on its side, so its width and height swap. */
  get is90DegRotated(): boolean {
    const side = getRotateAngleSide(this.angle);
    return side === RotateAngleSide.left || side === RotateAngleSide.right;
  }

  /** Quarter turns, halves rounded away from zero; negative when counter-clockwise. */
  get angleToTurns(): number {
    const turns = this.angle / (Math.PI / 2);
    return Math.sign(turns) * Math.round(Math.abs(turns)) + 0;
  }

  /** The crop's size in the pixels of the real picture of `imageSize`. */
  getCropSize(imageSize: Size): Size {
    return {
      width: (imageSize.width * rectWidth(this.cropRect)) / this.originalSize.width / this.scaleUser,
      height: (imageSize.height * rectHeight(this.cropRect)) / this.originalSize.height / this.scaleUser,
    };
  }

  /** The crop's top-left corner in the real picture's pixels: centred, then moved by the pan. */
  getCropStartOffset(imageSize: Size): Offset {
    const { width, height } = this.originalSize;
    const x =
      (imageSize.width * ((width - rectWidth(this.cropRect) / this.scaleUser) / 2 - this.offset.dx)) / width;
    const y =
      (imageSize.height * ((height - rectHeight(this.cropRect) / this.scaleUser) / 2 - this.offset.dy)) /
      height;
    return { dx: Math.max(0, x), dy: Math.max(0, y) };
  }

  copyWith(changes: Partial<TransformConfigsFields> = {}): TransformConfigs {
    return new TransformConfigs({ ...this, ...changes });
  }

  /** Value equality over all eleven fields, the crop mode included; numbers compared exactly. */
  equals(other: unknown): boolean {
    return (
      other instanceof TransformConfigs &&
      this.angle === other.angle &&
      sameRect(this.cropRect, other.cropRect) &&
      this.originalSize.width === other.originalSize.width &&
      this.originalSize.height === other.originalSize.height &&
      this.cropEditorScreenRatio === other.cropEditorScreenRatio &&
      this.scaleUser === other.scaleUser &&
      this.scaleRotation === other.scaleRotation &&
      this.aspectRatio === other.aspectRatio &&
      this.flipX === other.flipX &&
      this.flipY === other.flipY &&
      this.cropMode === other.cropMode &&
      this.offset.dx === other.offset.dx &&
      this.offset.dy === other.offset.dy
    );
  }

  get hashCode(): number {
    const { cropRect, originalSize, offset } = this;
    return combineHash(
      this.angle,
      cropRect.left,
      cropRect.top,
      cropRect.right,
      cropRect.bottom,
      originalSize.width,
      originalSize.height,
      this.cropEditorScreenRatio,
      this.scaleUser,
      this.scaleRotation,
      this.aspectRatio,
      this.flipX,
      this.flipY,
      this.cropMode.index,
      offset.dx,
      offset.dy,
    );
  }

  /** The stored form; an empty map for no transform. */
  toMap(): Record<string, unknown> {
    if (this.isEmpty) return {};
    const { cropRect, originalSize, offset } = this;
    return {
      angle: roundSmart(this.angle),
      cropRect: {
        left: roundSmart(cropRect.left),
        top: roundSmart(cropRect.top),
        right: roundSmart(cropRect.right),
        bottom: roundSmart(cropRect.bottom),
      },
      originalSize: { width: roundSmart(originalSize.width), height: roundSmart(originalSize.height) },
      cropEditorScreenRatio: roundSmart(this.cropEditorScreenRatio),
      scaleUser: roundSmart(this.scaleUser),
      scaleRotation: roundSmart(this.scaleRotation),
      aspectRatio: roundSmart(this.aspectRatio),
      flipX: this.flipX,
      flipY: this.flipY,
      cropMode: this.cropMode.name,
      offset: { dx: roundSmart(offset.dx), dy: roundSmart(offset.dy) },
    };
  }

  /**
   * Reads a stored form leniently: numbers or numeric texts, a wrong or missing value gives its
   * field's fallback; only a "cropRect", "originalSize" or "offset" that is not a map fails. An
   * empty map would read as a zero crop; use `fromStored` for stored values.
   */
  static fromMap(map: JsonMap): TransformConfigs {
    const cropRect = mapAt(map, 'cropRect');
    const originalSize = mapAt(map, 'originalSize');
    const offset = mapAt(map, 'offset');
    return new TransformConfigs({
      angle: safeParseDouble(map.angle),
      cropRect: {
        left: safeParseDouble(cropRect.left),
        top: safeParseDouble(cropRect.top),
        right: safeParseDouble(cropRect.right),
        bottom: safeParseDouble(cropRect.bottom),
      },
      originalSize: {
        width: safeParseDouble(originalSize.width),
        height: safeParseDouble(originalSize.height),
      },
      cropEditorScreenRatio: safeParseDouble(map.cropEditorScreenRatio),
      scaleUser: safeParseDouble(map.scaleUser, 1),
      scaleRotation: safeParseDouble(map.scaleRotation, 1),
      aspectRatio: safeParseDouble(map.aspectRatio, -1),
      flipX: safeParseBool(map.flipX),
      flipY: safeParseBool(map.flipY),
      cropMode: map.cropMode === 'oval' ? CropMode.oval : CropMode.rectangular,
      offset: { dx: safeParseDouble(offset.dx), dy: safeParseDouble(offset.dy) },
    });
  }

  /** A stored value as drafts keep it: a missing value, a non-map or an empty map is no transform. */
  static fromStored(value: unknown): TransformConfigs {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return TransformConfigs.empty;
    if (Object.keys(value).length === 0) return TransformConfigs.empty;
    return TransformConfigs.fromMap(value as JsonMap);
  }
}
