/**
 * The crop frame of the crop page, drawn over the picture before the user's zoom and pan: the
 * darkened outside, the thirds grid while the crop is handled, and the corner marks.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import type { CropRotateEditorStyle } from '@/media_editor/core/models/editor_configs/crop_rotate_editor_configs';
import { withAlpha } from '@/media_editor/core/utils/color_to_hex';
import { rectHeight, rectWidth, type Offset, type Rect, type Size } from '@/media_editor/core/utils/geometry';
import { argbCss } from '@/core/color/argb_css';
import { ArgumentError } from '@/video_engine/argument_error';

export interface CropCornerPainterFields {
  /** In canvas pixels. */
  readonly cropRect: Rect;
  readonly viewRect: Rect;
  readonly bodySize: Size;
  readonly style: CropRotateEditorStyle;
  readonly isOval: boolean;
  /** The pan under the crop, before the zoom. */
  readonly translate: Offset;
  /** 0 to 1: the frame fades in when the page opens. */
  readonly fadeInOpacity: number;
  /** 0 to 1: the grid fades in while the crop is dragged. */
  readonly gridOpacity: number;
  readonly userScaleFactor: number;
  /** The picture's fit-to-screen scale, undone for the corners so they keep their screen size. */
  readonly scaleFactor: number;
}

/** Screen pixels of each corner mark's arms. */
const CORNER_LENGTH = 36;
/** Width of a grid line. */
const GRID_LINE = 0.5;

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** `argb` moved towards opaque black by `t` (0 to 1), channel by channel. */
function towardsBlack(argb: number, t: number): number {
  const keep = 1 - t;
  const r = Math.round(((argb >>> 16) & 0xff) * keep);
  const g = Math.round(((argb >>> 8) & 0xff) * keep);
  const b = Math.round((argb & 0xff) * keep);
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export class CropCornerPainter implements CropCornerPainterFields {
  readonly cropRect: Rect;
  readonly viewRect: Rect;
  readonly bodySize: Size;
  readonly style: CropRotateEditorStyle;
  readonly isOval: boolean;
  readonly translate: Offset;
  readonly fadeInOpacity: number;
  readonly gridOpacity: number;
  readonly userScaleFactor: number;
  readonly scaleFactor: number;

  constructor(fields: CropCornerPainterFields) {
    this.cropRect = fields.cropRect;
    this.viewRect = fields.viewRect;
    this.bodySize = fields.bodySize;
    this.style = fields.style;
    this.isOval = fields.isOval;
    this.translate = fields.translate;
    this.fadeInOpacity = fields.fadeInOpacity;
    this.gridOpacity = fields.gridOpacity;
    this.userScaleFactor = fields.userScaleFactor;
    this.scaleFactor = fields.scaleFactor;
  }

  copy(): CropCornerPainter {
    return new CropCornerPainter(this);
  }

  /**
   * The outside's alpha: opaque before the fade-in, 0.7 at rest and 0.45 while the grid shows, so
   * the picture under the crop's surroundings shows through while it is handled.
   */
  get outsideAlpha(): number {
    const f = this.fadeInOpacity;
    const d = 0.7 - 0.25 * this.gridOpacity;
    return Math.min(1, Math.max(0, d + (1 - d) * (1 - f)));
  }

  paint(ctx: Canvas2D, size: Size): void {
    if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) return;
    this.drawOutside(ctx, size);
    if (this.fadeInOpacity > 0) this.drawGrid(ctx);
    this.drawCorners(ctx);
  }

  shouldRepaint(old: CropCornerPainter): boolean {
    return (
      !sameRect(old.cropRect, this.cropRect) ||
      !sameRect(old.viewRect, this.viewRect) ||
      old.bodySize.width !== this.bodySize.width ||
      old.bodySize.height !== this.bodySize.height ||
      old.style !== this.style ||
      old.isOval !== this.isOval ||
      old.translate.dx !== this.translate.dx ||
      old.translate.dy !== this.translate.dy ||
      old.fadeInOpacity !== this.fadeInOpacity ||
      old.gridOpacity !== this.gridOpacity ||
      old.userScaleFactor !== this.userScaleFactor ||
      old.scaleFactor !== this.scaleFactor
    );
  }

  private drawOutside(ctx: Canvas2D, size: Size): void {
    const zoom = this.userScaleFactor;
    const width = size.width * zoom;
    const height = size.height * zoom;
    const cx = size.width / 2 + this.translate.dx * zoom;
    const cy = size.height / 2 + this.translate.dy * zoom;
    const crop = this.cropRect;
    ctx.beginPath();
    ctx.rect(cx - width / 2, cy - height / 2, width, height);
    if (this.isOval) {
      const rx = rectWidth(crop) / 2;
      const ry = rectHeight(crop) / 2;
      ctx.moveTo(crop.right, crop.top + ry);
      ctx.ellipse(crop.left + rx, crop.top + ry, rx, ry, 0, 0, 2 * Math.PI);
    } else {
      ctx.rect(crop.left, crop.top, rectWidth(crop), rectHeight(crop));
    }
    const color = towardsBlack(this.style.outsideColor, this.fadeInOpacity);
    ctx.fillStyle = argbCss(withAlpha(color, this.outsideAlpha));
    ctx.fill('evenodd');
  }

  private drawGrid(ctx: Canvas2D): void {
    const crop = this.cropRect;
    const w = rectWidth(crop);
    const h = rectHeight(crop);
    const ownAlpha = ((this.style.gridColor >>> 24) & 0xff) / 255;
    ctx.fillStyle = argbCss(
      withAlpha(this.style.gridColor, ownAlpha * this.fadeInOpacity * this.gridOpacity),
    );
    // On an oval the lines end on its outline: a chord a sixth of the axis away from the centre.
    const verticalLength = this.isOval ? Math.sqrt(h * h - (h / 3) ** 2) : h;
    const horizontalLength = this.isOval ? Math.sqrt(w * w - (w / 3) ** 2) : w;
    const top = crop.top + (h - verticalLength) / 2;
    const left = crop.left + (w - horizontalLength) / 2;
    for (const third of [1, 2]) {
      ctx.fillRect(crop.left + (w * third) / 3, top, GRID_LINE, verticalLength);
      ctx.fillRect(left, crop.top + (h * third) / 3, horizontalLength, GRID_LINE);
    }
  }

  private drawCorners(ctx: Canvas2D): void {
    const t = this.style.cornerThickness / this.scaleFactor;
    const length = CORNER_LENGTH / this.scaleFactor;
    const color = argbCss(withAlpha(this.style.cornerColor, this.fadeInOpacity));
    if (this.isOval) {
      this.drawOvalCorners(ctx, t, color);
      return;
    }
    const { left, top, right, bottom } = this.cropRect;
    ctx.fillStyle = color;
    // Two bars a corner, each lying inside the crop.
    ctx.fillRect(left, top, length, t);
    ctx.fillRect(left, top, t, length);
    ctx.fillRect(right - length, top, length, t);
    ctx.fillRect(right - t, top, t, length);
    ctx.fillRect(left, bottom - t, length, t);
    ctx.fillRect(left, bottom - length, t, length);
    ctx.fillRect(right - length, bottom - t, length, t);
    ctx.fillRect(right - t, bottom - length, t, length);
  }

  private drawOvalCorners(ctx: Canvas2D, t: number, color: string): void {
    const crop = this.cropRect;
    const rx = rectWidth(crop) / 2;
    const ry = rectHeight(crop) / 2;
    const sweep = ((rectWidth(crop) / 360) * 2 * t * Math.PI) / 180;
    if (!(rx > 0 && sweep > 0)) {
      throw new ArgumentError('Circumference and arc length must be positive values.');
    }
    ctx.strokeStyle = color;
    ctx.lineWidth = t;
    ctx.lineCap = 'round';
    // Centred at the top, left, bottom and right of the ellipse.
    for (const at of [(3 * Math.PI) / 2, Math.PI, Math.PI / 2, 0]) {
      ctx.beginPath();
      ctx.ellipse(crop.left + rx, crop.top + ry, rx, ry, 0, at - sweep / 2, at + sweep / 2);
      ctx.stroke();
    }
  }
}
