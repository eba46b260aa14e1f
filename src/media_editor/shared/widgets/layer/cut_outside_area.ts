/**
 * Clips captured content to the crop: a rectangle centred in the content, as wide and high as the
 * crop rectangle, or an oval in that rectangle for an oval crop. An oval crop without a transform
 * keeps the whole content.
 */
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { rectHeight, rectWidth, type Rect, type Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';

/** What a clip is drawn on: a Canvas 2D context's path calls. */
export interface ClipTarget {
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  clip(): void;
}

export class CutOutsideArea {
  constructor(
    readonly cropMode: CropMode,
    readonly transformConfigs: TransformConfigs,
  ) {}

  getClip(size: Size): Rect {
    const full = this.transformConfigs.isEmpty && this.cropMode === CropMode.oval;
    const width = full ? size.width : rectWidth(this.transformConfigs.cropRect);
    const height = full ? size.height : rectHeight(this.transformConfigs.cropRect);
    const left = (size.width - width) / 2;
    const top = (size.height - height) / 2;
    return { left, top, right: left + width, bottom: top + height };
  }

  shouldReclip(old: unknown): boolean {
    return !(
      old instanceof CutOutsideArea &&
      old.cropMode === this.cropMode &&
      old.transformConfigs.equals(this.transformConfigs)
    );
  }

  /** Clips the context to the crop: an oval for an oval crop, else the rectangle. */
  clipTo(ctx: ClipTarget, size: Size): void {
    const { left, top, right, bottom } = this.getClip(size);
    ctx.beginPath();
    if (this.cropMode === CropMode.oval) {
      const [rx, ry] = [(right - left) / 2, (bottom - top) / 2];
      ctx.ellipse(left + rx, top + ry, rx, ry, 0, 0, 2 * Math.PI);
    } else {
      ctx.rect(left, top, right - left, bottom - top);
    }
    ctx.clip();
  }

  /** The same clip as a CSS `clip-path`, for content shown in the page. */
  cssClipPath(size: Size): string {
    const { left, top, right, bottom } = this.getClip(size);
    if (this.cropMode === CropMode.oval) {
      const [rx, ry] = [(right - left) / 2, (bottom - top) / 2];
      return `ellipse(${rx}px ${ry}px at ${left + rx}px ${top + ry}px)`;
    }
    return `inset(${top}px ${size.width - right}px ${size.height - bottom}px ${left}px)`;
  }
}
