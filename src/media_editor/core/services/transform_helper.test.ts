/*
 * Checks the factor between two page bodies: a table covers the early return and bodies of equal
 * shape, and a separate case puts the two bodies on opposite sides of the crop's ratio.
 */
import { describe, expect, it } from 'vitest';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { TransformHelper } from './transform_helper';

const size = (width: number, height: number) => ({ width, height });

describe('TransformHelper.scale', () => {
  it.each([
    ['a main body of 0 × 0', size(0, 0), size(300, 300), size(200, 200), null, 1],
    ['equal bodies without a transform', size(375, 600), size(300, 300), size(375, 600), null, 1],
    ['a page half the size of the main body', size(400, 600), size(400, 300), size(200, 300), null, 0.5],
  ])('is %s', (_name, mainBodySize, mainImageSize, editorBodySize, transformConfigs, expected) => {
    const helper = new TransformHelper({ mainBodySize, mainImageSize, editorBodySize, transformConfigs });
    expect(helper.scale).toBeCloseTo(expected, 9);
  });

  it('follows the crop’s ratio, turned for a sideways picture', () => {
    const crop = TransformConfigs.empty.copyWith({
      cropRect: { left: 0, top: 0, right: 100, bottom: 400 },
      originalSize: size(400, 400),
      angle: Math.PI / 2,
    });
    // Sideways, the crop reads 4 : 1; the main body (1 : 1) is taller than that, the page (5 : 1) wider.
    const helper = new TransformHelper({
      mainBodySize: size(400, 400),
      mainImageSize: size(400, 200),
      editorBodySize: size(500, 100),
      transformConfigs: crop,
    });
    // The page is wider than 4 : 1, so its height counts: 100 / 400. The second factor is the main
    // body's height over the picture's, which is 400 / 400 only because the 400 × 200 picture is
    // swapped to 200 × 400; unswapped, the result would be 0.5 instead of 0.25.
    expect(helper.scale).toBeCloseTo((100 / 400) * (400 / 400), 9);
  });
});
