/**
 * The video engine's frame renderers driven from scenarios in the demo build: a synthetic frame of
 * four flat quadrants goes through a plan built from render-request keys, and the pixels come back.
 */
import { CpuFrameRenderer } from '@/video_engine/web/render/cpu_frame_renderer';
import type { DrawnFrame, FramePlan } from '@/video_engine/web/render/frame_plan';
import { buildFramePlan } from '@/video_engine/web/render/frame_plan_builder';
import { GlFrameRenderer } from '@/video_engine/web/render/gl_frame_renderer';

/** One renderer for every call, as a job keeps one for all its frames. */
const renderer = new CpuFrameRenderer();
let glRenderer: GlFrameRenderer | null = null;

type Rgba = [number, number, number, number];

export interface QuadrantFrame {
  /** As decoded, before it is turned upright. */
  width: number;
  height: number;
  /** Top left, top right, bottom left, bottom right. */
  colours: [Rgba, Rgba, Rgba, Rgba];
  rotation?: 0 | 90 | 180 | 270;
  flip?: boolean;
  /** Handed over as a decoded video frame rather than an image. */
  asVideoFrame?: boolean;
}

export interface OverlayImage {
  width: number;
  height: number;
  /** A filled box on a transparent image; the whole image when absent. */
  box?: { x: number; y: number; width: number; height: number };
  colour: Rgba;
}

export interface RenderedPixels {
  width: number;
  height: number;
  /** RGBA, top row first. */
  data: number[];
}

function canvasOf(width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  return { canvas, context: canvas.getContext('2d')! };
}

const css = ([r, g, b, a]: Rgba) => `rgba(${r}, ${g}, ${b}, ${a / 255})`;

async function quadrants(frame: QuadrantFrame): Promise<ImageBitmap> {
  const { canvas, context } = canvasOf(frame.width, frame.height);
  const [w, h] = [frame.width / 2, frame.height / 2];
  [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ].forEach(([x, y], i) => {
    context.fillStyle = css(frame.colours[i]);
    context.fillRect(x, y, w, h);
  });
  return createImageBitmap(canvas);
}

async function overlayImage(image: OverlayImage): Promise<ImageBitmap> {
  const { canvas, context } = canvasOf(image.width, image.height);
  const box = image.box ?? { x: 0, y: 0, width: image.width, height: image.height };
  context.fillStyle = css(image.colour);
  context.fillRect(box.x, box.y, box.width, box.height);
  return createImageBitmap(canvas);
}

interface PreparedFrame {
  source: VideoFrame | ImageBitmap;
  plan: FramePlan;
  close: () => void;
}

async function prepare(
  request: Record<string, unknown>,
  frame: QuadrantFrame,
  overlays: OverlayImage[],
  base?: { width: number; height: number },
): Promise<PreparedFrame> {
  const rotation = frame.rotation ?? 0;
  const sideways = rotation === 90 || rotation === 270;
  const upright = sideways
    ? { width: frame.height, height: frame.width }
    : { width: frame.width, height: frame.height };
  const bitmap = await quadrants(frame);
  const source = frame.asVideoFrame ? new VideoFrame(bitmap, { timestamp: 0 }) : bitmap;
  const images = await Promise.all(overlays.map(overlayImage));
  const close = () => {
    source.close();
    bitmap.close();
    images.forEach((image) => image.close());
  };
  try {
    const plan = buildFramePlan(
      request,
      { ...upright, rotation, flip: frame.flip ?? false },
      base ?? upright,
      images,
    );
    return { source, plan, close };
  } catch (error) {
    close();
    throw error;
  }
}

/** The pixels of what a renderer drew: its canvas, whatever context draws it, or a frame (closed here). */
async function pixelsOf(drawing: DrawnFrame | Promise<DrawnFrame>): Promise<RenderedPixels> {
  const drawn = await drawing;
  if (drawn instanceof OffscreenCanvas) {
    const copy = canvasOf(drawn.width, drawn.height);
    copy.context.drawImage(drawn, 0, 0);
    const data = copy.context.getImageData(0, 0, drawn.width, drawn.height).data;
    return { width: drawn.width, height: drawn.height, data: [...data] };
  }
  try {
    const data = new Uint8ClampedArray(drawn.allocationSize({ format: 'RGBA' }));
    await drawn.copyTo(data, { format: 'RGBA' });
    return { width: drawn.codedWidth, height: drawn.codedHeight, data: [...data] };
  } finally {
    drawn.close();
  }
}

/** Renders one frame; the base is the upright frame's size unless given. */
export async function renderQuadrants(
  request: Record<string, unknown>,
  frame: QuadrantFrame,
  overlays: OverlayImage[] = [],
  base?: { width: number; height: number },
): Promise<RenderedPixels> {
  const { source, plan, close } = await prepare(request, frame, overlays, base);
  try {
    return await pixelsOf(renderer.render(source, plan));
  } finally {
    close();
  }
}

/**
 * The same frame and plan through the CPU and the WebGL2 renderer, and whether the GL context
 * would count as a GPU (the job takes the GL path only then).
 */
export async function renderWithBoth(
  request: Record<string, unknown>,
  frame: QuadrantFrame,
  overlays: OverlayImage[] = [],
  base?: { width: number; height: number },
): Promise<{ cpu: RenderedPixels; gl: RenderedPixels; hardware: boolean }> {
  const { source, plan, close } = await prepare(request, frame, overlays, base);
  try {
    glRenderer ??= new GlFrameRenderer();
    return {
      cpu: await pixelsOf(renderer.render(source, plan)),
      gl: await pixelsOf(glRenderer.render(source, plan)),
      hardware: glRenderer.isHardware(),
    };
  } finally {
    close();
  }
}

/** What a GL render says once its context is lost, and after `dispose`. */
export async function glFailures(frame: QuadrantFrame): Promise<{ lost: string; disposed: string }> {
  const { source, plan, close } = await prepare({}, frame, []);
  const failure = (draw: () => void): string => {
    try {
      draw();
      return 'drawn';
    } catch (error) {
      return String(error);
    }
  };
  try {
    const canvas = new OffscreenCanvas(1, 1);
    const lost = new GlFrameRenderer(canvas);
    lost.render(source, plan);
    canvas.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
    const disposed = new GlFrameRenderer();
    disposed.dispose();
    const result = {
      lost: failure(() => lost.render(source, plan)),
      disposed: failure(() => disposed.render(source, plan)),
    };
    lost.dispose();
    return result;
  } finally {
    close();
  }
}
