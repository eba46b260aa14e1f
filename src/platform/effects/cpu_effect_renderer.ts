/** The passes on the CPU, drawn onto a 2D canvas: the reference, and the fallback without WebGL2. */
import { beautyPass, lutPass, makeupPass, type Frame } from './cpu_passes';
import { hasBeauty, hasLut, visibleMakeup, type EffectSettings } from './effect_settings';
import {
  isFrame,
  type EffectRenderer,
  type FrameSource,
  type RenderTarget,
  type StillPixels,
} from './effect_renderer';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export class CpuEffectRenderer implements EffectRenderer {
  readonly kind = 'cpu';
  /**
   * An empty 0 × 0 frame rather than null, so `readPixels` and `readStill` have something to
   * return before the first draw.
   */
  private last: Frame = { width: 0, height: 0, data: new Uint8ClampedArray(0) };
  /** The last source's pixels, before the passes. */
  private source: Frame | null = null;
  private scratch: OffscreenCanvas | null = null;

  /** Without a target it only computes (tests in node, benches). */
  constructor(private readonly target: RenderTarget | null = null) {}

  draw(source: FrameSource, width: number, height: number, settings: EffectSettings): void {
    // A `Frame` is kept by reference, so its bytes must stay unchanged for as long as `redraw` may
    // be called.
    this.source = this.pixelsOf(source, width, height);
    this.redraw(settings);
  }

  async drawStill(source: Frame, settings: EffectSettings): Promise<void> {
    this.draw(source, source.width, source.height, settings);
  }

  /**
   * Starts from the untouched source, not from `last`, so moving a strength from 0.5 to 0.6 gives
   * 0.6 and not one effect on top of another.
   */
  redraw(settings: EffectSettings): void {
    if (!this.source) return;
    const { width, height } = this.source;
    this.last = CpuEffectRenderer.apply(this.source, settings);
    if (!this.target) return;
    // Assigning a canvas size clears the canvas even when the value is the same, hence the
    // comparison first.
    if (this.target.width !== width) this.target.width = width;
    if (this.target.height !== height) this.target.height = height;
    const context: Context2D | null = (this.target as OffscreenCanvas).getContext('2d');
    context?.putImageData(new ImageData(new Uint8ClampedArray(this.last.data), width, height), 0, 0);
  }

  /** The passes over one frame. */
  static apply(frame: Frame, settings: EffectSettings): Frame {
    // Each pass returns a new array, so the input frame is never written to. With no pass in force
    // the result shares the input's own buffer.
    let data = frame.data;
    const step = (next: Uint8ClampedArray) => (data = next);
    const current = (): Frame => ({ width: frame.width, height: frame.height, data });
    if (hasBeauty(settings))
      step(beautyPass(current(), settings.smoothing, settings.brightening, settings.sharpening));
    if (hasLut(settings)) step(lutPass(current(), settings.lut, settings.lutStrength));
    for (const layer of visibleMakeup(settings)) step(makeupPass(current(), layer));
    return current();
  }

  readPixels(): Frame {
    return this.last;
  }

  /**
   * Copies the bytes, because handing the buffer to a worker would otherwise detach `last`, and
   * possibly the kept source with it.
   */
  async readStill(): Promise<StillPixels> {
    const { width, height, data } = this.last;
    return { width, height, data: new Uint8ClampedArray(data) };
  }

  onContextLost(): void {
    // A CPU renderer has no context to lose.
  }

  /**
   * After this `redraw` does nothing until another `draw` supplies a source.
   */
  dispose(): void {
    this.scratch = null;
    this.source = null;
  }

  /**
   * Raw frames pass straight through with their own size; anything else is scaled to `width` ×
   * `height` on the scratch canvas and read back.
   */
  private pixelsOf(source: FrameSource, width: number, height: number): Frame {
    if (isFrame(source)) return source;
    this.scratch ??= new OffscreenCanvas(width, height);
    if (this.scratch.width !== width) this.scratch.width = width;
    if (this.scratch.height !== height) this.scratch.height = height;
    const context = this.scratch.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D context for the CPU renderer');
    context.drawImage(source, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  }
}
