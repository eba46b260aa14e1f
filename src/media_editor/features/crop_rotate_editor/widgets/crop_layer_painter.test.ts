/*
 * Checks the geometry and colour of the shade around a crop, and how a committed transform is
 * turned into that shade. The first suite merges a few changed fields into one shared base, paints
 * on a recording context and compares the recorded path and fill, so no pixels are involved. The
 * second suite calls cropShade and reads the fields of the returned painter without painting it.
 * Unless a case says otherwise the canvas is 400 × 300, a ratio of 4:3, which decides whether a
 * crop fills the width or the height.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { ZERO_OFFSET } from '@/media_editor/core/utils/geometry';
import { recordingContext } from '@/test/recording_context';
import { TransformConfigs } from '../models/transform_configs';
import { cropShade, CropLayerPainter, type CropLayerPainterFields } from './crop_layer_painter';

const base: CropLayerPainterFields = {
  ratio: 1,
  is90DegRotated: false,
  color: 0xff161616,
  isOval: false,
  opacity: 0.5,
  scale: 1,
  offset: ZERO_OFFSET,
};

/** Half alpha, in 8 bits. */
const HALF = 128 / 255;

const painter = (changes: Partial<CropLayerPainterFields> = {}) =>
  new CropLayerPainter({ ...base, ...changes });

function paint(changes: Partial<CropLayerPainterFields>, width = 400, height = 300) {
  const { ctx, shapes } = recordingContext();
  painter(changes).paint(ctx, { width, height });
  return shapes;
}

describe('the shade outside a finished crop', () => {
  // A crop wider than 4:3 keeps the full width: 16:9 gives 400 / (16 / 9) = 225 high, with (300 -
  // 225) / 2 = 37.5 above it. The sideways flag inverts the ratio first, so 2 becomes 0.5 and the
  // hole is 300 × 0.5 = 150 wide, starting at 125.
  it.each([
    ['a square on a wide canvas', { ratio: 1 }, ['rect', 50, 0, 300, 300]],
    ['a 16:9 crop fills the width', { ratio: 16 / 9 }, ['rect', 0, 37.5, 400, 225]],
    [
      'a sideways 0.75 crop is the canvas itself',
      { ratio: 0.75, is90DegRotated: true },
      ['rect', 0, 0, 400, 300],
    ],
    ['a sideways 2:1 crop stands upright', { ratio: 2, is90DegRotated: true }, ['rect', 125, 0, 150, 300]],
  ])('%s', (_name, changes, hole) => {
    const [shade] = paint(changes);
    expect(shade).toMatchObject({ op: 'fill', rule: 'evenodd', fillStyle: `rgba(22, 22, 22, ${HALF})` });
    // The even-odd rule leaves the hole clear because it lies inside the outer rectangle and is
    // counted twice; a nonzero fill could darken it too.
    expect(shade.path).toEqual([['rect', 0, 0, 400, 300], hole]);
  });

  it('darkens at half alpha whatever the colour’s own alpha and the opacity', () => {
    const [shade] = paint({ color: 0x20ff0000, opacity: 1 });
    expect(shade.fillStyle).toBe(`rgba(255, 0, 0, ${HALF})`);
  });

  it('cuts an oval inscribed in the crop', () => {
    const [shade] = paint({ ratio: 2, isOval: true });
    // Ratio 2 gives a 400 × 200 hole, hence radii of 200 and 100. The painter moves to the oval's
    // right edge before drawing it, so the ellipse is looked up as the last path entry.
    expect(shade.path.at(-1)).toEqual(['ellipse', 200, 150, 200, 100, 0, 0, 2 * Math.PI]);
  });

  it('follows the zoom and pan of the content under it', () => {
    const [shade] = paint({ ratio: 1, scale: 2, offset: { dx: 10, dy: -20 } });
    // 800 × 600 centred at (210, 130); the square takes its full height.
    expect(shade.path).toEqual([
      ['rect', -190, -170, 800, 600],
      ['rect', -90, -170, 600, 600],
    ]);
  });

  // Without the guard, ratio 0 would yield a hole of no width and darken the whole canvas.
  it.each([0, -1])('draws nothing for the ratio %s', (ratio) => {
    expect(paint({ ratio })).toEqual([]);
  });

  // Opacity is the one field that paint ignores, so changing it must not cost a repaint.
  it.each([
    ['the same fields', {}, false],
    ['the opacity', { opacity: 0.8 }, false],
    ['the ratio', { ratio: 2 }, true],
    ['the sideways flag', { is90DegRotated: true }, true],
    ['the colour', { color: 0xff000000 }, true],
    ['the oval flag', { isOval: true }, true],
    ['the scale', { scale: 1.5 }, true],
    ['the offset', { offset: { dx: 0, dy: 1 } }, true],
  ])('repaints for a change of %s: %s', (_name, changes, expected) => {
    expect(painter(changes).shouldRepaint(painter())).toBe(expected);
  });
});

describe('the shade of a committed transform', () => {
  // The ratio comes from the unturned rectangle, 300 / 100 = 3; the quarter turn travels
  // separately in the flag, and the painter inverts the ratio later.
  const turnedOvalCrop = new TransformConfigs({
    ...TransformConfigs.empty,
    angle: Math.PI / 2,
    cropRect: { left: 0, top: 0, right: 300, bottom: 100 },
    originalSize: { width: 400, height: 300 },
    cropMode: CropMode.oval,
  });
  // An oval without any other change is still no transform: the whole picture, as a rectangle.
  const ovalOnly = new TransformConfigs({ ...TransformConfigs.empty, cropMode: CropMode.oval });

  // The ratio depends on the transform being non-empty, but the oval flag is read from the crop
  // mode regardless, so an oval alone combines the picture's ratio with isOval true.
  it.each([
    ['no transform', null, { ratio: 1280 / 720, is90DegRotated: false, isOval: false }],
    [
      'the empty transform',
      TransformConfigs.empty,
      { ratio: 1280 / 720, is90DegRotated: false, isOval: false },
    ],
    ['an oval alone', ovalOnly, { ratio: 1280 / 720, is90DegRotated: false, isOval: true }],
    ['a turned oval crop', turnedOvalCrop, { ratio: 3, is90DegRotated: true, isOval: true }],
  ])('with %s takes its shape from the crop, else the picture', (_name, transform, expected) => {
    const shade = cropShade({
      transform,
      pictureSize: { width: 1280, height: 720 },
      color: 0xff161616,
      opacity: 0.5,
    });
    expect(shade).toMatchObject({
      ...expected,
      color: 0xff161616,
      opacity: 0.5,
      scale: 1,
      offset: ZERO_OFFSET,
    });
  });
});
