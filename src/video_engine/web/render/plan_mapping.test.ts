import { describe, expect, it } from 'vitest';
import type { FramePlan } from './frame_plan';
import { apply, baseToFrame, contentRect, outputToBase } from './plan_mapping';

function plan(overrides: Partial<FramePlan>): FramePlan {
  return {
    sourceRotation: 0,
    sourceFlip: false,
    sourceWidth: 40,
    sourceHeight: 30,
    baseWidth: 40,
    baseHeight: 30,
    crop: { x: 10, y: 20, width: 4, height: 2 },
    turns: 0,
    flipX: false,
    flipY: false,
    width: 4,
    height: 2,
    matrix: null,
    blurSigma: 0,
    overlays: [],
    ...overrides,
  };
}

// The centres of the crop's corner pixels, in base pixels.
const CROP_CORNERS = { tl: [10.5, 20.5], tr: [13.5, 20.5], bl: [10.5, 21.5], br: [13.5, 21.5] };

describe('outputToBase', () => {
  it.each([
    [0, false, false, 'tl'],
    [0, true, false, 'tr'],
    [0, false, true, 'bl'],
    [0, true, true, 'br'],
    [1, false, false, 'bl'],
    [1, true, false, 'tl'],
    [1, false, true, 'br'],
    [1, true, true, 'tr'],
    [2, false, false, 'br'],
    [2, true, false, 'bl'],
    [2, false, true, 'tr'],
    [2, true, true, 'tl'],
    [3, false, false, 'tr'],
    [3, true, false, 'br'],
    [3, false, true, 'tl'],
    [3, true, true, 'bl'],
  ] as const)(
    'turns %i, flipX %s, flipY %s: the top-left output pixel is the crop corner %s',
    (turns, flipX, flipY, corner) => {
      const p = plan({ turns, flipX, flipY });
      const [x, y] = apply(outputToBase(p), 0.5, 0.5);
      expect([x, y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(CROP_CORNERS[corner]);
    },
  );

  it('keeps the turned size: after one turn the output is as wide as the crop is tall', () => {
    const p = plan({ turns: 1, width: 2, height: 4 });
    // The last output pixel of a clockwise turn is the crop's top-right one.
    expect(apply(outputToBase(p), 1.5, 3.5).map((v) => Math.round(v * 1e9) / 1e9)).toEqual(CROP_CORNERS.tr);
  });
});

describe('baseToFrame', () => {
  it.each([
    // A frame coded 30 × 40 that a clockwise quarter turn makes upright: the upright top-left is
    // the coded bottom-left.
    [90, false, [0.5 / 30, 39.5 / 40]],
    [180, false, [39.5 / 40, 29.5 / 30]],
    [270, false, [29.5 / 30, 0.5 / 40]],
    [0, true, [39.5 / 40, 0.5 / 30]],
    // Turned first, then mirrored: the coded top-left ends at the upright top-right, then the top-left.
    [90, true, [0.5 / 30, 0.5 / 40]],
  ] as const)(
    'rotation %i, flip %s: the upright top-left pixel is read at %j',
    (sourceRotation, sourceFlip, expected) => {
      const [x, y] = apply(baseToFrame(plan({ sourceRotation, sourceFlip })), 0.5, 0.5);
      expect(x).toBeCloseTo(expected[0], 9);
      expect(y).toBeCloseTo(expected[1], 9);
    },
  );

  it('contains a smaller clip in the base, centred, on black around', () => {
    const p = plan({ sourceWidth: 4, sourceHeight: 2, baseWidth: 8, baseHeight: 8 });
    expect(contentRect(p)).toEqual({ x: 0, y: 2, width: 8, height: 4 });
    const [x, y] = apply(baseToFrame(p), 0.5, 2.5);
    expect(x).toBeCloseTo(0.25 / 4, 9);
    expect(y).toBeCloseTo(0.25 / 2, 9);
  });

  it('contains in whole pixels, the odd one left at the top', () => {
    // 3 × 2 fitted into 8 × 8 is 8 × 5.33: drawn 8 × 5 from row 1, its rows stretched to fill it.
    const p = plan({ sourceWidth: 3, sourceHeight: 2, baseWidth: 8, baseHeight: 8 });
    expect(contentRect(p)).toEqual({ x: 0, y: 1, width: 8, height: 5 });
    const [x, y] = apply(baseToFrame(p), 8, 6);
    expect(x).toBeCloseTo(1, 9);
    expect(y).toBeCloseTo(1, 9);
  });
});
