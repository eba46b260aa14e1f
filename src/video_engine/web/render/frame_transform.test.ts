/*
 * Checks the affine map from decoded frame to output by running real plans from buildFramePlan
 * through frameDrawing. The first table looks at how a clip is fitted into the base, the second at
 * where decoded corners land after turns, mirrors and a crop.
 */
import { describe, expect, it } from 'vitest';
import { buildFramePlan, type ClipGeometry } from './frame_plan_builder';
import { applyAffine, coversCrop, frameDrawing } from './frame_transform';

describe('frameDrawing', () => {
  // Landscape in portrait: the fit is min(720/1920, 1280/1080) = 0.375, giving 720 × 405, and the
  // spare 875 rows halve to 437.5, floored to 437.
  it.each([
    { name: 'the same size', clip: [640, 360], base: [640, 360], contained: [0, 0, 640, 360], scaled: false },
    {
      name: 'landscape in portrait',
      clip: [1920, 1080],
      base: [720, 1280],
      contained: [0, 437, 720, 405],
      scaled: true,
    },
    { name: 'narrower, unscaled', clip: [20, 24], base: [40, 24], contained: [10, 0, 20, 24], scaled: false },
    { name: 'larger, same shape', clip: [80, 48], base: [40, 24], contained: [0, 0, 40, 24], scaled: true },
  ])('contains $name in whole pixels', ({ clip, base, contained, scaled }) => {
    const geometry: ClipGeometry = { width: clip[0], height: clip[1], rotation: 0, flip: false };
    const plan = buildFramePlan({}, geometry, { width: base[0], height: base[1] }, []);
    const drawing = frameDrawing(plan, clip[0], clip[1]);
    const c = drawing.contained;
    expect([c.x, c.y, c.width, c.height]).toEqual(contained);
    expect(drawing.scaled).toBe(scaled);
    // An empty request crops to the whole base, so the crop is covered exactly when the contained
    // size equals the base.
    expect(coversCrop(drawing, plan.crop)).toBe(contained[2] === base[0] && contained[3] === base[1]);
  });

  it.each([
    {
      name: 'a crop turned clockwise',
      request: { cropX: 10, cropY: 6, cropWidth: 20, cropHeight: 12, rotateTurns: 1 },
      geometry: { rotation: 0, flip: false, decoded: [40, 24] },
      // The crop's top left goes to the top right, its bottom right to the bottom left.
      points: [
        [10, 6, 12, 0],
        [30, 18, 0, 20],
      ],
    },
    {
      name: 'a frame stored a quarter turn off, mirrored in the output',
      request: { flipX: true },
      geometry: { rotation: 90, flip: false, decoded: [24, 40] },
      // Turned upright, the decoded bottom left is the top left; the mirror puts it top right.
      points: [
        [0, 40, 40, 0],
        [24, 0, 0, 24],
      ],
    },
    {
      name: 'a stored mirror undone',
      request: {},
      geometry: { rotation: 0, flip: true, decoded: [40, 24] },
      points: [
        [0, 0, 40, 0],
        [40, 24, 0, 24],
      ],
    },
  ] as const)('maps $name', ({ request, geometry, points }) => {
    const [w, h] = geometry.decoded;
    const sideways = geometry.rotation === 90;
    // The clip takes the upright size, so a 24 × 40 frame stored at 90 is given as 40 × 24, while
    // frameDrawing still gets the decoded sides.
    const clip: ClipGeometry = {
      width: sideways ? h : w,
      height: sideways ? w : h,
      rotation: geometry.rotation,
      flip: geometry.flip,
    };
    // With the base equal to the clip the fit is 1, so scaling and centring cannot shift the
    // points.
    const plan = buildFramePlan(request, clip, { width: clip.width, height: clip.height }, []);
    const { transform } = frameDrawing(plan, w, h);
    // In the crop case (30, 18) becomes (20, 12) inside the crop, then the clockwise turn gives
    // (12 - 12, 20) = (0, 20).
    for (const [x, y, ox, oy] of points) expect(applyAffine(transform, x, y)).toEqual([ox, oy]);
  });
});
