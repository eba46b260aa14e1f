/*
 * Checks the placement arithmetic alone, so no canvas or DOM is needed. Each table row supplies a
 * transform, a content size and the expected result, and one shared body compares them for a
 * square 64-pixel thumbnail. The rows cover the plain ratio, a crop with zoom, a pan, and the two
 * cases where a non-finite result must fall back to a fixed value.
 */
import { describe, expect, it } from 'vitest';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { thumbnailPlacement } from './filter_thumbnail_drawing';

const WIDE = { width: 1280, height: 720 };
const THUMB = { width: 64, height: 64 };
/**
 * Unnamed fields keep the values of the empty transform, including the very cropRect object that
 * the placement compares by identity to recognise an uncropped picture.
 */
const transform = (fields: Partial<ConstructorParameters<typeof TransformConfigs>[0]>) =>
  new TransformConfigs({ ...TransformConfigs.empty, ...fields });

describe('thumbnailPlacement', () => {
  it.each([
    [
      'no transform: cover, scaled by the longer-over-shorter ratio',
      TransformConfigs.empty,
      WIDE,
      { scale: 16 / 9, dx: 0, dy: 0, fit: 'cover' },
    ],
    [
      'a square crop zoomed twice: contain, the larger ratio times the zoom',
      transform({ cropRect: { left: -360, top: -360, right: 360, bottom: 360 }, scaleUser: 2 }),
      WIDE,
      { scale: (16 / 9) * 2, dx: 0, dy: 0, fit: 'contain' },
    ],
    // 1280 / 64 = 20 content pixels to a thumbnail pixel.
    [
      'a pan, shrunk to the thumbnail',
      transform({ offset: { dx: 100, dy: -50 } }),
      WIDE,
      { scale: 16 / 9, dx: 5, dy: -2.5, fit: 'contain' },
    ],
    [
      'an infinite pan stays put',
      transform({ offset: { dx: Infinity, dy: 3 } }),
      WIDE,
      { scale: 16 / 9, dx: 0, dy: 0, fit: 'contain' },
    ],
    [
      'an empty content size gives scale 1',
      TransformConfigs.empty,
      { width: 0, height: 0 },
      { scale: 1, dx: 0, dy: 0, fit: 'cover' },
    ],
  ] as const)('%s', (_name, configs, content, expected) => {
    const placed = thumbnailPlacement(configs, content, THUMB);
    expect(placed.fit).toBe(expected.fit);
    // Ratios such as 16 / 9 are not exact in floating point, so the scale is compared to ten
    // decimals. The shifts, 100 / 20 and -50 / 20, come out exact.
    expect(placed.scale).toBeCloseTo(expected.scale, 10);
    expect([placed.dx, placed.dy]).toEqual([expected.dx, expected.dy]);
  });
});
