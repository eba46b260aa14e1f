/**
 * What draws a frame through the effect passes (beauty, look-up table, make-up) onto a canvas,
 * and reads the result back for photos.
 */
import type { Frame } from './cpu_passes';
import type { EffectSettings } from './effect_settings';

/** A decoded picture or a live video element; raw pixels for tests and benches. */
export type FrameSource = Frame | HTMLVideoElement | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

export type RenderTarget = HTMLCanvasElement | OffscreenCanvas;

/** A still picture's pixels read back, in a buffer of their own that can be handed to a worker. */
export interface StillPixels extends Frame {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

export interface EffectRenderer {
  readonly kind: 'webgl2' | 'cpu';
  /** Draws `source` (`width` × `height`) through the passes onto the target, which takes its size. */
  draw(source: FrameSource, width: number, height: number, settings: EffectSettings): void;
  /**
   * Draws a still picture as `draw` does, over several tasks with `pause` between them where the
   * renderer can, so that no single task of the page carries a large picture.
   */
  drawStill(source: Frame, settings: EffectSettings, pause: () => Promise<void>): Promise<void>;
  /** Draws the last source again with other settings, without taking its pixels again. */
  redraw(settings: EffectSettings): void;
  /** The last frame drawn, top row first. */
  readPixels(): Frame;
  /**
   * The last frame drawn, top row first, as `readPixels` gives it, over several tasks with `pause`
   * between them where the renderer can: no task waits for the GPU or copies the whole picture.
   */
  readStill(pause: () => Promise<void>): Promise<StillPixels>;
  /** Called once when the GPU takes the context away. */
  onContextLost(listener: () => void): void;
  dispose(): void;
}

export function isFrame(source: FrameSource): source is Frame {
  return 'data' in source && source.data instanceof Uint8ClampedArray;
}
