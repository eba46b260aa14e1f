/**
 * An unscaled frame drawing as an index map: when upright, contain, crop, turns and mirrors only move
 * whole pixels, each output pixel is one source pixel, so the frame's pixels can be copied out once
 * and moved in script with the colour tables applied on the way, with no canvas draw or read-back.
 */
import type { ChannelTables } from './cpu_pixel_passes';
import type { Affine } from './frame_transform';
import type { PixelRect } from './frame_plan';

export interface PixelRemap {
  /** The source pixels to copy out, in coded pixels: on even pixels, as 4:2:0 frames need. */
  copyRect: PixelRect;
  /** The output pixels that come from the frame; the rest is black. Empty when none do. */
  covered: PixelRect;
  /** Index in the copied pixels of the source of output pixel (0, 0), and its steps along x and y. */
  start: number;
  stepX: number;
  stepY: number;
}

/**
 * The remap of a drawing whose transform moves pixel for pixel, for a frame of `frameWidth` ×
 * `frameHeight` visible pixels at (`visibleX`, `visibleY`) of a `codedWidth` × `codedHeight` frame.
 */
export function pixelRemap(
  transform: Affine,
  frame: { frameWidth: number; frameHeight: number; visibleX: number; visibleY: number },
  coded: { width: number; height: number },
  output: { width: number; height: number },
): PixelRemap {
  const [a, b, c, d, e, f] = transform;
  const det = a * d - b * c;
  // The inverse's columns: the source steps for one output pixel along x and along y.
  const [ix, iy] = [Math.round(d / det), Math.round(-b / det)];
  const [jx, jy] = [Math.round(-c / det), Math.round(a / det)];
  // Pixel centres map to pixel centres: the source of output (0, 0) is the inverse at (½, ½), less ½.
  const [px, py] = [0.5 - e, 0.5 - f];
  const sx0 = Math.round((d * px - c * py) / det - 0.5);
  const sy0 = Math.round((-b * px + a * py) / det - 0.5);

  // Where the frame's corners land bounds the output it covers.
  const x1 = a * 0 + c * 0 + e;
  const y1 = b * 0 + d * 0 + f;
  const x2 = a * frame.frameWidth + c * frame.frameHeight + e;
  const y2 = b * frame.frameWidth + d * frame.frameHeight + f;
  const left = clamp(Math.round(Math.min(x1, x2)), 0, output.width);
  const top = clamp(Math.round(Math.min(y1, y2)), 0, output.height);
  const right = clamp(Math.round(Math.max(x1, x2)), left, output.width);
  const bottom = clamp(Math.round(Math.max(y1, y2)), top, output.height);
  const covered = { x: left, y: top, width: right - left, height: bottom - top };
  if (covered.width === 0 || covered.height === 0) {
    return { copyRect: { x: 0, y: 0, width: 0, height: 0 }, covered, start: 0, stepX: 0, stepY: 0 };
  }

  // The sources of the covered rectangle's corners, in coded pixels, widened to even pixels.
  const corner = (ox: number, oy: number) => [
    sx0 + ix * ox + jx * oy + frame.visibleX,
    sy0 + iy * ox + jy * oy + frame.visibleY,
  ];
  const [ax, ay] = corner(left, top);
  const [bx, by] = corner(right - 1, bottom - 1);
  const copyX = Math.min(ax, bx) & ~1;
  const copyY = Math.min(ay, by) & ~1;
  const copyRight = Math.min(coded.width, (Math.max(ax, bx) + 2) & ~1);
  const copyBottom = Math.min(coded.height, (Math.max(ay, by) + 2) & ~1);
  const copyRect = { x: copyX, y: copyY, width: copyRight - copyX, height: copyBottom - copyY };

  const stride = copyRect.width;
  const stepX = ix + iy * stride;
  const stepY = jx + jy * stride;
  const start = sx0 + frame.visibleX - copyX + (sy0 + frame.visibleY - copyY) * stride;
  return { copyRect, covered, start, stepX, stepY };
}

/**
 * Moves the copied pixels into the output through the remap, each through the colour tables when
 * given (alpha stays), and fills what the frame leaves uncovered with black, coloured the same way.
 * Pixels are little-endian words, R in the low byte.
 */
export function remapPixels(
  source: Int32Array,
  out: Int32Array,
  width: number,
  height: number,
  remap: PixelRemap,
  tables: ChannelTables | null,
): void {
  const black = tables === null ? OPAQUE_BLACK : throughTables(OPAQUE_BLACK, tables);
  const { covered, start, stepX, stepY } = remap;
  const left = covered.x;
  const right = covered.x + covered.width;
  const bottom = covered.y + covered.height;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    if (y < covered.y || y >= bottom || covered.width === 0) {
      out.fill(black, row, row + width);
      continue;
    }
    if (left > 0) out.fill(black, row, row + left);
    if (right < width) out.fill(black, row + right, row + width);
    let s = start + y * stepY + left * stepX;
    const end = row + right;
    if (tables === null) {
      for (let o = row + left; o < end; o++, s += stepX) out[o] = source[s];
    } else {
      const [r, g, b] = tables;
      for (let o = row + left; o < end; o++, s += stepX) {
        const p = source[s];
        out[o] = (p & -0x1000000) | (b[(p >>> 16) & 255] << 16) | (g[(p >>> 8) & 255] << 8) | r[p & 255];
      }
    }
  }
}

const OPAQUE_BLACK = -0x1000000;

function throughTables(p: number, [r, g, b]: ChannelTables): number {
  return (p & -0x1000000) | (b[(p >>> 16) & 255] << 16) | (g[(p >>> 8) & 255] << 8) | r[p & 255];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
