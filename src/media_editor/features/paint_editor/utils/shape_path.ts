/**
 * A vector path as plain data: the builders fill it, the painter replays it into a `Path2D`, and
 * the hit tests measure it here, because a `Path2D` can neither be measured nor read back.
 */
import type { Offset } from '@/media_editor/core/utils/geometry';

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'close' }
  /** A whole ellipse as its own closed contour. */
  | {
      readonly op: 'oval';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    }
  /** A whole rectangle as its own closed contour. */
  | {
      readonly op: 'rect';
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };

/** What a path is replayed into; a `Path2D` and a 2D canvas context both have these. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  rect(x: number, y: number, w: number, h: number): void;
}

/** One contour flattened to a polyline; an ellipse keeps its exact form for the fill test. */
export interface Contour {
  readonly points: readonly Offset[];
  readonly closed: boolean;
  readonly oval?: { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number };
}

// Enough that a flattened ellipse stays well within half a stroke of the true curve.
const OVAL_SEGMENTS = 128;

export class ShapePath {
  private readonly list: PathCommand[] = [];

  get commands(): readonly PathCommand[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  reset(): void {
    this.list.length = 0;
  }

  moveTo(p: Offset): void {
    this.list.push({ op: 'moveTo', x: p.dx, y: p.dy });
  }

  lineTo(p: Offset): void {
    this.list.push({ op: 'lineTo', x: p.dx, y: p.dy });
  }

  close(): void {
    this.list.push({ op: 'close' });
  }

  /** The rectangle spanned by two corners in either order. */
  addRect(a: Offset, b: Offset): void {
    const { left, top, right, bottom } = spannedRect(a, b);
    this.list.push({ op: 'rect', left, top, right, bottom });
  }

  /** The ellipse inscribed in the rectangle spanned by two corners. */
  addOval(a: Offset, b: Offset): void {
    const { left, top, right, bottom } = spannedRect(a, b);
    this.list.push({
      op: 'oval',
      cx: (left + right) / 2,
      cy: (top + bottom) / 2,
      rx: (right - left) / 2,
      ry: (bottom - top) / 2,
    });
  }

  addCircle(center: Offset, radius: number): void {
    this.list.push({ op: 'oval', cx: center.dx, cy: center.dy, rx: radius, ry: radius });
  }

  replayInto(sink: PathSink): void {
    for (const c of this.list) {
      switch (c.op) {
        case 'moveTo':
          sink.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          sink.lineTo(c.x, c.y);
          break;
        case 'close':
          sink.closePath();
          break;
        case 'oval':
          // Its own sub-path: without the move the canvas joins it to the previous point.
          sink.moveTo(c.cx + c.rx, c.cy);
          sink.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, 2 * Math.PI);
          sink.closePath();
          break;
        case 'rect':
          sink.rect(c.left, c.top, c.right - c.left, c.bottom - c.top);
          break;
      }
    }
  }

  contours(): Contour[] {
    const out: Contour[] = [];
    let current: Offset[] | null = null;
    let lastMove: Offset = { dx: 0, dy: 0 };
    const finish = (closed: boolean) => {
      if (current) out.push({ points: current, closed });
      current = null;
    };
    for (const c of this.list) {
      switch (c.op) {
        case 'moveTo':
          finish(false);
          lastMove = { dx: c.x, dy: c.y };
          current = [lastMove];
          break;
        case 'lineTo':
          // A line with no open contour starts from where the last one began.
          (current ??= [lastMove]).push({ dx: c.x, dy: c.y });
          break;
        case 'close':
          finish(true);
          break;
        case 'oval': {
          finish(false);
          const points: Offset[] = [];
          for (let i = 0; i < OVAL_SEGMENTS; i++) {
            const a = (2 * Math.PI * i) / OVAL_SEGMENTS;
            points.push({ dx: c.cx + c.rx * Math.cos(a), dy: c.cy + c.ry * Math.sin(a) });
          }
          out.push({ points, closed: true, oval: { cx: c.cx, cy: c.cy, rx: c.rx, ry: c.ry } });
          break;
        }
        case 'rect':
          finish(false);
          out.push({
            points: [
              { dx: c.left, dy: c.top },
              { dx: c.right, dy: c.top },
              { dx: c.right, dy: c.bottom },
              { dx: c.left, dy: c.bottom },
            ],
            closed: true,
          });
          break;
      }
    }
    finish(false);
    return out;
  }

  /** Whether a fill of the path covers `p` (non-zero rule; open contours count as closed). */
  contains(p: Offset): boolean {
    let winding = 0;
    for (const contour of this.contours()) {
      if (contour.oval) {
        if (insideOval(contour.oval, p)) winding += 1;
      } else {
        winding += windingNumber(contour.points, p);
      }
    }
    return winding !== 0;
  }
}

export function spannedRect(a: Offset, b: Offset) {
  return {
    left: Math.min(a.dx, b.dx),
    top: Math.min(a.dy, b.dy),
    right: Math.max(a.dx, b.dx),
    bottom: Math.max(a.dy, b.dy),
  };
}

export function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.dx - b.dx, a.dy - b.dy);
}

/** The length of a contour, its closing side included. */
export function contourLength(contour: Contour): number {
  return segmentsOf(contour).reduce((sum, [a, b]) => sum + distance(a, b), 0);
}

/** Points of the contour every `step` along its length, from 0 while below the length. */
export function* sampleContour(contour: Contour, step: number): Generator<Offset> {
  const segments = segmentsOf(contour);
  const total = segments.reduce((sum, [a, b]) => sum + distance(a, b), 0);
  let index = 0;
  let before = 0;
  for (let d = 0; d < total; d += step) {
    while (index < segments.length - 1 && before + distance(...segments[index]) < d) {
      before += distance(...segments[index]);
      index++;
    }
    const [a, b] = segments[index];
    const length = distance(a, b);
    const t = length === 0 ? 0 : Math.min((d - before) / length, 1);
    yield { dx: a.dx + (b.dx - a.dx) * t, dy: a.dy + (b.dy - a.dy) * t };
  }
}

function segmentsOf(contour: Contour): [Offset, Offset][] {
  const { points, closed } = contour;
  const segments: [Offset, Offset][] = [];
  for (let i = 1; i < points.length; i++) segments.push([points[i - 1], points[i]]);
  if (closed && points.length > 1) segments.push([points[points.length - 1], points[0]]);
  return segments;
}

function insideOval(oval: NonNullable<Contour['oval']>, p: Offset): boolean {
  if (!(oval.rx > 0 && oval.ry > 0)) return false;
  const x = (p.dx - oval.cx) / oval.rx;
  const y = (p.dy - oval.cy) / oval.ry;
  return x * x + y * y < 1;
}

/** The winding number of a closed polygon around `p`. */
function windingNumber(points: readonly Offset[], p: Offset): number {
  let winding = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const side = (b.dx - a.dx) * (p.dy - a.dy) - (p.dx - a.dx) * (b.dy - a.dy);
    if (a.dy <= p.dy) {
      if (b.dy > p.dy && side > 0) winding++;
    } else if (b.dy <= p.dy && side < 0) {
      winding--;
    }
  }
  return winding;
}
