/**
 * Paints alignment guides on a 2D context: dashed lines across the canvas for the edges and centres
 * that line up, and a small cross with a dot where the rotation snapped.
 */
import { AlignmentGuideKind, type AlignmentGuide, type GuidePoint } from '../models/alignment_guide';

/** The part of a canvas context the painter draws with. */
export type GuideCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth'
>;

const DASH = 6;
const DASH_EVERY = 10;
const ANGLE_ARM = 40;
const ANGLE_CROSS_ARM = ANGLE_ARM * 0.35;
const ANGLE_DOT_RADIUS = 2.5;

/** Same length, and the same kind, position, angle and centre at each index. */
export function sameGuides(a: readonly AlignmentGuide[], b: readonly AlignmentGuide[]): boolean {
  return a.length === b.length && a.every((guide, index) => guide.equals(b[index]));
}

export class GuidePainter {
  constructor(
    readonly guides: readonly AlignmentGuide[],
    /** Any CSS colour. */
    readonly color: string,
  ) {}

  /** Draws over an area `width` by `height`, from its top-left corner. */
  paint(ctx: GuideCanvas, width: number, height: number): void {
    ctx.strokeStyle = this.color;
    ctx.fillStyle = this.color;
    ctx.lineWidth = 1;
    for (const guide of this.guides) {
      switch (guide.kind) {
        case AlignmentGuideKind.angle:
          this.drawAngleIndicator(ctx, guide.center ?? { x: 0, y: 0 }, guide.angle);
          break;
        case AlignmentGuideKind.vertical:
          this.drawDashedLine(ctx, { x: guide.position, y: 0 }, { x: guide.position, y: height });
          break;
        case AlignmentGuideKind.horizontal:
          this.drawDashedLine(ctx, { x: 0, y: guide.position }, { x: width, y: guide.position });
          break;
      }
    }
  }

  shouldRepaint(old: GuidePainter): boolean {
    return old.color !== this.color || !sameGuides(old.guides, this.guides);
  }

  private drawDashedLine(ctx: GuideCanvas, from: GuidePoint, to: GuidePoint): void {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (length === 0) return;
    const ux = (to.x - from.x) / length;
    const uy = (to.y - from.y) / length;
    ctx.beginPath();
    for (let start = 0; start < length; start += DASH_EVERY) {
      const end = Math.min(start + DASH, length);
      ctx.moveTo(from.x + ux * start, from.y + uy * start);
      ctx.lineTo(from.x + ux * end, from.y + uy * end);
    }
    ctx.stroke();
  }

  private drawAngleIndicator(ctx: GuideCanvas, center: GuidePoint, angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ctx.beginPath();
    ctx.moveTo(center.x - ANGLE_ARM * cos, center.y - ANGLE_ARM * sin);
    ctx.lineTo(center.x + ANGLE_ARM * cos, center.y + ANGLE_ARM * sin);
    ctx.moveTo(center.x + ANGLE_CROSS_ARM * sin, center.y - ANGLE_CROSS_ARM * cos);
    ctx.lineTo(center.x - ANGLE_CROSS_ARM * sin, center.y + ANGLE_CROSS_ARM * cos);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(center.x, center.y, ANGLE_DOT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
}
