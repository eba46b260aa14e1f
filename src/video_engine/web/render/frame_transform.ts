/**
 * The one affine map that takes a decoded frame to the output canvas: upright (the file's turn,
 * then its mirror), contained in the base on black, cropped, turned, mirrored in the output's
 * axes. Quarter turns use whole numbers only, so pixel moves stay exact.
 */
import type { FramePlan, PixelRect } from './frame_plan';

/** Canvas order: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** `outer` after `inner`. */
export function compose(outer: Affine, inner: Affine): Affine {
  const [a, b, c, d, e, f] = outer;
  const [p, q, r, s, t, u] = inner;
  return [a * p + c * q, b * p + d * q, a * r + c * s, b * r + d * s, a * t + c * u + e, b * t + d * u + f];
}

/** Clockwise quarter turns of a width × height box, landing at the origin. */
export function quarterTurn(turns: number, width: number, height: number): Affine {
  switch (((turns % 4) + 4) % 4) {
    case 1:
      return [0, 1, -1, 0, height, 0];
    case 2:
      return [-1, 0, 0, -1, width, height];
    case 3:
      return [0, -1, 1, 0, 0, width];
    default:
      return IDENTITY;
  }
}

export function applyAffine(m: Affine, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

export interface FrameDrawing {
  transform: Affine;
  /** Where the upright frame lands in the base, in whole pixels. */
  contained: PixelRect;
  /** False when the frame is moved pixel for pixel, with no scaling. */
  scaled: boolean;
}

/** The drawing of a decoded frame of `frameWidth` × `frameHeight` (as decoded, before turning). */
export function frameDrawing(plan: FramePlan, frameWidth: number, frameHeight: number): FrameDrawing {
  const sideways = plan.sourceRotation === 90 || plan.sourceRotation === 270;
  const [uprightWidth, uprightHeight] = sideways ? [frameHeight, frameWidth] : [frameWidth, frameHeight];
  let m = quarterTurn(plan.sourceRotation / 90, frameWidth, frameHeight);
  if (plan.sourceFlip) m = compose([-1, 0, 0, 1, uprightWidth, 0], m);

  const fit = Math.min(plan.baseWidth / uprightWidth, plan.baseHeight / uprightHeight);
  const width = Math.min(plan.baseWidth, Math.round(uprightWidth * fit));
  const height = Math.min(plan.baseHeight, Math.round(uprightHeight * fit));
  const contained = {
    x: Math.floor((plan.baseWidth - width) / 2),
    y: Math.floor((plan.baseHeight - height) / 2),
    width,
    height,
  };
  m = compose([width / uprightWidth, 0, 0, height / uprightHeight, contained.x, contained.y], m);

  const { crop } = plan;
  m = compose([1, 0, 0, 1, -crop.x, -crop.y], m);
  m = compose(quarterTurn(plan.turns, crop.width, crop.height), m);
  const [turnedWidth, turnedHeight] =
    plan.turns % 2 === 0 ? [crop.width, crop.height] : [crop.height, crop.width];
  if (plan.flipX) m = compose([-1, 0, 0, 1, turnedWidth, 0], m);
  if (plan.flipY) m = compose([1, 0, 0, -1, 0, turnedHeight], m);
  return { transform: m, contained, scaled: width !== uprightWidth || height !== uprightHeight };
}

/** True when the contained frame covers the whole crop, so no black shows. */
export function coversCrop({ contained: c }: FrameDrawing, crop: PixelRect): boolean {
  return (
    c.x <= crop.x &&
    c.y <= crop.y &&
    c.x + c.width >= crop.x + crop.width &&
    c.y + c.height >= crop.y + crop.height
  );
}
