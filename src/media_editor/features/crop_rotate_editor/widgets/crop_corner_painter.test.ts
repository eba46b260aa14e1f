/*
 * Builds painters from one base record with a few fields changed, lets them draw into a recording
 * context, and compares the recorded shapes with numbers worked out by hand. The recording keeps
 * paint order, which the tests lean on: the outside shade comes first, the grid strips follow
 * unless the fade-in is 0, and the corner marks come last. Pure results, the shade's alpha and the
 * repaint decision, are read straight from the painter without drawing.
 */
import { describe, expect, it } from 'vitest';
import { CropRotateEditorStyle } from '@/media_editor/core/models/editor_configs/crop_rotate_editor_configs';
import { ZERO_OFFSET } from '@/media_editor/core/utils/geometry';
import { recordingContext } from '@/test/recording_context';
import { CropCornerPainter, type CropCornerPainterFields } from './crop_corner_painter';

/**
 * A mid grey outside makes the fade towards black measurable, and a half transparent grid colour
 * shows that its own alpha takes part in the product.
 */
const style = new CropRotateEditorStyle({
  outsideColor: 0xff808080,
  gridColor: 0x80ffffff,
  cornerColor: 0xffffffff,
  cornerThickness: 4,
});

/**
 * The crop is 300 by 300, so its thirds fall on whole pixels. Zoom, pan and fit scale are neutral,
 * and a test that needs one of them sets it itself.
 */
const base: CropCornerPainterFields = {
  cropRect: { left: 100, top: 50, right: 400, bottom: 350 },
  viewRect: { left: 0, top: 0, right: 500, bottom: 400 },
  bodySize: { width: 500, height: 400 },
  style,
  isOval: false,
  translate: ZERO_OFFSET,
  fadeInOpacity: 1,
  gridOpacity: 0,
  userScaleFactor: 1,
  scaleFactor: 1,
};

const painter = (changes: Partial<CropCornerPainterFields> = {}) =>
  new CropCornerPainter({ ...base, ...changes });

/**
 * The canvas size is passed separately from `bodySize`, since the painter measures the shade from
 * the size handed to `paint`.
 */
function paint(changes: Partial<CropCornerPainterFields>, width = 500, height = 400) {
  const { ctx, shapes } = recordingContext();
  painter(changes).paint(ctx, { width, height });
  return shapes;
}

/** The 0.5 wide strips the grid fills, told from the corners' bars by their width. */
const gridStrips = (shapes: ReturnType<typeof paint>) =>
  shapes.filter((s) => s.op === 'fillRect' && (s.path[0][3] === 0.5 || s.path[0][4] === 0.5));

describe('the crop frame', () => {
  it('paints the outside opaque and no grid right after the page opens', () => {
    // Grid opacity is 1 here, so the missing strips are due to the zero fade-in alone, which skips
    // the grid altogether.
    const shapes = paint({ fadeInOpacity: 0, gridOpacity: 1 });
    expect(shapes[0]).toMatchObject({ op: 'fill', rule: 'evenodd', fillStyle: 'rgba(128, 128, 128, 1)' });
    expect(gridStrips(shapes)).toEqual([]);
  });

  it.each([
    ['at rest', 1, 0, 0.7],
    ['while the grid shows', 1, 1, 0.45],
    ['half faded in', 0.5, 0, 0.85],
  ])('darkens the outside %s', (_name, fadeInOpacity, gridOpacity, alpha) => {
    // Half faded in without a grid gives 0.7 + 0.3 × 0.5 = 0.85; with the grid fully shown, 0.7 −
    // 0.25 = 0.45.
    expect(painter({ fadeInOpacity, gridOpacity }).outsideAlpha).toBeCloseTo(alpha, 10);
  });

  it('blends the outside colour towards black as it fades in', () => {
    const [outside] = paint({ fadeInOpacity: 0.5 });
    // Each channel goes from 128 to 64, and the alpha 0.85 × 255 = 216.75 becomes the byte 217.
    expect(outside.fillStyle).toBe(`rgba(64, 64, 64, ${217 / 255})`);
  });

  it('darkens the zoomed and panned picture less the crop, or less its oval', () => {
    const [outside] = paint({ userScaleFactor: 2, translate: { dx: 10, dy: 5 } });
    // 1000 × 800 centred at (270, 210).
    expect(outside.path).toEqual([
      ['rect', -230, -190, 1000, 800],
      ['rect', 100, 50, 300, 300],
    ]);
    // A `moveTo` precedes the ellipse in the path, so the ellipse is taken from the end and not
    // from index 1.
    const [oval] = paint({ isOval: true });
    expect(oval.path.at(-1)).toEqual(['ellipse', 250, 200, 150, 150, 0, 0, 2 * Math.PI]);
  });

  it('lays the thirds grid over the crop at the grid colour’s alpha times both opacities', () => {
    const strips = gridStrips(paint({ fadeInOpacity: 0.5, gridOpacity: 1 }));
    expect(strips.map((s) => s.path[0])).toEqual([
      ['rect', 200, 50, 0.5, 300],
      ['rect', 100, 150, 300, 0.5],
      ['rect', 300, 50, 0.5, 300],
      ['rect', 100, 250, 300, 0.5],
    ]);
    // The grid colour's 128 / 255 times 0.5 times 1 leaves 64 / 255.
    expect(strips[0].fillStyle).toBe(`rgba(255, 255, 255, ${64 / 255})`);
  });

  it('ends the grid lines of an oval on its outline', () => {
    // At a third of a 300 wide oval the chord is √(300² − 100²) ≈ 282.8, so the line starts about
    // 8.6 below the top edge.
    const chord = Math.sqrt(300 ** 2 - 100 ** 2);
    const [vertical, horizontal] = gridStrips(paint({ isOval: true, gridOpacity: 1 })).map((s) => s.path[0]);
    expect(vertical[2]).toBeCloseTo(50 + (300 - chord) / 2, 10);
    expect(vertical[4]).toBeCloseTo(chord, 10);
    expect(horizontal[1]).toBeCloseTo(100 + (300 - chord) / 2, 10);
    expect(horizontal[3]).toBeCloseTo(chord, 10);
  });

  it('puts two bars inside each corner, at the corner thickness on screen', () => {
    // Fitted at twice the size: 4 thick and 36 long on screen are 2 and 18 on the picture.
    const bars = paint({ scaleFactor: 2, fadeInOpacity: 0.5 }).slice(-8);
    expect(bars.map((s) => s.path[0])).toEqual([
      ['rect', 100, 50, 18, 2],
      ['rect', 100, 50, 2, 18],
      ['rect', 382, 50, 18, 2],
      ['rect', 398, 50, 2, 18],
      ['rect', 100, 348, 18, 2],
      ['rect', 100, 332, 2, 18],
      ['rect', 382, 348, 18, 2],
      ['rect', 398, 332, 2, 18],
    ]);
    // Half opacity is 127.5 of 255, which rounds up to 128.
    expect(bars[0].fillStyle).toBe(`rgba(255, 255, 255, ${128 / 255})`);
  });

  it('marks an oval with four round-capped arcs centred at its top, left, bottom and right', () => {
    const cropRect = { left: 70, top: 100, right: 430, bottom: 300 };
    const arcs = paint({ isOval: true, cropRect }).filter((s) => s.op === 'stroke');
    // 360 wide with a thickness of 4: each arc sweeps 8 degrees.
    const half = (4 * Math.PI) / 180;
    // The arcs share the ellipse's centre (250, 200) and its radii 180 and 100, and differ just in
    // their angles. Canvas angles grow clockwise from the right, so 3π/2 is the top.
    expect(arcs.map((s) => s.path[0])).toEqual(
      [(3 * Math.PI) / 2, Math.PI, Math.PI / 2, 0].map((at) => [
        'ellipse',
        250,
        200,
        180,
        100,
        0,
        at - half,
        at + half,
      ]),
    );
    expect(arcs[0]).toMatchObject({ lineWidth: 4, lineCap: 'round', strokeStyle: 'rgba(255, 255, 255, 1)' });
  });

  it('cannot draw an oval of zero width', () => {
    // A zero width makes both the radius and the sweep 0, and the painter refuses either one.
    expect(() => paint({ isOval: true, cropRect: { left: 100, top: 50, right: 100, bottom: 350 } })).toThrow(
      'Circumference and arc length must be positive values.',
    );
  });

  it('draws nothing on an unbounded canvas', () => {
    expect(paint({}, Number.POSITIVE_INFINITY, 400)).toEqual([]);
  });

  // Each row changes one field against the base, so a comparison dropped from `shouldRepaint`
  // fails under its own name. The style is compared by identity, the rectangles by their edges.
  it.each<[string, Partial<CropCornerPainterFields>]>([
    ['crop', { cropRect: { ...base.cropRect, right: 401 } }],
    ['view', { viewRect: { ...base.viewRect, top: 1 } }],
    ['body size', { bodySize: { width: 500, height: 401 } }],
    ['style', { style: style.copyWith({ cornerThickness: 6 }) }],
    ['oval flag', { isOval: true }],
    ['pan', { translate: { dx: 1, dy: 0 } }],
    ['fade-in', { fadeInOpacity: 0.9 }],
    ['grid opacity', { gridOpacity: 0.1 }],
    ['zoom', { userScaleFactor: 1.1 }],
    ['painter scale', { scaleFactor: 0.9 }],
  ])('repaints when the %s differs', (_name, changes) => {
    expect(painter(changes).shouldRepaint(painter())).toBe(true);
  });

  it('does not repaint for its own copy', () => {
    const original = painter({ isOval: true, gridOpacity: 0.3 });
    // The copy passes on the same style object, which the identity comparison needs in order to
    // see no change.
    expect(original.copy().shouldRepaint(original)).toBe(false);
  });
});
