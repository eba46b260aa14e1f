/**
 * The size decisions behind image uploads and cards: the re-encoding ladder, the compression target
 * and the card heights. Pure, so the codec (in a worker or not) and the tests share them.
 */

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** How an encoder sizes its output from the decoded picture's own size. */
export type ResizeRule =
  /** Scaled down (never up), keeping the aspect ratio, until the shorter side is at most `bound`. */
  | { readonly kind: 'shorterSideAtMost'; readonly bound: number }
  /** Scaled down (never up), keeping the aspect ratio, until the longer side is at most `bound`. */
  | { readonly kind: 'longerSideAtMost'; readonly bound: number }
  /** Exactly this size. */
  | { readonly kind: 'exact'; readonly width: number; readonly height: number };

export interface LadderStep {
  /** JPEG quality, 0–100. */
  readonly quality: number;
  readonly shorterSideAtMost: number;
}

/** Upload limit of `ensureFileSize`: 3 MiB. */
export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

/** Tried in order until a result fits the limit. */
export const SIZE_LADDER: readonly LadderStep[] = [
  { quality: 92, shorterSideAtMost: 4096 },
  { quality: 88, shorterSideAtMost: 3072 },
  { quality: 85, shorterSideAtMost: 2304 },
  { quality: 82, shorterSideAtMost: 1728 },
  { quality: 80, shorterSideAtMost: 1280 },
  { quality: 78, shorterSideAtMost: 1024 },
];

export const COMPRESS_QUALITY = 80;
const COMPRESS_SHORTER_SIDE = 720;

/** The output size an encoder makes of a `source` picture under `rule`; never below 1 × 1. */
export function resolveResize(source: PixelSize, rule: ResizeRule): PixelSize {
  if (rule.kind === 'exact') return atLeastOnePixel(rule.width, rule.height);
  const side =
    rule.kind === 'shorterSideAtMost'
      ? Math.min(source.width, source.height)
      : Math.max(source.width, source.height);
  if (side <= rule.bound) return atLeastOnePixel(source.width, source.height);
  const scale = rule.bound / side;
  return atLeastOnePixel(Math.round(source.width * scale), Math.round(source.height * scale));
}

export interface CompressOptions {
  maxWidth?: number | null;
  maxHeight?: number | null;
}

/**
 * The size `compressFile` encodes to: the shorter side brought down to 720, then `maxWidth`,
 * then `maxHeight`, each keeping the aspect ratio.
 */
export function compressTarget(width: number, height: number, options: CompressOptions = {}): PixelSize {
  let w = width;
  let h = height;
  if (h >= w && w > COMPRESS_SHORTER_SIDE) {
    h = Math.round((h / w) * COMPRESS_SHORTER_SIDE);
    w = COMPRESS_SHORTER_SIDE;
  } else if (h < w && h > COMPRESS_SHORTER_SIDE) {
    w = Math.round((w / h) * COMPRESS_SHORTER_SIDE);
    h = COMPRESS_SHORTER_SIDE;
  }
  const { maxWidth, maxHeight } = options;
  if (maxWidth != null && maxWidth < w) {
    h = Math.round((maxWidth * h) / w);
    w = maxWidth;
  }
  if (maxHeight != null && maxHeight < h) {
    w = Math.round((maxHeight * w) / h);
    h = maxHeight;
  }
  return { width: w, height: h };
}

/** A card image's height: the card width at the image's aspect ratio, clamped to min..max. */
export function cardImageHeight(
  cardWidth: number,
  imageWidth: number,
  imageHeight: number,
  min: number,
  max: number,
): number {
  const height = (cardWidth * imageHeight) / imageWidth;
  // An image of unknown size (0 × 0) would give NaN, which no clamp catches and no layout can use.
  if (Number.isNaN(height)) return min;
  return Math.min(max, Math.max(min, height));
}

function atLeastOnePixel(width: number, height: number): PixelSize {
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}
