/** The output step's sizes: output pixels per screen pixel and the picture's size, capped at 3000 a side. */
import type { Rect } from './crop_geometry';

export const MAX_OUTPUT_SIDE = 3000;

export function outputScale(crop: Rect, scale: number): number {
  // Shown smaller than itself, the image is cropped at its own resolution; enlarged, at the screen's.
  let k = scale < 1 ? 1 / scale : 1;
  if (crop.width * k > MAX_OUTPUT_SIDE) k = MAX_OUTPUT_SIDE / crop.width;
  if (crop.height * k > MAX_OUTPUT_SIDE) k = MAX_OUTPUT_SIDE / crop.height;
  return k;
}

export function outputSize(crop: Rect, scale: number): { width: number; height: number; k: number } {
  const k = outputScale(crop, scale);
  return { width: Math.trunc(crop.width * k), height: Math.trunc(crop.height * k), k };
}
