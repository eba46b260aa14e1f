/*
 * Checks the shape builders by the path commands they emit, so no browser canvas is needed. Most
 * tests make an item, let `fromMode` choose its builder through `builder`, call `build` or
 * `buildSecond`, and compare the commands with numbers worked out by hand. Some paint settings are
 * written only while a path is built, so the tests read cap and style after `build`. The drawing
 * tests replace the canvas with a recorder that lists the calls in order.
 */
import { describe, expect, it } from 'vitest';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { ErasedOffset } from '../models/erased_offset';
import { PaintedModel } from '../models/painted_model';
import { PathBuilderBase, type ItemCanvas } from './path_builder_base';
import { distance, type PathCommand } from './shape_path';

const configs = new PaintEditorConfigs();
const at = (dx: number, dy: number): Offset => ({ dx, dy });

/**
 * The default width of 2 keeps the arithmetic short: half a stroke is 1, and the default dash
 * factors 2.5 and 2 give lengths of 5 and 4.
 */
function item(mode: PaintMode, offsets: (Offset | null)[], strokeWidth = 2, fill = false): PaintedModel {
  return new PaintedModel({
    mode,
    offsets,
    erasedOffsets: [],
    color: 0xff0000ff,
    strokeWidth,
    opacity: 1,
    fill,
  });
}

function builder(model: PaintedModel, scale = 1, paintEditorConfigs = configs) {
  return PathBuilderBase.fromMode(model, paintEditorConfigs, scale);
}

const ops = (commands: readonly PathCommand[]) => commands.map((c) => c.op);

/** The dashes of a horizontal line from the origin, as [from, to] along it. */
function dashIntervals(commands: readonly PathCommand[]): [number, number][] {
  const out: [number, number][] = [];
  // Takes the commands in pairs, one move and one line per dash. The check on the two ops catches
  // any other sequence and also narrows the union type, so that `x` can be read.
  for (let i = 0; i < commands.length; i += 2) {
    const [from, to] = [commands[i], commands[i + 1]];
    if (from.op !== 'moveTo' || to.op !== 'lineTo') throw new Error('a dash is a move and a line');
    out.push([from.x, to.x]);
  }
  return out;
}

describe('fromMode', () => {
  // These modes have no case in the switch and reach its default branch. Blur and pixelate areas
  // are hit-tested by their rectangle instead, without asking for a builder.
  it.each([PaintMode.moveAndZoom, PaintMode.eraser, PaintMode.blur, PaintMode.pixelate])(
    'refuses %s, which paints nothing itself',
    (mode) => {
      expect(() => builder(item(mode, [at(0, 0), at(1, 1)]))).toThrow(
        `${mode.toString()} is not a valid PaintMode`,
      );
    },
  );

  it('names the eraser in its text', () => {
    expect(() => builder(item(PaintMode.eraser, []))).toThrow('PaintMode.eraser is not a valid PaintMode');
  });

  // The custom modes have a branch of their own, reached only when the lookup in
  // `customPathBuilders` finds nothing, so the message can say how to register one.
  it('asks for a registered builder for a custom mode', () => {
    expect(() => builder(item(PaintMode.custom2, []))).toThrow(
      'PaintMode.custom2 requires a custom path builder. Register one via PaintEditorConfigs.customPathBuilders.',
    );
  });

  // The line mode also has a built-in builder, so getting the registered result shows that the
  // lookup runs before the switch. A plain string can stand in for a builder because `fromMode`
  // returns the factory's result unchanged.
  it('uses a registered builder before the built-in one', () => {
    const seen: unknown[] = [];
    const custom = configs.copyWith({
      customPathBuilders: new Map([
        [
          PaintMode.line,
          (args: { item: unknown; scale: number }) => {
            seen.push(args.scale);
            return 'custom';
          },
        ],
      ]),
    });
    expect(PathBuilderBase.fromMode(item(PaintMode.line, []), custom, 3)).toBe('custom');
    expect(seen).toEqual([3]);
  });
});

describe('freehand strokes', () => {
  it('draws a lone point as a dot of one stroke width across', () => {
    // The centre is (5, 6) × 2, and the radius is half the scaled stroke: 4 × 2 / 2 = 4.
    const path = builder(item(PaintMode.freeStyle, [at(5, 6)], 4), 2).build();
    expect(path.commands).toEqual([{ op: 'oval', cx: 10, cy: 12, rx: 4, ry: 4 }]);
  });

  it('splits a stroke in two at a null point, a lone point after the break being a dot', () => {
    const path = builder(
      item(PaintMode.freeStyle, [at(0, 0), at(10, 0), null, at(0, 10), at(10, 10), null, at(5, 5)]),
    ).build();
    expect(ops(path.commands)).toEqual(['moveTo', 'lineTo', 'moveTo', 'lineTo', 'oval']);
    // Each two-point sub-stroke is a contour of its own, and the dot is flattened into 128 points.
    expect(path.contours().map((c) => c.points.length)).toEqual([2, 2, 128]);
  });

  it('aims the end head of a stroke shorter than 20 at its first point', () => {
    const b = builder(item(PaintMode.freeStyleArrowEnd, [at(0, 0), at(5, 0), at(10, 0)], 2));
    // Heads are added after the strokes, so the last three commands are the end head. The only
    // other points are 10 and 5 from the tip, short of the reach of 20, so the aim falls back to
    // the last point of the reversed walk, the stroke's first.
    const head = b.build().commands.slice(-3);
    // The tip at the end, arms 4h = 4 back towards the first point and 4 to each side.
    expect(head).toEqual([
      { op: 'moveTo', x: expect.closeTo(6, 9), y: expect.closeTo(4, 9) },
      { op: 'lineTo', x: 10, y: 0 },
      { op: 'lineTo', x: expect.closeTo(6, 9), y: expect.closeTo(-4, 9) },
    ]);
    // The round cap is set inside `build`, so this holds only after the call above.
    expect(b.paint.strokeCap).toBe('round');
  });

  it.each([
    [1, at(10, 10)],
    // The reach grows with the scale, like the distances, so the same point is chosen.
    [2, at(10, 10)],
  ])('at scale %f aims the end head along %o', (scale, aim) => {
    // Going backwards from the tip at (30, 0): (25, 0) is too near, (10, 10) is 20 away.
    const b = builder(
      item(PaintMode.freeStyleArrowEnd, [at(0, 30), at(10, 10), at(25, 0), at(30, 0)], 1),
      scale,
    );
    // The head is arm, tip, arm; the second arm is left out here. (0, 30) is also beyond the
    // reach, but the backwards walk meets (10, 10) first.
    const [arm, tip] = b.build().commands.slice(-3);
    if (arm.op !== 'moveTo' || tip.op !== 'lineTo') throw new Error('a head is a move and two lines');
    // Uses unscaled points, since scaling both axes alike leaves the angle unchanged.
    const angle = Math.atan2(0 - aim.dy, 30 - aim.dx);
    // Half the scaled stroke, the item's width being 1. The arm is the offset (-4h, 4h) turned by
    // the angle and moved to the tip, which gives the two sums below.
    const h = scale / 2;
    expect(tip).toEqual({ op: 'lineTo', x: 30 * scale, y: 0 });
    expect(arm.x).toBeCloseTo(30 * scale - 4 * h * Math.cos(angle) - 4 * h * Math.sin(angle), 9);
    expect(arm.y).toBeCloseTo(-4 * h * Math.sin(angle) + 4 * h * Math.cos(angle), 9);
  });

  // Both heads are asked for, but a head needs two present points to have a direction.
  it('gives a one-point stroke no head', () => {
    const path = builder(item(PaintMode.freeStyleArrowStartEnd, [at(3, 3)])).build();
    expect(ops(path.commands)).toEqual(['oval']);
  });

  it('draws heads at both ends for start-end', () => {
    const path = builder(item(PaintMode.freeStyleArrowStartEnd, [at(0, 0), at(40, 0)])).build();
    // Two commands for the stroke, then three for the start head and three for the end head.
    expect(ops(path.commands)).toEqual([
      'moveTo',
      'lineTo',
      'moveTo',
      'lineTo',
      'lineTo',
      'moveTo',
      'lineTo',
      'lineTo',
    ]);
  });
});

describe('dashed lines', () => {
  // Dashes start at multiples of dash plus gap. With w = 2 the dash line starts at 0, 9 and 18,
  // and its last piece is cut from 23 to 22. The dash-dot line starts at 0 and 13; the next start,
  // 26, lies past the end.
  it.each<[string, PaintMode, number, [number, number][]]>([
    ['a dash line shorter than one dash is one piece', PaintMode.dashLine, 4, [[0, 4]]],
    [
      'a dash line has dashes of 2.5 w and gaps of 2 w',
      PaintMode.dashLine,
      22,
      [
        [0, 5],
        [9, 14],
        [18, 22],
      ],
    ],
    [
      'a dash-dot line has gaps of 4 w',
      PaintMode.dashDotLine,
      22,
      [
        [0, 5],
        [13, 18],
      ],
    ],
  ])('%s', (_, mode, length, expected) => {
    const path = builder(item(mode, [at(0, 0), at(length, 0)], 2)).build();
    expect(dashIntervals(path.commands)).toEqual(expected);
  });

  // Factors apart, so that a dash taken for a gap shows.
  const spread = configs.copyWith({
    dashLineWidthFactor: 3,
    dashLineSpaceFactor: 1,
    dashDotLineWidthFactor: 3,
    dashDotLineSpaceFactor: 1,
  });

  // With w = 2 these factors give dashes of 6 and gaps of 2, or 4 for dash-dot. The third dash-dot
  // start would be 20, exactly the length, and a dash must start before the end.
  it.each<[string, PaintMode, [number, number][]]>([
    [
      'a dash line has dashes of its width factor and gaps of its space factor',
      PaintMode.dashLine,
      [
        [0, 6],
        [8, 14],
        [16, 20],
      ],
    ],
    [
      'a dash-dot line has dashes of its width factor and gaps of twice its space factor',
      PaintMode.dashDotLine,
      [
        [0, 6],
        [10, 16],
      ],
    ],
  ])('%s', (_, mode, expected) => {
    const path = builder(item(mode, [at(0, 0), at(20, 0)], 2), 1, spread).build();
    expect(dashIntervals(path.commands)).toEqual(expected);
  });

  it("centres a dash-dot line's dot its space factor past the dash", () => {
    const dots = builder(item(PaintMode.dashDotLine, [at(0, 0), at(20, 0)], 2), 1, spread).buildSecond()!;
    // Dashes end at 6 and 16, and one space of 2 further gives 8 and 18; the radius is half the
    // stroke.
    expect(dots.commands).toEqual([
      { op: 'oval', cx: 8, cy: 0, rx: 1, ry: 1 },
      { op: 'oval', cx: 18, cy: 0, rx: 1, ry: 1 },
    ]);
  });

  it('puts a dot of diameter w in the middle of each gap, only before the end', () => {
    // Dashes end at 5 and 18: dots at 9 and 22; at length 22 the second lies on the end.
    const dots = (length: number) =>
      builder(item(PaintMode.dashDotLine, [at(0, 0), at(length, 0)], 2)).buildSecond()!;
    expect(dots(22).commands).toEqual([{ op: 'oval', cx: 9, cy: 0, rx: 1, ry: 1 }]);
    expect(dots(22.5).commands).toHaveLength(2);
    // The dot's centre would be at 9, the very end, and the comparison is strict. A dash-dot line
    // then gives an empty second path, whereas a plain dash line gives null and `draw` skips the
    // second pass.
    expect(dots(9).commands).toEqual([]);
    expect(builder(item(PaintMode.dashLine, [at(0, 0), at(30, 0)])).buildSecond()).toBeNull();
  });

  // With w = 0 both dash and gap are 0, so the distance would stay at 0 and the loop would never
  // finish without the guard on the dash length.
  it('adds nothing for a stroke of no width rather than looping', () => {
    expect(builder(item(PaintMode.dashLine, [at(0, 0), at(30, 0)], 0)).build().isEmpty).toBe(true);
  });
});

describe('closed shapes', () => {
  it('fits a hexagon of radius 20 in a 100 × 40 rectangle, its first corner on top', () => {
    // The corners come in reverse order, so the rectangle has to be normalised first. The radius
    // is min(100, 40) / 2 = 20 about the centre (50, 20), which puts the top corner at y = 0.
    const path = builder(item(PaintMode.hexagon, [at(100, 40), at(0, 0)])).build();
    const [contour] = path.contours();
    expect(contour.closed).toBe(true);
    expect(contour.points[0].dx).toBeCloseTo(50, 9);
    expect(contour.points[0].dy).toBeCloseTo(0, 9);
    for (const corner of contour.points) expect(distance(corner, at(50, 20))).toBeCloseTo(20, 9);
  });

  // One side is zero, so the radius is 0 and `build` returns the path it has just reset.
  it.each([
    [at(0, 0), at(0, 40)],
    [at(10, 10), at(60, 10)],
  ])('leaves a hexagon over a degenerate rectangle empty', (a, b) => {
    expect(builder(item(PaintMode.hexagon, [a, b])).build().isEmpty).toBe(true);
  });

  // Two separate rules apply: the path closes when its scaled ends lie less than 0.5 apart, but it
  // is filled only when the stored end points are equal and fill is on. The 0.4 case meets the
  // first and fails the second.
  it.each<[string, (Offset | null)[], boolean, string[], 'fill' | 'stroke']>([
    [
      'ends on its first point with fill on: filled',
      [at(0, 0), at(10, 0), at(10, 10), at(0, 0)],
      true,
      ['moveTo', 'lineTo', 'lineTo', 'lineTo', 'close'],
      'fill',
    ],
    [
      'ends 0.4 away with fill on: closed but stroked',
      [at(0, 0), at(10, 0), at(10, 10), at(0.4, 0)],
      true,
      ['moveTo', 'lineTo', 'lineTo', 'lineTo', 'close'],
      'stroke',
    ],
    [
      'ends 0.6 away: open',
      [at(0, 0), at(10, 0), at(10, 10), at(0.6, 0)],
      true,
      ['moveTo', 'lineTo', 'lineTo', 'lineTo'],
      'stroke',
    ],
    [
      'ends on its first point with fill off: stroked',
      [at(0, 0), at(10, 0), at(10, 10), at(0, 0)],
      false,
      ['moveTo', 'lineTo', 'lineTo', 'lineTo', 'close'],
      'stroke',
    ],
  ])('a polygon that %s', (_, offsets, fill, expected, style) => {
    const b = builder(item(PaintMode.polygon, offsets, 2, fill));
    // `build` must run before the style is read, because it decides between fill and stroke.
    expect(ops(b.build().commands)).toEqual(expected);
    expect(b.paint.style).toBe(style);
  });

  // The first and last points match and fill is on, so the null alone is what empties the path.
  it('draws nothing of a polygon with any null point', () => {
    expect(
      builder(item(PaintMode.polygon, [at(0, 0), null, at(10, 10), at(0, 0)], 2, true)).build().isEmpty,
    ).toBe(true);
  });

  it('adds a closed triangle at the end of an arrow', () => {
    const path = builder(item(PaintMode.arrow, [at(0, 0), at(20, 0)], 4)).build();
    // Here h = 2, so the head's back corners lie 3h = 6 behind the tip and 2h = 4 to each side:
    // (14, 4) and (14, -4).
    expect(path.commands).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 20, y: 0 },
      { op: 'moveTo', x: 20, y: 0 },
      { op: 'lineTo', x: 14, y: 4 },
      { op: 'lineTo', x: 14, y: -4 },
      { op: 'close' },
    ]);
  });

  it('scales start and end, a missing point counting as the origin', () => {
    const b = builder(item(PaintMode.rect, [at(3, 4), null]), 2);
    // The null end becomes (0, 0) and the start (6, 8), so the end supplies the left and top
    // edges.
    expect(b.build().commands).toEqual([{ op: 'rect', left: 0, top: 0, right: 6, bottom: 8 }]);
    expect(b.paint.strokeWidth).toBe(4);
  });
});

describe('draw', () => {
  // One record type for both kinds of call: a path carries style and colour, a layer carries
  // bounds, and a layer's `commands` are the eraser's circles.
  type Call = {
    kind: string;
    style?: string;
    color?: number;
    commands?: readonly PathCommand[];
    bounds?: object;
  };

  function recorder(calls: Call[]): ItemCanvas {
    return {
      drawPath: (path, paint) =>
        calls.push({ kind: 'path', style: paint.style, color: paint.color, commands: path.commands }),
      drawErased: (bounds, body, eraser) => {
        calls.push({ kind: 'layer', bounds, commands: eraser.commands });
        // The body draws into a recorder over the same list, so whatever lands on the layer
        // follows its entry directly.
        body(recorder(calls));
      },
    };
  }

  const drawn = (model: PaintedModel, scale = 1) => {
    const calls: Call[] = [];
    builder(model, scale).draw(recorder(calls), { width: 100, height: 50 });
    return calls;
  };

  // `draw` returns before building when there are fewer than two points, although `build` on its
  // own gives a dot for the same item.
  it('draws nothing of an item with fewer than two points', () => {
    expect(drawn(item(PaintMode.freeStyle, [at(1, 1)]))).toEqual([]);
  });

  it('strokes the dashes of a dash-dot line and then fills its dots in its colour', () => {
    // The order matters: the second path is drawn after the first, with a fill paint made for it
    // from the item's colour.
    const calls = drawn(item(PaintMode.dashDotLine, [at(0, 0), at(40, 0)], 2));
    expect(calls.map((c) => [c.kind, c.style, c.color])).toEqual([
      ['path', 'stroke', 0xff0000ff],
      ['path', 'fill', 0xff0000ff],
    ]);
  });

  it('draws an erased item on a layer grown by its stroke width, with circles of the mark radius × scale', () => {
    const model = item(PaintMode.line, [at(0, 0), at(40, 0)], 3);
    model.erasedOffsets.push(new ErasedOffset(at(5, 6), 8));
    const [layer, ...rest] = drawn(model, 2);
    // The bounds are the painter's 100 × 50 grown by the stored width 3 on each side. The mark at
    // (5, 6) with radius 8 is doubled by the scale.
    expect(layer).toEqual({
      kind: 'layer',
      bounds: { left: -3, top: -3, right: 103, bottom: 53 },
      commands: [{ op: 'oval', cx: 10, cy: 12, rx: 16, ry: 16 }],
    });
    // A single path call shows that the item is drawn on the layer only, not on the canvas as
    // well.
    expect(rest.map((c) => c.kind)).toEqual(['path']);
  });
});
