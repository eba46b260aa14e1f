/**
 * Lines under, over and through a run, in the five line styles. Canvases report no underline
 * metrics, so positions and the normal thickness are fixed shares of the font size.
 */
import type { Canvas2D } from './text_measurer';
import type { DecorationLine, DecorationStyle } from './text_style';

/** The normal line thickness, a share of the font size. */
const THICKNESS = 1 / 16;

export interface DecorationGeometry {
  readonly x: number;
  readonly width: number;
  readonly baseline: number;
  readonly fontSize: number;
  /** A multiple of the normal thickness. */
  readonly thickness: number;
}

/** The line's middle, from the run's baseline (downwards positive). */
export function decorationOffset(line: DecorationLine, fontSize: number): number {
  switch (line) {
    case 'underline':
      return fontSize * 0.14;
    case 'overline':
      return -fontSize * 0.84;
    case 'lineThrough':
      return -fontSize * 0.3;
  }
}

export function paintDecoration(
  ctx: Canvas2D,
  line: DecorationLine,
  style: DecorationStyle,
  color: string,
  geometry: DecorationGeometry,
): void {
  const { x, width, fontSize } = geometry;
  if (width <= 0) return;
  const t = Math.max(1, fontSize * THICKNESS * geometry.thickness);
  const y = geometry.baseline + decorationOffset(line, fontSize);
  ctx.save();
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  // Every style stays within the run's own width.
  ctx.beginPath();
  ctx.rect(x, y - 3 * t, width, 6 * t);
  ctx.clip();
  switch (style) {
    case 'solid':
      ctx.fillRect(x, y - t / 2, width, t);
      break;
    case 'double':
      ctx.fillRect(x, y - 1.5 * t, width, t);
      ctx.fillRect(x, y + 0.5 * t, width, t);
      break;
    case 'dotted':
      ctx.beginPath();
      for (let cx = x + t / 2; cx < x + width; cx += 2 * t) {
        ctx.moveTo(cx + t / 2, y);
        ctx.arc(cx, y, t / 2, 0, Math.PI * 2);
      }
      ctx.fill();
      break;
    case 'dashed':
      for (let dx = x; dx < x + width; dx += 5 * t)
        ctx.fillRect(dx, y - t / 2, Math.min(3 * t, x + width - dx), t);
      break;
    case 'wavy': {
      // A wave of period 4t swinging t either side of the line.
      ctx.lineWidth = t;
      ctx.beginPath();
      ctx.moveTo(x, y);
      for (let wx = x; wx < x + width; wx += 4 * t) {
        ctx.quadraticCurveTo(wx + t, y - 2 * t, wx + 2 * t, y);
        ctx.quadraticCurveTo(wx + 3 * t, y + 2 * t, wx + 4 * t, y);
      }
      ctx.stroke();
      break;
    }
  }
  ctx.restore();
}
