/**
 * The surface an editor capture is drawn on: a transparent offscreen canvas whose drawing goes to a
 * worker as a bitmap, or is read back as straight RGBA when the page encodes it itself.
 */

/** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
export interface CapturedPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface CaptureCanvas {
  readonly width: number;
  readonly height: number;
  readonly context: OffscreenCanvasRenderingContext2D;
  /** A copy of the drawing; the canvas keeps its pixels. */
  toBitmap(): Promise<ImageBitmap>;
  readPixels(): CapturedPixels;
}

/** A transparent canvas of whole pixels. */
export type CreateCaptureCanvas = (width: number, height: number) => CaptureCanvas;

/** Encoded picture bytes as a bitmap; fails on bytes that are not a picture. */
export type DecodeBitmap = (bytes: Uint8Array) => Promise<ImageBitmap>;

export const offscreenCaptureCanvas: CreateCaptureCanvas = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to capture on');
  return {
    width,
    height,
    context,
    toBitmap: () => createImageBitmap(canvas),
    readPixels: () => {
      const { data } = context.getImageData(0, 0, width, height);
      return { width, height, data };
    },
  };
};

export const decodeBitmap: DecodeBitmap = (bytes) =>
  createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
