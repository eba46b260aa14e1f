/**
 * The geometry of a frame plan as affine maps, for a renderer that samples backwards: from an
 * output pixel to the base, and from the base to the decoded frame. Coordinates are continuous
 * (a pixel's centre is at .5), y down.
 */
import type { FramePlan } from './frame_plan';

/** x' = a·x + c·y + e, y' = b·x + d·y + f (the 2D canvas's order). */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** `second` applied after `first`. */
export function chain(first: Affine, second: Affine): Affine {
  const [a1, b1, c1, d1, e1, f1] = first;
  const [a2, b2, c2, d2, e2, f2] = second;
  return [
    a2 * a1 + c2 * b1,
    b2 * a1 + d2 * b1,
    a2 * c1 + c2 * d1,
    b2 * c1 + d2 * d1,
    a2 * e1 + c2 * f1 + e2,
    b2 * e1 + d2 * f1 + f2,
  ];
}

export function invert([a, b, c, d, e, f]: Affine): Affine {
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function apply([a, b, c, d, e, f]: Affine, x: number, y: number): [number, number] {
  return [a * x + c * y + e, b * x + d * y + f];
}

const translate = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
const scale = (x: number, y: number): Affine => [x, 0, 0, y, 0, 0];
/** A clockwise quarter turn of an image `height` tall: its left column becomes the top row. */
const quarterTurn = (height: number): Affine => [0, 1, -1, 0, height, 0];

/** Quarter turns clockwise of a `width` × `height` image, and the size it ends at. */
function turned(
  turns: number,
  width: number,
  height: number,
): { map: Affine; width: number; height: number } {
  let map = IDENTITY;
  for (let i = 0; i < turns; i++) {
    map = chain(map, quarterTurn(height));
    [width, height] = [height, width];
  }
  return { map, width, height };
}

/** Where the clip sits in the base: contained, centred, in whole pixels (as the CPU draws it). */
export function contentRect(plan: FramePlan): { x: number; y: number; width: number; height: number } {
  const fit = Math.min(plan.baseWidth / plan.sourceWidth, plan.baseHeight / plan.sourceHeight);
  const width = Math.min(plan.baseWidth, Math.round(plan.sourceWidth * fit));
  const height = Math.min(plan.baseHeight, Math.round(plan.sourceHeight * fit));
  return {
    x: Math.floor((plan.baseWidth - width) / 2),
    y: Math.floor((plan.baseHeight - height) / 2),
    width,
    height,
  };
}

/** An output pixel to its base pixel: the crop, turns and flips undone. */
export function outputToBase(plan: FramePlan): Affine {
  const { crop } = plan;
  const turn = turned(plan.turns, crop.width, crop.height);
  let forward = chain(translate(-crop.x, -crop.y), turn.map);
  if (plan.flipX) forward = chain(forward, [-1, 0, 0, 1, turn.width, 0]);
  if (plan.flipY) forward = chain(forward, [1, 0, 0, -1, 0, turn.height]);
  return invert(forward);
}

/** The decoded frame's size before it is made upright. */
export function decodedSize(plan: FramePlan): { width: number; height: number } {
  const sideways = plan.sourceRotation === 90 || plan.sourceRotation === 270;
  return sideways
    ? { width: plan.sourceHeight, height: plan.sourceWidth }
    : { width: plan.sourceWidth, height: plan.sourceHeight };
}

/** A base pixel to a point of the decoded frame in 0..1 of its sides (texture coordinates). */
export function baseToFrame(plan: FramePlan): Affine {
  const decoded = decodedSize(plan);
  let upright = turned(plan.sourceRotation / 90, decoded.width, decoded.height).map;
  if (plan.sourceFlip) upright = chain(upright, [-1, 0, 0, 1, plan.sourceWidth, 0]);
  const content = contentRect(plan);
  const forward = chain(
    chain(upright, scale(content.width / plan.sourceWidth, content.height / plan.sourceHeight)),
    translate(content.x, content.y),
  );
  return chain(invert(forward), scale(1 / decoded.width, 1 / decoded.height));
}
