/**
 * The shade outside a finished crop, drawn over the main editor's content and over a read-only
 * layer stack: everything but the largest centred shape of the crop's ratio is darkened.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { withAlpha } from '@/media_editor/core/utils/color_to_hex';
import {
  rectHeight,
  rectWidth,
  ZERO_OFFSET,
  type Offset,
  type Size,
} from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '../models/transform_configs';
import { argbCss } from '@/core/color/argb_css';

export interface CropLayerPainterFields {
  /** The crop's width / height; 0 or below draws nothing. */
  readonly ratio: number;
  /** The picture lies on its side, so the crop's ratio is turned. */
  readonly is90DegRotated: boolean;
  /** 0xAARRGGBB; its own alpha is replaced by the shade's. */
  readonly color: number;
  readonly isOval: boolean;
  /** Carried for the callers; the shade is drawn at half alpha whatever it says. */
  readonly opacity: number;
  /** The zoom of the content under the shade. */
  readonly scale: number;
  /** The pan of the content under the shade, in canvas pixels. */
  readonly offset: Offset;
}

/** The shade is always half transparent, whatever the colour's own alpha. */
const SHADE_ALPHA = 0.5;

export interface CutOut {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class CropLayerPainter implements CropLayerPainterFields {
  readonly ratio: number;
  readonly is90DegRotated: boolean;
  readonly color: number;
  readonly isOval: boolean;
  readonly opacity: number;
  readonly scale: number;
  readonly offset: Offset;

  constructor(fields: CropLayerPainterFields) {
    this.ratio = fields.ratio;
    this.is90DegRotated = fields.is90DegRotated;
    this.color = fields.color;
    this.isOval = fields.isOval;
    this.opacity = fields.opacity;
    this.scale = fields.scale;
    this.offset = fields.offset;
  }

  /** The zoomed content's area on a canvas of `size`, centred at its half plus the pan. */
  area(size: Size): CutOut {
    const width = size.width * this.scale;
    const height = size.height * this.scale;
    const cx = size.width / 2 + this.offset.dx;
    const cy = size.height / 2 + this.offset.dy;
    return { left: cx - width / 2, top: cy - height / 2, width, height };
  }

  /** The largest centred rectangle of the crop's ratio inside the area, or null for no crop. */
  cutOut(size: Size): CutOut | null {
    if (!(this.ratio > 0)) return null;
    const area = this.area(size);
    const r = this.is90DegRotated ? 1 / this.ratio : this.ratio;
    const fitsHeight = r < area.width / area.height;
    const width = fitsHeight ? area.height * r : area.width;
    const height = fitsHeight ? area.height : area.width / r;
    return {
      left: area.left + (area.width - width) / 2,
      top: area.top + (area.height - height) / 2,
      width,
      height,
    };
  }

  paint(ctx: Canvas2D, size: Size): void {
    const hole = this.cutOut(size);
    if (hole === null) return;
    const area = this.area(size);
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.width, area.height);
    if (this.isOval) {
      const rx = hole.width / 2;
      const ry = hole.height / 2;
      ctx.moveTo(hole.left + hole.width, hole.top + ry);
      ctx.ellipse(hole.left + rx, hole.top + ry, rx, ry, 0, 0, 2 * Math.PI);
    } else {
      ctx.rect(hole.left, hole.top, hole.width, hole.height);
    }
    ctx.fillStyle = argbCss(withAlpha(this.color, SHADE_ALPHA));
    ctx.fill('evenodd');
  }

  /**
   * The opacity is not drawn. The oval flag is: a crop switched to an oval of the same ratio must
   * not keep its rectangular shade.
   */
  shouldRepaint(old: CropLayerPainter): boolean {
    return (
      old.ratio !== this.ratio ||
      old.is90DegRotated !== this.is90DegRotated ||
      old.isOval !== this.isOval ||
      old.color !== this.color ||
      old.scale !== this.scale ||
      old.offset.dx !== this.offset.dx ||
      old.offset.dy !== this.offset.dy
    );
  }
}

export interface CropShadeOptions {
  /** The committed transform; none or an empty one shades around the whole picture. */
  readonly transform: TransformConfigs | null;
  readonly pictureSize: Size;
  readonly color: number;
  readonly opacity: number;
  readonly scale?: number;
  readonly offset?: Offset;
}

/** The shade of the crop in the transform, or around the whole picture while there is none. */
export function cropShade(options: CropShadeOptions): CropLayerPainter {
  const { transform, pictureSize } = options;
  const crop = transform && transform.isNotEmpty ? transform.cropRect : null;
  return new CropLayerPainter({
    ratio: crop ? rectWidth(crop) / rectHeight(crop) : pictureSize.width / pictureSize.height,
    is90DegRotated: transform?.is90DegRotated ?? false,
    color: options.color,
    isOval: transform?.cropMode === CropMode.oval,
    opacity: options.opacity,
    scale: options.scale ?? 1,
    offset: options.offset ?? ZERO_OFFSET,
  });
}
