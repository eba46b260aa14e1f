/**
 * The reference renderer: one 2D-canvas draw for the geometry, then the colour and blur passes in
 * script over the canvas's pixels, then the overlays. It runs in the engine's worker and keeps its
 * canvas and buffers from frame to frame.
 */
import { ColourMatrixPass, GaussianBlur } from './cpu_pixel_passes';
import type { FramePlan, FrameRenderer } from './frame_plan';
import { coversCrop, frameDrawing } from './frame_transform';

export class CpuFrameRenderer implements FrameRenderer {
  readonly kind = 'cpu';
  private canvas: OffscreenCanvas | null = null;
  private context: OffscreenCanvasRenderingContext2D | null = null;
  private readsBack = false;
  private readonly matrixPass = new ColourMatrixPass();
  private readonly blur = new GaussianBlur();

  render(frame: VideoFrame | ImageBitmap, plan: FramePlan): OffscreenCanvas {
    const readsBack = plan.matrix !== null || plan.blurSigma > 0;
    const { canvas, context } = this.surface(plan.width, plan.height, readsBack);
    const [frameWidth, frameHeight] =
      frame instanceof ImageBitmap ? [frame.width, frame.height] : [frame.displayWidth, frame.displayHeight];
    const drawing = frameDrawing(plan, frameWidth, frameHeight);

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

    context.imageSmoothingEnabled = true;
    for (const { image, rect } of plan.overlays)
      context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
    return canvas;
  }

  dispose(): void {
    if (this.canvas) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.context = null;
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
