/*
 * Checks the crop's clip in its three forms: the rectangle from `getClip`, the path calls that
 * `clipTo` makes on a context, and the CSS string. Both drawn forms build on `getClip`, so the
 * same content size is passed to each and the numbers can be compared.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { CutOutsideArea, type ClipTarget } from './cut_outside_area';

/**
 * The crop measures 100 × 50. Its own position at 10, 20 must not show in the results, since the
 * clip is centred.
 */
const cropped = TransformConfigs.empty.copyWith({
  cropRect: { left: 10, top: 20, right: 110, bottom: 70 },
  originalSize: { width: 200, height: 100 },
});

/**
 * Records calls in order as text. The ellipse's rotation and angles are left out of the record.
 */
function recorded(area: CutOutsideArea, size: { width: number; height: number }): string[] {
  const calls: string[] = [];
  const ctx: ClipTarget = {
    beginPath: () => calls.push('begin'),
    rect: (...args) => calls.push(`rect ${args.join(' ')}`),
    ellipse: (x, y, rx, ry) => calls.push(`ellipse ${x} ${y} ${rx} ${ry}`),
    clip: () => calls.push('clip'),
  };
  area.clipTo(ctx, size);
  return calls;
}

describe('CutOutsideArea', () => {
  it('clips to the crop rectangle’s size, centred in the content', () => {
    const area = new CutOutsideArea(CropMode.rectangular, cropped);
    // The left edge is (300 − 100) / 2 = 100 and the top edge (150 − 50) / 2 = 50.
    expect(area.getClip({ width: 300, height: 150 })).toEqual({
      left: 100,
      top: 50,
      right: 200,
      bottom: 100,
    });
    expect(recorded(area, { width: 300, height: 150 })).toEqual(['begin', 'rect 100 50 100 50', 'clip']);
    // `inset` takes distances from the edges: the right one is 300 − 200 = 100, the bottom one 150
    // − 100 = 50.
    expect(area.cssClipPath({ width: 300, height: 150 })).toBe('inset(50px 100px 50px 100px)');
  });

  it('keeps the whole content in an oval when there is no transform', () => {
    const area = new CutOutsideArea(CropMode.oval, TransformConfigs.empty);
    expect(recorded(area, { width: 300, height: 150 })).toEqual(['begin', 'ellipse 150 75 150 75', 'clip']);
    expect(area.cssClipPath({ width: 300, height: 150 })).toBe('ellipse(150px 75px at 150px 75px)');
  });

  it('reclips only for another crop mode or transform', () => {
    const area = new CutOutsideArea(CropMode.rectangular, cropped);
    // The copy is another object with equal values, so this holds only if transforms are compared
    // by value.
    expect(area.shouldReclip(new CutOutsideArea(CropMode.rectangular, cropped.copyWith()))).toBe(false);
    expect(area.shouldReclip(new CutOutsideArea(CropMode.oval, cropped))).toBe(true);
    expect(area.shouldReclip(new CutOutsideArea(CropMode.rectangular, TransformConfigs.empty))).toBe(true);
    expect(area.shouldReclip(null)).toBe(true);
  });
});
