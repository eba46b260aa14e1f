/** The visible part of a picture (alpha not 0), and the picture cut to it, cancellable between steps. */
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';
import { healthCheck } from './yield_to_message_loop';

/**
 * Whole pixels counted from the top left; the last column inside is x + width - 1.
 */
export interface BoundingBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Null when the flag is clear or no pixel is visible: the picture then stays whole. */
export async function findBoundingBox(
  signal: CancelSignal | null,
  removeTransparentAreas: boolean,
  image: PixelImage,
): Promise<BoundingBox | null> {
  if (!removeTransparentAreas) return null;
  const { width, height, data } = image;
  // Rows follow one another with four bytes per pixel, alpha last: in a picture 10 wide, pixel (2,
  // 1) has its alpha at (10 + 2) × 4 + 3 = 51.
  const visible = (x: number, y: number) => data[(y * width + x) * 4 + 3] !== 0;
  const rowVisible = (y: number) => {
    for (let x = 0; x < width; x++) if (visible(x, y)) return true;
    return false;
  };
  // Needs the rows already found: nothing outside top to bottom is visible, so columns are
  // searched between them, both ends included.
  const columnVisible = (x: number, top: number, bottom: number) => {
    for (let y = top; y <= bottom; y++) if (visible(x, y)) return true;
    return false;
  };

  let top = height;
  for (let y = 0; y < height; y++) {
    if (rowVisible(y)) {
      top = y;
      break;
    }
  }
  await healthCheck(signal);
  // No row matched, or there are none. Past this point a visible pixel exists, so the later scans
  // must each find an edge.
  if (top === height) return null;
  let bottom = top;
  for (let y = height - 1; y >= top; y--) {
    if (rowVisible(y)) {
      bottom = y;
      break;
    }
  }
  await healthCheck(signal);
  let left = width;
  for (let x = 0; x < width; x++) {
    if (columnVisible(x, top, bottom)) {
      left = x;
      break;
    }
  }
  await healthCheck(signal);
  let right = left;
  for (let x = width - 1; x >= left; x--) {
    if (columnVisible(x, top, bottom)) {
      right = x;
      break;
    }
  }
  // Both edges are inclusive, hence the 1: columns 3 to 7 make a width of 5.
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** The box's pixels as a picture of their own, kept inside the source. */
export async function resizeCropRect(
  signal: CancelSignal | null,
  image: PixelImage,
  box: BoundingBox,
): Promise<PixelImage> {
  const x = Math.min(Math.max(box.x, 0), image.width - 1);
  const y = Math.min(Math.max(box.y, 0), image.height - 1);
  // Cuts off what would reach past the edge: x 90 and width 20 in a picture 100 wide leave 10.
  const width = Math.min(box.width, image.width - x);
  const height = Math.min(box.height, image.height - y);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * image.width + x) * 4;
    // The subarray is a view and set copies from it, so the result has its own buffer.
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
    if (row % 100 === 0) await healthCheck(signal);
  }
  return { width, height, data };
}
