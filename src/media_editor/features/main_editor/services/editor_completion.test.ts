/*
 * Checks how a transform turns into output values: a whole-pixel crop and mirrors expressed in the
 * rotated output's axes. The cases share `transform`, which starts from an uncropped, unturned 200
 * x 400 picture and takes overrides. The rounding helper is also tested alone, because the sign of
 * zero is easy to lose in a crop comparison.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import {
  TransformConfigs,
  type TransformConfigsFields,
} from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { cropValuesOf, outputFlipsOf, roundHalfAwayFromZero } from './editor_completion';

const PICTURE = { width: 200, height: 400 };

/** A crop over a picture laid out at its own size, so the crop's numbers are the picture's pixels. */
function transform(fields: Partial<TransformConfigsFields> = {}): TransformConfigs {
  return new TransformConfigs({
    angle: 0,
    cropRect: { left: 0, top: 0, right: PICTURE.width, bottom: PICTURE.height },
    originalSize: PICTURE,
    cropEditorScreenRatio: 1,
    scaleUser: 1,
    scaleRotation: 1,
    aspectRatio: -1,
    flipX: false,
    flipY: false,
    cropMode: CropMode.rectangular,
    offset: { dx: 0, dy: 0 },
    ...fields,
  });
}

describe('cropValuesOf', () => {
  it('rounds the crop to whole pixels, halves away from zero', () => {
    // A 100.5 x 200.4 crop, moved by the pan so that it starts at (10.5, 0.49).
    const crop = transform({
      cropRect: { left: 0, top: 0, right: 100.5, bottom: 200.4 },
      offset: { dx: (200 - 100.5) / 2 - 10.5, dy: (400 - 200.4) / 2 - 0.49 },
    });
    // Confirms that the fixture lands on exact halves before rounding is judged: (200 - 100.5) / 2
    // = 49.75, less the pan of 39.25, is 10.5. A value slightly below would round to 10 instead of
    // 11.
    expect(crop.getCropSize(PICTURE).width).toBe(100.5);
    expect(crop.getCropStartOffset(PICTURE).dx).toBe(10.5);
    expect(cropValuesOf(crop, PICTURE)).toEqual({ cropWidth: 101, cropHeight: 200, cropX: 11, cropY: 0 });
  });

  it('gives no crop at all without a transform', () => {
    expect(cropValuesOf(TransformConfigs.empty, PICTURE)).toEqual({
      cropWidth: null,
      cropHeight: null,
      cropX: null,
      cropY: null,
    });
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [0.5, 1],
  ])('rounds %d to %d', (value, rounded) => {
    // `Object.is` tells 0 from -0. For -0.4 the product is -1 * 0 = -0, and the helper's `+ 0`
    // turns that into plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('outputFlipsOf', () => {
  const quarter = Math.PI / 2;
  it.each([
    ['upright', 0, { flipX: true, flipY: false }],
    ['a quarter turn', quarter, { flipX: false, flipY: true }],
    ['a quarter turn back', -quarter, { flipX: false, flipY: true }],
    ['upside down', 2 * quarter, { flipX: true, flipY: false }],
    ['three quarter turns', 3 * quarter, { flipX: false, flipY: true }],
  ])('a horizontal mirror %s reports %o', (_name, angle, flips) => {
    // Only odd quarter turns swap the axes, in either direction; the half turn keeps the mirror on
    // x.
    expect(outputFlipsOf(transform({ angle, flipX: true }))).toEqual(flips);
  });
});
