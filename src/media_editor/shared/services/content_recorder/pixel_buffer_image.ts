/** A decoded picture as the encoders take it: straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
export interface PixelBufferImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}
