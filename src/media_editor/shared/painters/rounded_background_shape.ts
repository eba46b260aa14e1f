/**
 * The background that hugs a caption's lines: a rounded box per line, similar neighbours merged
 * into one straight-sided block, and small concave fillets where a line steps in or out from the
 * one above. Built as a list of pieces, so the same shape fills a canvas path, answers hit tests
 * without a canvas, and reads as numbers in tests.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextAlign } from '@/core/text/paragraph';
import { LineMetricsModel, type LineMetrics } from './line_metrics_model';

export interface BackgroundBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
  readonly topLeft: boolean;
  readonly topRight: boolean;
  readonly bottomRight: boolean;
  readonly bottomLeft: boolean;
}

/**
 * The concave rounding at the corner `q` where a line's edge meets its neighbour's: the square of
 * side `r` between `q` and `q` + (`dx`, `dy`) × r outside the disc around that far corner, and the
 * three-quarter disc of radius `r` around `q` that leaves out the same quadrant.
 */
export interface BackgroundFillet {
  readonly qx: number;
  readonly qy: number;
  readonly r: number;
  readonly dx: -1 | 1;
  readonly dy: -1 | 1;
}

export interface BackgroundShape {
  readonly boxes: readonly BackgroundBox[];
  readonly fillets: readonly BackgroundFillet[];
}

export const EMPTY_SHAPE: BackgroundShape = Object.freeze({ boxes: [], fillets: [] });

export interface ShapeOptions {
  readonly align: TextAlign;
  readonly direction: TextDirection;
  readonly caretWidth?: number;
}

type AlignClass = 'left' | 'right' | 'center' | null;

function alignClass(align: TextAlign, direction: TextDirection): AlignClass {
  if (align === 'left' || (align === 'start' && direction === 'ltr')) return 'left';
  if (align === 'right' || (align === 'end' && direction === 'rtl')) return 'right';
  if (align === 'center' || align === 'justify') return 'center';
  // Start in right-to-left and end in left-to-right text belong to no class.
  return null;
}

export function buildBackgroundShape(lines: readonly LineMetrics[], options: ShapeOptions): BackgroundShape {
  if (lines.length === 0) return EMPTY_SHAPE;
  const klass = alignClass(options.align, options.direction);
  const models = lines.map(
    (metrics) =>
      new LineMetricsModel({
        metrics,
        lineCount: lines.length,
        caretWidth: options.caretWidth ?? 0,
        textAlign: options.align,
      }),
  );
  const first = models[0];
  const H = first.metrics.ascent + first.metrics.descent;
  const R = first.innerRadius;
  const hp = 0.3 * H;
  const vp = 0.1 * H;
  const similarBelow = klass === 'center' ? R * 4 : R * 2;

  const boxes: BackgroundBox[] = [];
  const fillets: BackgroundFillet[] = [];
  const top = (line: LineMetricsModel) => line.metrics.baseline - line.metrics.ascent - vp;
  const bottom = (line: LineMetricsModel) => line.metrics.baseline + line.metrics.descent + vp;
  let rightEdge: number | null = null;

  for (let i = 0; i < models.length; i++) {
    const line = models[i];
    if (line.isEmpty) continue;
    const isFirst = i === 0 || models[i - 1].isEmpty;
    const isLast = i === models.length - 1 || models[i + 1].isEmpty;
    if (!isLast && line.overrideWidth === null && line.overrideLeft === null) {
      mergeSimilar(models, i, similarBelow);
    }
    const left = line.left - hp;
    let right = line.left + line.width + hp;
    if (klass === 'right') right = rightEdge ??= right;
    boxes.push({
      left,
      top: top(line),
      right,
      bottom: bottom(line),
      radius: R,
      topLeft: klass === 'left' && !isFirst ? false : line.roundTopLeft,
      bottomLeft: klass === 'left' && !isLast ? false : line.roundBottomLeft,
      topRight: klass === 'right' && !isFirst ? false : line.roundTopRight,
      bottomRight: klass === 'right' && !isLast ? false : line.roundBottomRight,
    });
    if (isFirst) continue;
    const above = models[i - 1];
    const r = Math.min(R, Math.abs(line.width - above.width) / (klass === 'center' ? 4 : 2));
    // Equal widths meet flush: a fillet of radius 0 covers nothing.
    if (r <= 0) continue;
    const wider = line.width > above.width;
    if (klass !== 'left') {
      fillets.push(
        wider
          ? { qx: above.left - hp, qy: top(line), r, dx: -1, dy: -1 }
          : { qx: line.left - hp, qy: bottom(above), r, dx: -1, dy: 1 },
      );
    }
    if (klass !== 'right') {
      fillets.push(
        wider
          ? { qx: above.left + above.width + hp, qy: top(line), r, dx: 1, dy: -1 }
          : { qx: line.left + line.width + hp, qy: bottom(above), r, dx: 1, dy: 1 },
      );
    }
  }
  return { boxes, fillets };
}

/** Gives a run of similar lines from `start` on the width and left of its widest line. */
function mergeSimilar(models: readonly LineMetricsModel[], start: number, threshold: number): void {
  // An empty line ends a run: merged, it would take a width and join the paragraphs it separates.
  const similar = (k: number) =>
    k < models.length - 1 &&
    !models[k + 1].isEmpty &&
    Math.abs(models[k].width - models[k + 1].width) < threshold;
  if (!similar(start)) return;
  let widest = models[start].width;
  let left = models[start].left;
  let end = start;
  for (let k = start; ; k++) {
    if (models[k].width > widest) {
      widest = models[k].width;
      left = models[k].left;
    }
    end = k;
    if (!similar(k)) break;
  }
  for (let k = start; k <= end; k++) {
    models[k].overrideWidth = widest;
    models[k].overrideLeft = left;
  }
  models[start].roundBottomLeft = false;
  models[start].roundBottomRight = false;
  models[end].roundTopLeft = false;
  models[end].roundTopRight = false;
}

/** Whether a point lies on the shape. */
export function shapeContains(shape: BackgroundShape, x: number, y: number): boolean {
  return (
    shape.boxes.some((box) => boxContains(box, x, y)) || shape.fillets.some((f) => filletContains(f, x, y))
  );
}

function boxContains(box: BackgroundBox, x: number, y: number): boolean {
  if (x < box.left || x > box.right || y < box.top || y > box.bottom) return false;
  const R = box.radius;
  const corner = (on: boolean, cx: number, cy: number, outX: boolean, outY: boolean) =>
    on && outX && outY && (x - cx) ** 2 + (y - cy) ** 2 > R * R;
  const westOf = x < box.left + R;
  const eastOf = x > box.right - R;
  const northOf = y < box.top + R;
  const southOf = y > box.bottom - R;
  return !(
    corner(box.topLeft, box.left + R, box.top + R, westOf, northOf) ||
    corner(box.topRight, box.right - R, box.top + R, eastOf, northOf) ||
    corner(box.bottomRight, box.right - R, box.bottom - R, eastOf, southOf) ||
    corner(box.bottomLeft, box.left + R, box.bottom - R, westOf, southOf)
  );
}

function filletContains(f: BackgroundFillet, x: number, y: number): boolean {
  const u = (x - f.qx) * f.dx;
  const v = (y - f.qy) * f.dy;
  const inQuadrant = u >= 0 && v >= 0;
  if (inQuadrant) return u <= f.r && v <= f.r && (u - f.r) ** 2 + (v - f.r) ** 2 >= f.r * f.r;
  return u * u + v * v <= f.r * f.r;
}

/**
 * The shape as one canvas path. Every piece winds clockwise, so the non-zero fill is their union
 * and overlaps are filled once (a translucent background stays even).
 */
export function shapePath(shape: BackgroundShape): Path2D {
  const path = new Path2D();
  for (const box of shape.boxes) addBox(path, box);
  for (const fillet of shape.fillets) addFillet(path, fillet);
  return path;
}

const QUARTER = Math.PI / 2;

function addBox(path: Path2D, b: BackgroundBox): void {
  const R = b.radius;
  path.moveTo(b.topLeft ? b.left + R : b.left, b.top);
  path.lineTo(b.topRight ? b.right - R : b.right, b.top);
  if (b.topRight) path.arc(b.right - R, b.top + R, R, -QUARTER, 0);
  path.lineTo(b.right, b.bottomRight ? b.bottom - R : b.bottom);
  if (b.bottomRight) path.arc(b.right - R, b.bottom - R, R, 0, QUARTER);
  path.lineTo(b.bottomLeft ? b.left + R : b.left, b.bottom);
  if (b.bottomLeft) path.arc(b.left + R, b.bottom - R, R, QUARTER, Math.PI);
  path.lineTo(b.left, b.topLeft ? b.top + R : b.top);
  if (b.topLeft) path.arc(b.left + R, b.top + R, R, Math.PI, Math.PI + QUARTER);
  path.closePath();
}

function addFillet(path: Path2D, f: BackgroundFillet): void {
  const { qx, qy, r, dx, dy } = f;
  // A and P: the two ends of the rounding, on the neighbour's edge and on this line's edge.
  const a = { x: qx + dx * r, y: qy };
  const p = { x: qx, y: qy + dy * r };
  const cx = qx + dx * r;
  const cy = qy + dy * r;
  const angle = (x: number, y: number, ox: number, oy: number) => Math.atan2(y - oy, x - ox);
  // Clockwise on screen is Q → A → P when the cross product of (A − Q) and (P − Q) is positive.
  const qapClockwise = dx * dy > 0;
  const [from, to] = qapClockwise ? [a, p] : [p, a];
  // The corner piece: Q, the near end, the quarter arc about the far corner, the other end.
  path.moveTo(qx, qy);
  path.lineTo(from.x, from.y);
  path.arc(cx, cy, r, angle(from.x, from.y, cx, cy), angle(to.x, to.y, cx, cy), true);
  path.closePath();
  // The three-quarter disc about Q, swept clockwise from the end after the left-out quadrant.
  const [start, end] = qapClockwise ? [p, a] : [a, p];
  path.moveTo(qx, qy);
  path.lineTo(start.x, start.y);
  path.arc(qx, qy, r, angle(start.x, start.y, qx, qy), angle(end.x, end.y, qx, qy), false);
  path.closePath();
}
