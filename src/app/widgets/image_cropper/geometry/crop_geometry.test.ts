/*
 * Checks the cropper's geometry with hand-computed numbers, then with random input. The example
 * cases share one 3:2 image and cover the minimum scale, the boundary shift, the default rectangle
 * and the snap to quarter turns. The closing property test joins the parts: constrainedTransform
 * picks a scale and a shift, and covers confirms the result independently by mapping the crop's
 * corners back into the image.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  boundaryViolation,
  constrainedTransform,
  covers,
  defaultCropRect,
  fitTransform,
  minScaleForRotation,
  nearestQuarter,
  rect,
  straightenTarget,
} from './crop_geometry';

const IMAGE = { width: 1200, height: 800 };

describe('the minimum scale', () => {
  // Unrotated, 300 / 800 = 0.375 beats 300 / 1200 = 0.25. At 0.1 rad the crop's box in image axes
  // is about 328.5 on each side, and 328.5 / 800 × 1.005 gives 0.4126. The wide crop is bound by
  // its width: 600 / 1200 = 0.5.
  it.each([
    ['unrotated, the larger of the two ratios', 300, 300, 0, 0.375],
    ['rotated by 0.1 rad, the rotated box with half a percent of margin', 300, 300, 0.1, 0.4126],
    ['at a quarter turn the margin applies too', 300, 300, Math.PI / 2, 0.375 * 1.005],
    ['a wide crop on the same image', 600, 150, 0, 0.5],
  ])('%s', (_name, w, h, rotation, expected) => {
    // Heights come before widths in this signature, for the crop and for the image; swapped
    // arguments would still compile.
    expect(minScaleForRotation(h, w, IMAGE.height, IMAGE.width, rotation)).toBeCloseTo(expected, 4);
  });
});

describe('the boundary correction', () => {
  const crop = rect(37.5, 100, 300, 300);
  const fitted = fitTransform(crop, IMAGE, 0);

  it('is zero for a fitted image and for an error under 0.1 pixel', () => {
    expect(boundaryViolation(fitted, IMAGE, 0, crop)).toEqual({ x: 0, y: 0 });
    // Fitted at 0.375, the image is 450 × 300: it may move 75 sideways, not at all up or down.
    expect(boundaryViolation({ ...fitted, ty: fitted.ty + 0.09 }, IMAGE, 0, crop)).toEqual({ x: 0, y: 0 });
  });

  it('brings a dragged image back by exactly the gap', () => {
    // Of the 100 pixels sideways, 75 are free slack, so 25 must come back; vertically there is no
    // slack, so all 20 do.
    const d = boundaryViolation({ ...fitted, tx: fitted.tx + 100, ty: fitted.ty - 20 }, IMAGE, 0, crop);
    expect(d.x).toBeCloseTo(-25);
    expect(d.y).toBeCloseTo(20);
  });
});

describe('the default crop rectangle', () => {
  const phone = { width: 375, height: 812 };

  // The area is 345 × 436, a ratio of about 0.79. A wider ratio is bound by the width (345 / 1.5 =
  // 230 high), a narrower one by the height (436 × 0.5625 = 245.25 wide). A ratio that is not
  // positive means no ratio.
  it.each([
    ['no image yet: the whole area', -1, rect(15, 56, 345, 436)],
    ['a free crop of a 3:2 image: the full width', 1.5, rect(15, 274 - 115, 345, 230)],
    ['a tall 9:16 crop: the full height', 0.5625, rect(187.5 - 122.625, 56, 245.25, 436)],
  ])('%s', (_name, ratio, expected) => {
    const r = defaultCropRect(phone, 56, 320, ratio);
    expect(r.left).toBeCloseTo(expected.left);
    expect(r.top).toBeCloseTo(expected.top);
    expect(r.width).toBeCloseTo(expected.width);
    expect(r.height).toBeCloseTo(expected.height);
  });

  it('lies between the insets of a 24-pixel status bar and a 34-pixel bottom safe area', () => {
    const r = defaultCropRect(phone, 24 + 56, 34 + 320, -1);
    expect(r.top).toBe(80);
    expect(phone.height - (r.top + r.height)).toBe(354);
  });
});

describe('straightening', () => {
  // The tolerance is 0.087 rad: 4.9° is about 0.0855 and snaps, 10° is about 0.175 and does not.
  it.each([
    [(3 * Math.PI) / 180, 0],
    [(-4.9 * Math.PI) / 180, 0],
    [Math.PI / 2 + 0.05, Math.PI / 2],
    [(10 * Math.PI) / 180, null],
  ])('from %f rad goes to %s', (rotation, target) => {
    const q = straightenTarget(rotation);
    if (target === null) expect(q).toBeNull();
    else expect(q).toBeCloseTo(target);
  });

  it('rounds halves away from zero', () => {
    expect(nearestQuarter(Math.PI / 4)).toBeCloseTo(Math.PI / 2);
    // Math.round alone would take -0.5 to zero, which is why the sign is handled apart from the
    // magnitude.
    expect(nearestQuarter(-Math.PI / 4)).toBeCloseTo(-Math.PI / 2);
  });
});

describe('the constrained transform', () => {
  it('covers the crop whatever the transform, crop and rotation', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 4000 }),
        fc.integer({ min: 100, max: 4000 }),
        fc.record({
          l: fc.double({ min: 15, max: 200, noNaN: true }),
          t: fc.double({ min: 56, max: 300, noNaN: true }),
        }),
        fc.record({
          w: fc.double({ min: 80, max: 345, noNaN: true }),
          h: fc.double({ min: 80, max: 436, noNaN: true }),
        }),
        fc.double({ min: -Math.PI * 2, max: Math.PI * 2, noNaN: true }),
        fc.record({
          s: fc.double({ min: 0.1, max: 5, noNaN: true }),
          tx: fc.double({ min: -3000, max: 3000, noNaN: true }),
          ty: fc.double({ min: -3000, max: 3000, noNaN: true }),
        }),
        (iw, ih, { l, t }, { w, h }, rotation, m) => {
          const image = { width: iw, height: ih };
          const crop = rect(l, t, w, h);
          // The default tolerance of covers, half a pixel, leaves room for the gaps of up to 0.1
          // pixel that the correction deliberately ignores.
          expect(covers(constrainedTransform(m, image, rotation, crop), image, rotation, crop)).toBe(true);
        },
      ),
    );
  });
});
