/**
 * The small icon of an aspect ratio in the ratio lists: a rectangle of that ratio, tinted when
 * selected, with a dashed outline for the free ratio.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import { withAlpha } from '@/media_editor/core/utils/color_to_hex';
import type { Size } from '@/media_editor/core/utils/geometry';
import { argbCss } from '@/core/color/argb_css';

/** The ratio item that lets the crop take any shape. */
export const FREE_ASPECT_RATIO = -1;

const INSET = 7;
const OUTLINE_WIDTH = 3;
const DASH = 10;
const GAP = 5;
const SELECTED_COLOR = 0xff2196f3;
const UNSELECTED_COLOR = 0xff9e9e9e;

export interface RatioBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The rectangle of `ratio` (width / height; a square for 0 and below) fitted whole into `size` less the inset. */
export function aspectRatioBox(ratio: number, size: Size): RatioBox {
  const space = { width: size.width - 2 * INSET, height: size.height - 2 * INSET };
  const r = ratio > 0 ? ratio : 1;
  const wider = r > space.width / space.height;
  const width = wider ? space.width : space.height * r;
  const height = wider ? space.width / r : space.height;
  return {
    left: INSET + (space.width - width) / 2,
    top: INSET + (space.height - height) / 2,
    width,
    height,
  };
}

/** The dashes along a side of `length`, as [from, to] offsets from its start; the last one is cut at the end. */
export function dashesAlong(length: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let from = 0; from < length; from += DASH + GAP) dashes.push([from, Math.min(from + DASH, length)]);
  return dashes;
}

export class AspectRatioPainter {
  constructor(
    readonly ratio: number,
    readonly isSelected: boolean,
  ) {}

  paint(ctx: Canvas2D, size: Size): void {
    const box = aspectRatioBox(this.ratio, size);
    const color = this.isSelected ? SELECTED_COLOR : UNSELECTED_COLOR;
    ctx.fillStyle = argbCss(withAlpha(color, 0.5));
    ctx.fillRect(box.left, box.top, box.width, box.height);
    ctx.strokeStyle = argbCss(color);
    ctx.lineWidth = OUTLINE_WIDTH;
    if (this.ratio !== FREE_ASPECT_RATIO) {
      ctx.strokeRect(box.left, box.top, box.width, box.height);
      return;
    }
    const right = box.left + box.width;
    const bottom = box.top + box.height;
    // Clockwise from the top left corner; each side dashes from its own start.
    const sides: [number, number, number, number][] = [
      [box.left, box.top, right, box.top],
      [right, box.top, right, bottom],
      [right, bottom, box.left, bottom],
      [box.left, bottom, box.left, box.top],
    ];
    ctx.beginPath();
    for (const [x0, y0, x1, y1] of sides) {
      const length = Math.hypot(x1 - x0, y1 - y0);
      const ux = (x1 - x0) / length;
      const uy = (y1 - y0) / length;
      for (const [from, to] of dashesAlong(length)) {
        ctx.moveTo(x0 + ux * from, y0 + uy * from);
        ctx.lineTo(x0 + ux * to, y0 + uy * to);
      }
    }
    ctx.stroke();
  }

  shouldRepaint(old: AspectRatioPainter): boolean {
    return old.ratio !== this.ratio || old.isSelected !== this.isSelected;
  }
}
