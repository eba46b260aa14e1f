/**
 * The reference renderer: one 2D-canvas draw for the geometry, then the colour and blur passes in
 * script over the canvas's pixels, then the overlays, scaled once per plan. It runs in the engine's worker and keeps its
 * canvas and buffers from frame to frame.
 */
import { ColourMatrixPass, GaussianBlur } from './cpu_pixel_passes';
import type { FramePlan, FrameRenderer, PlacedOverlay } from './frame_plan';
import { coversCrop, frameDrawing, type FrameDrawing } from './frame_transform';

export class CpuFrameRenderer implements FrameRenderer {
  readonly kind = 'cpu';
  private canvas: OffscreenCanvas | null = null;
  private context: OffscreenCanvasRenderingContext2D | null = null;
  private readsBack = false;
  private readonly matrixPass = new ColourMatrixPass();
  private readonly blur = new GaussianBlur();
  /** The drawing of the last plan and frame size: a job's frames share both. */
  private drawing: { plan: FramePlan; width: number; height: number; drawing: FrameDrawing } | null = null;
  /** The overlays of the last plan, scaled and drawn once onto a clear canvas of the output's size. */
  private overlayLayer: { overlays: readonly PlacedOverlay[]; canvas: OffscreenCanvas } | null = null;

  render(frame: VideoFrame | ImageBitmap, plan: FramePlan): OffscreenCanvas {
    const readsBack = plan.matrix !== null || plan.blurSigma > 0;
    const { canvas, context } = this.surface(plan.width, plan.height, readsBack);
    const [frameWidth, frameHeight] =
      frame instanceof ImageBitmap ? [frame.width, frame.height] : [frame.displayWidth, frame.displayHeight];
    const drawing = this.drawingFor(plan, frameWidth, frameHeight);

    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = 'source-over';
    if (!coversCrop(drawing, plan.crop)) {
      context.fillStyle = '#000';
      context.fillRect(0, 0, plan.width, plan.height);
    }
    // A frame moved pixel for pixel must not be resampled; a scaled one is smoothed.
    context.imageSmoothingEnabled = drawing.scaled;
    context.imageSmoothingQuality = 'high';
    context.setTransform(...drawing.transform);
    context.drawImage(frame, 0, 0, frameWidth, frameHeight);
    context.setTransform(1, 0, 0, 1, 0, 0);

    if (readsBack) {
      // The one copy the 2D API forces on us; the passes work in place on it.
      const image = context.getImageData(0, 0, plan.width, plan.height);
      if (plan.matrix !== null) this.matrixPass.apply(image.data, plan.matrix);
      if (plan.blurSigma > 0) this.blur.apply(image.data, plan.width, plan.height, plan.blurSigma);
      context.putImageData(image, 0, 0);
    }

    if (plan.overlays.length > 0) {
      context.imageSmoothingEnabled = false;
      context.drawImage(this.overlaysOf(plan), 0, 0);
    }
    return canvas;
  }

  dispose(): void {
    if (this.overlayLayer) {
      this.overlayLayer.canvas.width = 0;
      this.overlayLayer.canvas.height = 0;
      this.overlayLayer = null;
    }
    if (this.canvas) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.context = null;
  }

  private drawingFor(plan: FramePlan, width: number, height: number): FrameDrawing {
    const last = this.drawing;
    if (last !== null && last.plan === plan && last.width === width && last.height === height)
      return last.drawing;
    const drawing = frameDrawing(plan, width, height);
    this.drawing = { plan, width, height, drawing };
    return drawing;
  }

  /** Scaling an overlay with high quality costs more than the rest of a frame, so it is done once. */
  private overlaysOf(plan: FramePlan): OffscreenCanvas {
    const last = this.overlayLayer;
    const sameSize = last !== null && last.canvas.width === plan.width && last.canvas.height === plan.height;
    if (last !== null && last.overlays === plan.overlays && sameSize) return last.canvas;
    const canvas = last?.canvas ?? new OffscreenCanvas(plan.width, plan.height);
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context on an OffscreenCanvas');
    context.clearRect(0, 0, plan.width, plan.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    for (const { image, rect } of plan.overlays)
      context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
    this.overlayLayer = { overlays: plan.overlays, canvas };
    return canvas;
  }

  /** The kept canvas at this size; a new one when reading pixels back starts or stops. */
  private surface(
    width: number,
    height: number,
    readsBack: boolean,
  ): { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } {
    if (this.canvas === null || this.context === null || readsBack !== this.readsBack) {
      this.dispose();
      const canvas = new OffscreenCanvas(width, height);
      // Reading back every frame is faster from a canvas kept in memory than from the GPU's.
      const context = canvas.getContext('2d', { alpha: false, willReadFrequently: readsBack });
      if (context === null) throw new Error('No 2D context on an OffscreenCanvas');
      this.canvas = canvas;
      this.context = context;
      this.readsBack = readsBack;
      return { canvas, context };
    }
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    return { canvas: this.canvas, context: this.context };
  }
}
