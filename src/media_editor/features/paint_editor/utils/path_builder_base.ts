/**
 * The shape builders of painted items: each turns an item's points into a `ShapePath` at a scale,
 * and answers whether a point of the drawing frame hits the shape. Builders are made afresh for
 * every paint and every hit test.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset } from '@/media_editor/core/utils/geometry';
import type { PaintedModel } from '../models/painted_model';
import { shapePaint, type ShapePaint } from '../models/shape_paint';
import { contourLength, distance, sampleContour, ShapePath, spannedRect } from './shape_path';

/** Draws a built item; `paint_item_canvas.ts` gives the browser's one. */
export interface ItemCanvas {
  drawPath(path: ShapePath, paint: ShapePaint): void;
  /**
   * Draws what `body` draws onto a layer of its own bounded by `bounds`, cuts the eraser's circles
   * out of that layer, and puts the layer down: erasing never reaches what lies under the item.
   */
  drawErased(
    bounds: { left: number; top: number; right: number; bottom: number },
    body: (layer: ItemCanvas) => void,
    eraser: ShapePath,
  ): void;
}

// Arrow heads of freehand strokes aim at the first point at least this far from the tip.
const ARROW_AIM_DISTANCE = 20;

const scaled = (p: Offset, scale: number): Offset => ({ dx: p.dx * scale, dy: p.dy * scale });

/** `points` turned by `angle` about the origin, then moved by `to`. */
function placed(points: readonly Offset[], angle: number, to: Offset): Offset[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map((p) => ({ dx: to.dx + p.dx * cos - p.dy * sin, dy: to.dy + p.dx * sin + p.dy * cos }));
}

const angleOf = (from: Offset, to: Offset) => Math.atan2(to.dy - from.dy, to.dx - from.dx);

export abstract class PathBuilderBase {
  readonly paint: ShapePaint;
  readonly path = new ShapePath();

  constructor(
    readonly item: PaintedModel,
    /** The dashed lines read their dash and gap factors from it. */
    readonly paintEditorConfigs: PaintEditorConfigs,
    /** From the item's frame to the drawing frame. */
    readonly scale: number,
  ) {
    this.paint = shapePaint(item.color, item.paint.style, item.strokeWidth * scale);
  }

  /** The builder of the item's mode; a builder the configuration registers comes first. */
  static fromMode(
    item: PaintedModel,
    paintEditorConfigs: PaintEditorConfigs,
    scale: number,
  ): PathBuilderBase {
    const custom = paintEditorConfigs.customPathBuilders.get(item.mode);
    // The configuration cannot name this class (it sits below the features), so it types the result loosely.
    if (custom) return custom({ item, scale, paintEditorConfigs }) as PathBuilderBase;
    switch (item.mode) {
      case PaintMode.freeStyle:
      case PaintMode.freeStyleArrowStart:
      case PaintMode.freeStyleArrowEnd:
      case PaintMode.freeStyleArrowStartEnd:
        return new PathBuilderFreestyle(item, paintEditorConfigs, scale);
      case PaintMode.line:
        return new PathBuilderLine(item, paintEditorConfigs, scale);
      case PaintMode.rect:
        return new PathBuilderRectangular(item, paintEditorConfigs, scale);
      case PaintMode.arrow:
        return new PathBuilderArrow(item, paintEditorConfigs, scale);
      case PaintMode.circle:
        return new PathBuilderCircle(item, paintEditorConfigs, scale);
      case PaintMode.dashLine:
        return new PathBuilderDashLine(item, paintEditorConfigs, scale);
      case PaintMode.dashDotLine:
        return new PathBuilderDashDotLine(item, paintEditorConfigs, scale);
      case PaintMode.hexagon:
        return new PathBuilderHexagon(item, paintEditorConfigs, scale);
      case PaintMode.polygon:
        return new PathBuilderPolygon(item, paintEditorConfigs, scale);
      case PaintMode.custom1:
      case PaintMode.custom2:
      case PaintMode.custom3:
        throw new RangeError(
          `${item.mode.toString()} requires a custom path builder. Register one via PaintEditorConfigs.customPathBuilders.`,
        );
      default:
        throw new RangeError(`${item.mode.toString()} is not a valid PaintMode`);
    }
  }

  /** The stroke width in the drawing frame. */
  get w(): number {
    return this.paint.strokeWidth;
  }

  get start(): Offset {
    return scaled(this.item.offsets[0] ?? { dx: 0, dy: 0 }, this.scale);
  }

  get end(): Offset {
    return scaled(this.item.offsets[1] ?? { dx: 0, dy: 0 }, this.scale);
  }

  /** Empties the path and adds the shape to it. */
  abstract build(): ShapePath;

  /** A second path, drawn filled in the item's colour. */
  buildSecond(): ShapePath | null {
    return null;
  }

  abstract hitTest(position: Offset): boolean;

  /** `size` is the painter's; eraser marks cut only into this item, within its grown area. */
  draw(canvas: ItemCanvas, size: { width: number; height: number }): void {
    if (this.item.offsets.length < 2) return;
    const path = this.build();
    const second = this.buildSecond();
    const body = (target: ItemCanvas) => {
      target.drawPath(path, this.paint);
      if (second) target.drawPath(second, shapePaint(this.item.color, 'fill', this.paint.strokeWidth));
    };
    if (this.item.erasedOffsets.length === 0) {
      body(canvas);
      return;
    }
    const grow = this.item.strokeWidth;
    const eraser = new ShapePath();
    for (const mark of this.item.erasedOffsets) {
      eraser.addCircle(scaled(mark.offset, this.scale), mark.radius * this.scale);
    }
    canvas.drawErased(
      { left: -grow, top: -grow, right: size.width + grow, bottom: size.height + grow },
      body,
      eraser,
    );
  }

  /** A hit within half a stroke of any point of the path, sampled every unit along it. */
  hitTestWithStroke(position: Offset): boolean {
    const path = this.build();
    const reach = this.w / 2;
    for (const contour of path.contours()) {
      if (contourLength(contour) === 0) continue;
      for (const point of sampleContour(contour, 1)) {
        if (distance(point, position) <= reach) return true;
      }
    }
    return false;
  }

  /** A hit inside the band of one stroke width around the segment from start to end. */
  hitTestLine(position: Offset): boolean {
    const { start, end } = this;
    const length = distance(start, end);
    if (length === 0) return false;
    const h = this.w / 2;
    const n = { dx: (-(end.dy - start.dy) / length) * h, dy: ((end.dx - start.dx) / length) * h };
    const band = new ShapePath();
    band.moveTo({ dx: start.dx + n.dx, dy: start.dy + n.dy });
    band.lineTo({ dx: end.dx + n.dx, dy: end.dy + n.dy });
    band.lineTo({ dx: end.dx - n.dx, dy: end.dy - n.dy });
    band.lineTo({ dx: start.dx - n.dx, dy: start.dy - n.dy });
    band.close();
    return band.contains(position);
  }

  /** Filled shapes are hit anywhere inside, unfilled ones on their outline only. */
  hitTestFillableObject(position: Offset): boolean {
    if (!this.item.fill) return this.hitTestWithStroke(position);
    return this.build().contains(position);
  }
}

export class PathBuilderLine extends PathBuilderBase {
  build(): ShapePath {
    this.path.reset();
    this.path.moveTo(this.start);
    this.path.lineTo(this.end);
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestLine(position);
  }
}

/** A line with a closed head at its end, 1.5 strokes long and 2 wide, stroked like the line. */
export class PathBuilderArrow extends PathBuilderBase {
  build(): ShapePath {
    const { start, end } = this;
    const h = this.w / 2;
    this.path.reset();
    this.path.moveTo(start);
    this.path.lineTo(end);
    const head = placed(
      [
        { dx: 0, dy: 0 },
        { dx: -3 * h, dy: 2 * h },
        { dx: -3 * h, dy: -2 * h },
      ],
      angleOf(start, end),
      end,
    );
    this.path.moveTo(head[0]);
    this.path.lineTo(head[1]);
    this.path.lineTo(head[2]);
    this.path.close();
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestLine(position);
  }
}

export class PathBuilderRectangular extends PathBuilderBase {
  build(): ShapePath {
    this.path.reset();
    this.path.addRect(this.start, this.end);
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestFillableObject(position);
  }
}

export class PathBuilderCircle extends PathBuilderBase {
  build(): ShapePath {
    this.path.reset();
    this.path.addOval(this.start, this.end);
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestFillableObject(position);
  }
}

/**
 * The distances along a segment where each dash begins and ends: dashes of `dash` with `gap`
 * after each (the last dash may be cut short by the end of the segment).
 */
function dashes(length: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  // A stroke of no width would never advance; nothing of it shows anyway.
  if (!(dash > 0)) return out;
  for (let d = 0; d < length;) {
    const end = Math.min(d + dash, length);
    out.push([d, end]);
    d = end + gap;
  }
  return out;
}

abstract class DashedBuilder extends PathBuilderBase {
  protected abstract dashes(length: number): [number, number][];

  protected along(distanceFromStart: number): Offset {
    const { start, end } = this;
    const length = distance(start, end);
    const t = length === 0 ? 0 : distanceFromStart / length;
    return { dx: start.dx + (end.dx - start.dx) * t, dy: start.dy + (end.dy - start.dy) * t };
  }

  build(): ShapePath {
    this.path.reset();
    for (const [from, to] of this.dashes(distance(this.start, this.end))) {
      this.path.moveTo(this.along(from));
      this.path.lineTo(this.along(to));
    }
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestLine(position);
  }
}

/** Dashes and gaps of the configuration's stroke widths (2.5 and 2 by default). */
export class PathBuilderDashLine extends DashedBuilder {
  protected dashes(length: number): [number, number][] {
    const { dashLineWidthFactor, dashLineSpaceFactor } = this.paintEditorConfigs;
    return dashes(length, dashLineWidthFactor * this.w, dashLineSpaceFactor * this.w);
  }
}

/**
 * Dashes of the configuration's stroke widths (2.5 by default) with a dot of one stroke's diameter
 * in the middle of each gap, the configured space (2 by default) on either side of its centre.
 */
export class PathBuilderDashDotLine extends DashedBuilder {
  protected dashes(length: number): [number, number][] {
    const { dashDotLineWidthFactor, dashDotLineSpaceFactor } = this.paintEditorConfigs;
    return dashes(length, dashDotLineWidthFactor * this.w, 2 * dashDotLineSpaceFactor * this.w);
  }

  override buildSecond(): ShapePath {
    const dots = new ShapePath();
    const length = distance(this.start, this.end);
    for (const [, end] of this.dashes(length)) {
      const centre = end + this.paintEditorConfigs.dashDotLineSpaceFactor * this.w;
      if (centre < length) dots.addCircle(this.along(centre), this.w / 2);
    }
    return dots;
  }
}

/** A regular hexagon of radius min(|width|, |height|) / 2, its first corner straight above the centre. */
export class PathBuilderHexagon extends PathBuilderBase {
  build(): ShapePath {
    const { left, top, right, bottom } = spannedRect(this.start, this.end);
    const r = Math.min(right - left, bottom - top) / 2;
    this.path.reset();
    if (!(r > 0)) return this.path;
    const centre = { dx: (left + right) / 2, dy: (top + bottom) / 2 };
    for (let i = 0; i < 6; i++) {
      const a = (i * 2 * Math.PI) / 6 - Math.PI / 2;
      const corner = { dx: centre.dx + r * Math.cos(a), dy: centre.dy + r * Math.sin(a) };
      if (i === 0) this.path.moveTo(corner);
      else this.path.lineTo(corner);
    }
    this.path.close();
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestFillableObject(position);
  }
}

/** Closed when its ends lie under half a unit apart; filled only when they are the same point. */
export class PathBuilderPolygon extends PathBuilderBase {
  build(): ShapePath {
    this.path.reset();
    const stored = this.item.offsets;
    if (stored.length === 0 || stored.some((p) => p === null)) return this.path;
    const points = (stored as Offset[]).map((p) => scaled(p, this.scale));
    if (points.length < 2) return this.path;
    this.path.moveTo(points[0]);
    for (const p of points.slice(1)) this.path.lineTo(p);
    if (distance(points[0], points[points.length - 1]) < 0.5) this.path.close();
    const first = stored[0]!;
    const last = stored[stored.length - 1]!;
    const closedExactly = first.dx === last.dx && first.dy === last.dy;
    this.paint.style = closedExactly && this.item.fill ? 'fill' : 'stroke';
    return this.path;
  }

  hitTest(position: Offset): boolean {
    return this.hitTestFillableObject(position);
  }
}

/**
 * Freehand sub-strokes split at null points, a lone point as a dot of one stroke's diameter, and
 * open arrow heads at the ends the mode asks for.
 */
export class PathBuilderFreestyle extends PathBuilderBase {
  build(): ShapePath {
    this.path.reset();
    const points = this.item.offsets.map((p) => (p === null ? null : scaled(p, this.scale)));
    let segmentStart = true;
    points.forEach((p, i) => {
      if (p === null) {
        segmentStart = true;
        return;
      }
      if (!segmentStart) {
        this.path.lineTo(p);
      } else if (i === points.length - 1 || points[i + 1] === null) {
        this.path.addCircle(p, this.w / 2);
      } else {
        this.path.moveTo(p);
        segmentStart = false;
      }
    });
    const mode = this.item.mode;
    const present = points.filter((p): p is Offset => p !== null);
    if (mode === PaintMode.freeStyleArrowStart || mode === PaintMode.freeStyleArrowStartEnd) {
      this.addHead(present);
    }
    if (mode === PaintMode.freeStyleArrowEnd || mode === PaintMode.freeStyleArrowStartEnd) {
      this.addHead([...present].reverse());
    }
    this.paint.strokeCap = 'round';
    this.paint.strokeJoin = 'round';
    return this.path;
  }

  /** A head at `walk[0]`, aimed along the first later point far enough away, else the last one. */
  private addHead(walk: readonly Offset[]): void {
    if (walk.length < 2) return;
    const tip = walk[0];
    const reach = ARROW_AIM_DISTANCE * this.scale;
    const aim = walk.slice(1).find((p) => squaredDistance(p, tip) >= reach * reach) ?? walk[walk.length - 1];
    const h = this.w / 2;
    const [a, b, c] = placed(
      [
        { dx: -4 * h, dy: 4 * h },
        { dx: 0, dy: 0 },
        { dx: -4 * h, dy: -4 * h },
      ],
      angleOf(aim, tip),
      tip,
    );
    this.path.moveTo(a);
    this.path.lineTo(b);
    this.path.lineTo(c);
  }

  hitTest(position: Offset): boolean {
    return this.hitTestWithStroke(position);
  }
}

function squaredDistance(a: Offset, b: Offset): number {
  return (a.dx - b.dx) ** 2 + (a.dy - b.dy) ** 2;
}
