import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import type { Size } from '@/media_editor/core/utils/geometry';
import {
  TransformConfigs,
  type TransformConfigsFields,
} from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { fitFactor, transformedContentLayout } from './transformed_content_layout';

/** A 200 × 300 picture as the crop page laid it out, cropped as given. */
const crop = (fields: Partial<TransformConfigsFields>) =>
  TransformConfigs.empty.copyWith({
    originalSize: { width: 200, height: 300 },
    cropRect: { left: 0, top: 0, right: 200, bottom: 300 },
    cropEditorScreenRatio: 1,
    aspectRatio: 0,
    ...fields,
  });

const HALF_PI = Math.PI / 2;
const SQUARE: Size = { width: 300, height: 300 };

describe('the transforms of TransformedContentGenerator', () => {
  it.each<[string, TransformConfigs, Size, Record<string, unknown>]>([
    [
      'no transform: the content fills the area as it is',
      TransformConfigs.empty,
      { width: 390, height: 693 },
      { box: [390, 693], fitScale: 1, contentTransform: null, clipPath: 'none', cropTransform: null },
    ],
    [
      // 200 × 300 fits 300 × 300 by its height; the whole picture kept needs no factor of its own.
      'a whole picture is only fitted',
      crop({}),
      SQUARE,
      { box: [200, 300], fitScale: 1, contentTransform: null, clipPath: 'none', cropTransform: null },
    ],
    [
      'a quarter turn clockwise: the picture on its side just fits the width',
      crop({ angle: HALF_PI }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'none',
        cropTransform: 'scale(1) rotate(1.570796rad) scale(1, 1)',
      },
    ],
    [
      'a quarter turn counter-clockwise',
      crop({ angle: -HALF_PI }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'none',
        cropTransform: 'scale(1) rotate(-1.570796rad) scale(1, 1)',
      },
    ],
    [
      'a half turn keeps the size',
      crop({ angle: Math.PI }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'none',
        cropTransform: 'scale(1) rotate(3.141593rad) scale(1, 1)',
      },
    ],
    [
      'a horizontal flip',
      crop({ flipX: true }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'none',
        cropTransform: 'scale(1) rotate(0rad) scale(-1, 1)',
      },
    ],
    [
      'a vertical flip',
      crop({ flipY: true }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'none',
        cropTransform: 'scale(1) rotate(0rad) scale(1, -1)',
      },
    ],
    [
      // The clip is the crop's size, centred; the turned 100 × 200 crop lies 200 × 100.
      'a centred crop turned a quarter',
      crop({ angle: HALF_PI, cropRect: { left: 50, top: 50, right: 150, bottom: 250 } }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'inset(50px 50px 50px 50px)',
        cropTransform: 'scale(1) rotate(1.570796rad) scale(1, 1)',
      },
    ],
    [
      // The square crop is grown to fill the square area.
      'an oval crop',
      crop({ cropMode: CropMode.oval, cropRect: { left: 0, top: 50, right: 200, bottom: 250 } }),
      SQUARE,
      {
        box: [200, 300],
        fitScale: 1,
        contentTransform: null,
        clipPath: 'ellipse(100px 100px at 100px 150px)',
        cropTransform: 'scale(1.5) rotate(0rad) scale(1, 1)',
      },
    ],
    [
      'zoom and pan move the content under the crop',
      crop({
        scaleUser: 2,
        offset: { dx: 10, dy: -5 },
        cropRect: { left: 0, top: 0, right: 100, bottom: 150 },
      }),
      { width: 400, height: 600 },
      {
        box: [200, 300],
        fitScale: 2,
        contentTransform: 'scale(2) translate(10px, -5px)',
        clipPath: 'inset(75px 50px 75px 50px)',
        cropTransform: null,
      },
    ],
  ])('%s', (_name, configs, area, expected) => {
    const layout = transformedContentLayout(area, configs);
    expect({ ...layout, box: [layout.box.width, layout.box.height] }).toEqual(expected);
  });
});

describe('the fit factor', () => {
  // Picture 200 × 300 (0.667) in a square area (1).
  it.each<[string, Partial<TransformConfigsFields>, Size, number]>([
    [
      'made before the crop page measured its screen',
      { cropEditorScreenRatio: 0, angle: HALF_PI },
      SQUARE,
      1,
    ],
    // Taller picture (A no), wider crop (B yes): wr / hr = 1.5 / 1.
    [
      'a wide crop of a tall picture',
      { cropRect: { left: 0, top: 0, right: 200, bottom: 100 } },
      SQUARE,
      1.5,
    ],
    // Picture 600 × 300 (A yes) in the square, crop 0.5 (B no): hr / wr = 1 / 0.5.
    [
      'a tall crop of a wide picture',
      { originalSize: { width: 600, height: 300 }, cropRect: { left: 0, top: 0, right: 150, bottom: 300 } },
      SQUARE,
      2,
    ],
    // Neither: picture 0.667 is not below crop 0.5, so 1.
    [
      'a taller crop of a tall picture',
      { cropRect: { left: 0, top: 0, right: 100, bottom: 200 } },
      SQUARE,
      1,
    ],
    // Neither: picture 0.5 below crop 0.667, ch / cw = (300 / 300) / (150 / 200).
    [
      'a less tall crop of a taller picture',
      { originalSize: { width: 150, height: 300 }, cropRect: { left: 0, top: 0, right: 200, bottom: 300 } },
      SQUARE,
      4 / 3,
    ],
    // Both: picture 2 above crop 1.5: cw / ch = (600 / 300) / (300 / 200).
    [
      'a less wide crop of a wide picture',
      { originalSize: { width: 600, height: 300 }, cropRect: { left: 0, top: 0, right: 300, bottom: 200 } },
      SQUARE,
      4 / 3,
    ],
    // Turned, both hold: picture 2 in the square, crop 0.5 turned to 2: cw / ch = 4 / 1, × 0.5;
    // the picture's fit halves it again, so the crop on its side is as wide as the area.
    [
      'a turned tall crop of a wide picture',
      {
        angle: HALF_PI,
        originalSize: { width: 600, height: 300 },
        cropRect: { left: 0, top: 0, right: 150, bottom: 300 },
      },
      SQUARE,
      2,
    ],
    // Turned, neither: picture 0.667, crop 2 turned to 0.5; base 1 (0.667 is below 2: ch / cw = 1 / 1)
    // divided by 2.
    [
      'a turned wide crop of a tall picture',
      { angle: -HALF_PI, cropRect: { left: 0, top: 0, right: 200, bottom: 100 } },
      SQUARE,
      0.5 * (300 / 100 / (200 / 200)),
    ],
  ])('%s', (_name, fields, area, factor) => {
    expect(fitFactor(area, crop(fields))).toBeCloseTo(factor, 9);
  });
});
