/**
 * The sizes of an SVG picture: its own, from the root's width and height or its viewBox, and the
 * pixel size it is drawn at for a box, never above the longest side a picture may have.
 */
import type { PixelSize } from '@/core/utils/image_sizing';

/** The root element's sizing attributes, as written. */
export interface SvgRootSizing {
  readonly width: string | null;
  readonly height: string | null;
  readonly viewBox: string | null;
}

// CSS pixels per unit of the absolute lengths SVG allows.
const PX_PER_UNIT: Readonly<Record<string, number>> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  mm: 96 / 25.4,
  cm: 96 / 2.54,
  in: 96,
};

const LENGTH = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)\s*([a-z]*)\s*$/i;

/** An absolute length in pixels; null for a relative one ("50%", "2em") or anything else. */
function lengthInPx(value: string | null): number | null {
  const match = value === null ? null : LENGTH.exec(value);
  const perUnit = match ? PX_PER_UNIT[match[2].toLowerCase()] : undefined;
  if (!match || perUnit === undefined) return null;
  const px = Number(match[1]) * perUnit;
  return px > 0 ? px : null;
}

function viewBoxSize(value: string | null): PixelSize | null {
  const parts = (value ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return null;
  const [, , width, height] = parts;
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The picture's own size: width and height where both are absolute lengths; one of them with the
 * viewBox's aspect ratio; else the viewBox's size. Null when neither tells.
 */
export function svgIntrinsicSize(root: SvgRootSizing): PixelSize | null {
  const width = lengthInPx(root.width);
  const height = lengthInPx(root.height);
  if (width !== null && height !== null) return { width, height };
  const box = viewBoxSize(root.viewBox);
  if (box === null) return null;
  if (width !== null) return { width, height: (width * box.height) / box.width };
  if (height !== null) return { width: (height * box.width) / box.height, height };
  return box;
}

/**
 * The pixel size an SVG of `intrinsic` size is drawn at for a `box`: scaled until its longer side
 * reaches the box's longer side, then brought down as a whole to fit `maxSide`, so that it keeps
 * its shape; at least one pixel a side.
 */
export function svgRasterSize(intrinsic: PixelSize, box: PixelSize, maxSide: number): PixelSize {
  const target = Math.ceil(Math.max(box.width, box.height));
  const longer = Math.max(intrinsic.width, intrinsic.height);
  const scale = longer > 0 ? target / longer : 1;
  // A product that lands on a whole number must not round up past it.
  const width = Math.ceil(intrinsic.width * scale - 1e-9);
  const height = Math.ceil(intrinsic.height * scale - 1e-9);
  const fit = Math.min(1, maxSide / Math.max(width, height, 1));
  return {
    width: Math.min(maxSide, Math.max(1, Math.round(width * fit))),
    height: Math.min(maxSide, Math.max(1, Math.round(height * fit))),
  };
}
