/**
 * The selected layer's border on its content box: a solid white frame, then a dashed rectangle on
 * each place its text can be edited, or one just inside the frame when there is none (a sticker).
 */
import { sameEditableFracs, type FracRect } from './layer_slots';

/** What the border draws with; a 2D canvas context has it. */
export interface BorderCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
}

const FRAME_WIDTH = 1.4;
const DASH = 4;
const DASH_EVERY = 7;
const DASH_COLOR = 'rgba(255, 255, 255, 0.9)';

export class SelectionBorderPainter {
  constructor(readonly editableFracs: readonly FracRect[]) {}

  shouldRepaint(old: SelectionBorderPainter): boolean {
    return !sameEditableFracs(this.editableFracs, old.editableFracs);
  }

  paint(ctx: BorderCanvas, width: number, height: number): void {
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = FRAME_WIDTH;
    ctx.strokeRect(0, 0, width, height);
    ctx.strokeStyle = DASH_COLOR;
    ctx.lineWidth = 1;
    if (this.editableFracs.length === 0) {
      drawDashedRect(ctx, 2, 2, width - 2, height - 2);
      return;
    }
    for (const f of this.editableFracs)
      drawDashedRect(ctx, f.left * width, f.top * height, f.right * width, f.bottom * height);
  }
}

/** Top left to right, right down, bottom right to left, left up. */
function drawDashedRect(ctx: BorderCanvas, left: number, top: number, right: number, bottom: number): void {
  drawDashedLine(ctx, left, top, right, top);
  drawDashedLine(ctx, right, top, right, bottom);
  drawDashedLine(ctx, right, bottom, left, bottom);
  drawDashedLine(ctx, left, bottom, left, top);
}

function drawDashedLine(ctx: BorderCanvas, ax: number, ay: number, bx: number, by: number): void {
  const length = Math.hypot(bx - ax, by - ay);
  if (length === 0) return;
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  ctx.beginPath();
  for (let start = 0; start < length; start += DASH_EVERY) {
    const end = Math.min(start + DASH, length);
    ctx.moveTo(ax + ux * start, ay + uy * start);
    ctx.lineTo(ax + ux * end, ay + uy * end);
  }
  ctx.stroke();
}
