/**
 * Decoding and JPEG re-encoding of still pictures. The browser build does it with OffscreenCanvas
 * in a worker; node tests put a fake in force with `installImageCodec`.
 */
import type { PixelSize, ResizeRule } from '@/core/utils/image_sizing';

export interface JpegRequest {
  /** 0–100. */
  quality: number;
  resize: ResizeRule;
}

/** A picture's own size and a small copy of it, both from one decode. */
export interface PicturePreview {
  readonly size: PixelSize;
  /** The copy, encoded; null when the encoder yields nothing. */
  readonly bytes: Uint8Array | null;
  /** The copy's media type. */
  readonly type: string;
}

export interface ImageCodec {
  /** The pixel size of the first frame; fails when the bytes are not a picture it can decode. */
  size(bytes: Uint8Array): Promise<PixelSize>;
  /** The picture re-encoded as JPEG, or null when the encoder yields nothing. */
  encodeJpeg(bytes: Uint8Array, request: JpegRequest): Promise<Uint8Array | null>;
  /**
   * The size, and a copy scaled down (never up) until its shorter side is at most `bound` pixels, for
   * views that show the picture small; fails like `size`.
   */
  preview(bytes: Uint8Array, bound: number): Promise<PicturePreview>;
}

export class ImageDecodeError extends Error {
  constructor(message = 'The bytes are not a decodable image') {
    super(message);
    this.name = 'ImageDecodeError';
  }
}
