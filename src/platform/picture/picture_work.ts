/**
 * The picture kit's work inside the image worker: decoding upright (createImageBitmap applies the
 * EXIF orientation), bringing a large picture down on entry, and encoding a painted bitmap or pixels.
 */
import { resolveResize, type PixelSize } from '@/core/utils/image_sizing';
import { ImageDecodeError } from '@/platform/media/image_codec';
import type { EncodedPictureType, StraightPixels } from '@/platform/media/image_worker';

/** The upright picture, its longer side brought down to `maxLongSide`; fails for bytes that do not decode. */
export async function decodePicture(bytes: Uint8Array, maxLongSide: number): Promise<ImageBitmap> {
  const bitmap = await decodeUpright(bytes);
  const size = resolveResize(sizeOf(bitmap), { kind: 'longerSideAtMost', bound: maxLongSide });
  if (size.width === bitmap.width && size.height === bitmap.height) return bitmap;
  try {
    return await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } finally {
    bitmap.close();
  }
}

/** Pixels as they cross to the page: the buffer is handed over, not copied. */
export interface PicturePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * The upright picture's RGBA pixels at a longer side of at most `maxLongSide`. Drawing a large
 * picture and reading it back takes hundreds of milliseconds, which the page's thread must not.
 */
export async function decodePixels(bytes: Uint8Array, maxLongSide: number): Promise<PicturePixels> {
  const bitmap = await decodePicture(bytes, maxLongSide);
  try {
    return bitmapPixels(bitmap);
  } finally {
    bitmap.close();
  }
}

/** A bitmap's straight RGBA, read through an offscreen canvas; the bitmap stays open. */
export function bitmapPixels(bitmap: ImageBitmap): PicturePixels {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context for a picture');
  context.drawImage(bitmap, 0, 0);
  const { width, height, data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return { width, height, data };
}

export interface BroughtIn {
  /** Upright, as the picture is kept. */
  readonly size: PixelSize;
  /** The picture re-encoded as JPEG at that size; null when the bytes are kept as they are. */
  readonly bytes: Uint8Array | null;
}

/**
 * A picture as it comes into a creator tool: decoded once; a picture whose longer side is above
 * `maxLongSide` is re-encoded upright at that side, so that no later step holds its full pixels.
 */
export async function bringInPicture(
  bytes: Uint8Array,
  maxLongSide: number,
  quality: number,
): Promise<BroughtIn> {
  const bitmap = await decodeUpright(bytes);
  try {
    const size = resolveResize(sizeOf(bitmap), { kind: 'longerSideAtMost', bound: maxLongSide });
    if (size.width === bitmap.width && size.height === bitmap.height) return { size, bytes: null };
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvasContext(canvas);
    whiteBackdrop(context, size);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return { size, bytes: await encoded(canvas, 'image/jpeg', quality) };
  } finally {
    bitmap.close();
  }
}

/** The bitmap as PNG or JPEG (quality 0–100); the bitmap is closed. */
export async function encodePicture(
  bitmap: ImageBitmap,
  type: EncodedPictureType,
  quality: number,
): Promise<Uint8Array> {
  try {
    const size = sizeOf(bitmap);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvasContext(canvas);
    if (type === 'image/jpeg') whiteBackdrop(context, size);
    context.drawImage(bitmap, 0, 0);
    return await encoded(canvas, type, quality);
  } finally {
    bitmap.close();
  }
}

/** Straight RGBA pixels (4 bytes a pixel, rows top to bottom) as PNG or JPEG of quality 0–100. */
export async function encodePixels(
  pixels: StraightPixels,
  type: EncodedPictureType,
  quality: number,
): Promise<Uint8Array> {
  const { width, height, data } = pixels;
  if (data.length !== width * height * 4) throw new Error('RGBA bytes do not match the size');
  const canvas = new OffscreenCanvas(width, height);
  // A view over the same bytes; a shared buffer is copied, which ImageData cannot take.
  const clamped =
    data.buffer instanceof ArrayBuffer
      ? new Uint8ClampedArray(data.buffer, data.byteOffset, data.length)
      : new Uint8ClampedArray(data);
  canvasContext(canvas).putImageData(new ImageData(clamped, width, height), 0, 0);
  return encoded(canvas, type, quality);
}

async function decodeUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  if (bytes.length === 0) throw new ImageDecodeError();
  try {
    return await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  } catch {
    throw new ImageDecodeError();
  }
}

function sizeOf(bitmap: ImageBitmap): PixelSize {
  return { width: bitmap.width, height: bitmap.height };
}

function canvasContext(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for a picture');
  return context;
}

// JPEG has no alpha: transparent pixels would turn black without a backdrop.
function whiteBackdrop(context: OffscreenCanvasRenderingContext2D, size: PixelSize): void {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
}

async function encoded(
  canvas: OffscreenCanvas,
  type: EncodedPictureType,
  quality: number,
): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type, quality: quality / 100 });
  // An encoder that cannot write the type answers another one; that is not the file asked for.
  if (blob.type !== type || blob.size === 0) throw new Error(`The ${type} encoder gave nothing`);
  return new Uint8Array(await blob.arrayBuffer());
}
