/**
 * The reference renderer. A decoded frame that is only moved pixel for pixel is copied out as RGBA
 * once and moved in script with the colours on the way; a frame that must be scaled goes through
 * one 2D-canvas draw, read back when the colours or the blur need it. Pixels in script are blurred,
 * the overlays blended over them and handed on as a new frame, so the canvas is neither written
 * back nor read again by the encoder. It runs in the engine's worker and keeps its canvases and
 * buffers from frame to frame.
 */
import { ColourMatrixPass, GaussianBlur } from './cpu_pixel_passes';
import type { DrawnFrame, FramePlan, FrameRenderer, PlacedOverlay } from './frame_plan';
import { coversCrop, frameDrawing, type FrameDrawing } from './frame_transform';
import { blendOverlay, overlayBlend, type OverlayBlend } from './overlay_blend';
import { pixelRemap, remapPixels, type PixelRemap } from './pixel_remap';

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
  private overlayLayer: {
    overlays: readonly PlacedOverlay[];
    canvas: OffscreenCanvas;
    blend: OverlayBlend | null;
  } | null = null;
  /** False once this browser has refused to convert a frame to RGBA while copying it out. */
  private copiesToRgba = typeof VideoFrame !== 'undefined';
  private remap: { key: string; remap: PixelRemap } | null = null;
  private copied = new Uint8ClampedArray(0);
  private pixels = new Uint8ClampedArray(0);

  async render(frame: VideoFrame | ImageBitmap, plan: FramePlan): Promise<DrawnFrame> {
    const [frameWidth, frameHeight] =
      frame instanceof ImageBitmap ? [frame.width, frame.height] : [frame.displayWidth, frame.displayHeight];
    const drawing = this.drawingFor(plan, frameWidth, frameHeight);
    if (frame instanceof VideoFrame && !drawing.scaled && this.copiesToRgba) {
      const moved = await this.moved(frame, plan, drawing);
      if (moved !== null) return this.finish(moved, plan, frame);
    }

    const readsBack = plan.matrix !== null || plan.blurSigma > 0;
    const { canvas, context } = this.surface(plan.width, plan.height, readsBack);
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
      const { data } = context.getImageData(0, 0, plan.width, plan.height);
      if (plan.matrix !== null) this.matrixPass.apply(data, plan.matrix);
      return this.finish(data, plan, frame);
    }
    if (plan.overlays.length > 0) {
      context.imageSmoothingEnabled = false;
      context.drawImage(this.overlaysOf(plan).canvas, 0, 0);
    }
    return canvas;
  }

  dispose(): void {
    if (this.overlayLayer) {
      this.overlayLayer.canvas.width = 0;
      this.overlayLayer.canvas.height = 0;
      this.overlayLayer = null;
    }
    this.disposeSurface();
    this.copied = new Uint8ClampedArray(0);
    this.pixels = new Uint8ClampedArray(0);
  }

  /**
   * The frame's pixels copied out as RGBA and moved into the output with the per-channel colours
   * applied on the way (any other matrix after); null when the browser will not convert this frame.
   */
  private async moved(
    frame: VideoFrame,
    plan: FramePlan,
    drawing: FrameDrawing,
  ): Promise<Uint8ClampedArray | null> {
    const remap = this.remapFor(frame, plan, drawing);
    const { copyRect } = remap;
    const size = plan.width * plan.height * 4;
    if (this.pixels.length !== size) this.pixels = new Uint8ClampedArray(size);
    const copySize = copyRect.width * copyRect.height * 4;
    if (this.copied.length < copySize) this.copied = new Uint8ClampedArray(copySize);
    if (copySize > 0) {
      try {
        await frame.copyTo(this.copied, {
          format: 'RGBA',
          rect: copyRect,
          layout: [{ offset: 0, stride: copyRect.width * 4 }],
        });
      } catch {
        this.copiesToRgba = false;
        return null;
      }
    }
    const tables = plan.matrix === null ? null : this.matrixPass.tablesFor(plan.matrix);
    const words = (bytes: Uint8ClampedArray) =>
      new Int32Array(bytes.buffer, bytes.byteOffset, bytes.length >> 2);
    remapPixels(words(this.copied), words(this.pixels), plan.width, plan.height, remap, tables);
    if (plan.matrix !== null && tables === null) this.matrixPass.apply(this.pixels, plan.matrix);
    return this.pixels;
  }

  /** Blur and overlays over pixels in script, then a frame of them with the decoded one's timing. */
  private finish(data: Uint8ClampedArray, plan: FramePlan, timing: VideoFrame | ImageBitmap): VideoFrame {
    if (plan.blurSigma > 0) this.blur.apply(data, plan.width, plan.height, plan.blurSigma);
    if (plan.overlays.length > 0) blendOverlay(data, this.blendOf(plan));
    const { timestamp = 0, duration = null } = timing instanceof VideoFrame ? timing : {};
    return new VideoFrame(data, {
      format: 'RGBX',
      codedWidth: plan.width,
      codedHeight: plan.height,
      timestamp,
      ...(duration === null ? {} : { duration }),
    });
  }

  private remapFor(frame: VideoFrame, plan: FramePlan, drawing: FrameDrawing): PixelRemap {
    const visible = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
    const key = [
      visible.x,
      visible.y,
      visible.width,
      visible.height,
      frame.codedWidth,
      frame.codedHeight,
    ].join();
    if (this.remap !== null && this.drawing?.drawing === drawing && this.remap.key === key)
      return this.remap.remap;
    const remap = pixelRemap(
      drawing.transform,
      { frameWidth: visible.width, frameHeight: visible.height, visibleX: visible.x, visibleY: visible.y },
      { width: frame.codedWidth, height: frame.codedHeight },
      plan,
    );
    this.remap = { key, remap };
    return remap;
  }

  private drawingFor(plan: FramePlan, width: number, height: number): FrameDrawing {
    const last = this.drawing;
    if (last !== null && last.plan === plan && last.width === width && last.height === height)
      return last.drawing;
    const drawing = frameDrawing(plan, width, height);
    this.drawing = { plan, width, height, drawing };
    this.remap = null;
    return drawing;
  }

  /** Scaling an overlay with high quality costs more than the rest of a frame, so it is done once. */
  private overlaysOf(plan: FramePlan): NonNullable<CpuFrameRenderer['overlayLayer']> {
    const last = this.overlayLayer;
    const sameSize = last !== null && last.canvas.width === plan.width && last.canvas.height === plan.height;
    if (last !== null && last.overlays === plan.overlays && sameSize) return last;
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
    this.overlayLayer = { overlays: plan.overlays, canvas, blend: null };
    return this.overlayLayer;
  }

  /** The overlay layer read back once per plan, for blending in script. */
  private blendOf(plan: FramePlan): OverlayBlend {
    const layer = this.overlaysOf(plan);
    if (layer.blend === null) {
      const context = layer.canvas.getContext('2d');
      if (context === null) throw new Error('No 2D context on an OffscreenCanvas');
      layer.blend = overlayBlend(context.getImageData(0, 0, plan.width, plan.height).data);
    }
    return layer.blend;
  }

  private disposeSurface(): void {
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
      this.disposeSurface();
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
