/**
 * The video engine's frame renderers driven from scenarios in the demo build: synthetic frames
 * drawn through a plan, and the pixels handed back for comparison.
 */
import type { FramePlan } from '@/video_engine/web/render/frame_plan';
import { GlFrameRenderer } from '@/video_engine/web/render/gl_frame_renderer';

/** A frame of four flat quadrants (top-left, top-right, bottom-left, bottom-right), upright. */
export interface QuadrantFrame {
  width: number;
  height: number;
  colours: readonly [Rgb, Rgb, Rgb, Rgb];
  /** Stored turned a quarter counter-clockwise, as a decoder hands out a clip that needs 90°. */
  codedSideways?: boolean;
}

export type Rgb = readonly [number, number, number];

/** An image of two halves, straight (not premultiplied) RGBA, placed over the frame. */
export interface OverlaySpec {
  width: number;
  height: number;
  left: readonly [number, number, number, number];
  right: readonly [number, number, number, number];
  rect: FramePlan['overlays'][number]['rect'];
}

export type PlanSpec = Omit<FramePlan, 'overlays'>;

export interface Picture {
  width: number;
  height: number;
  /** RGBA bytes, rows top first. */
  data: number[];
}

function quadrants(frame: QuadrantFrame): ImageBitmap {
  const { width, height } = frame;
  const canvas = frame.codedSideways
    ? new OffscreenCanvas(height, width)
    : new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  if (frame.codedSideways) {
    context.translate(0, width);
    context.rotate(-Math.PI / 2);
  }
  const halfW = width / 2;
  const halfH = height / 2;
  frame.colours.forEach(([r, g, b], i) => {
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect((i % 2) * halfW, Math.floor(i / 2) * halfH, halfW, halfH);
  });
  return canvas.transferToImageBitmap();
}

function overlayImage(spec: OverlaySpec): ImageBitmap {
  const pixels = new Uint8ClampedArray(spec.width * spec.height * 4);
  for (let y = 0; y < spec.height; y++)
    for (let x = 0; x < spec.width; x++)
      pixels.set(x < spec.width / 2 ? spec.left : spec.right, (y * spec.width + x) * 4);
  const canvas = new OffscreenCanvas(spec.width, spec.height);
  canvas.getContext('2d')?.putImageData(new ImageData(pixels, spec.width, spec.height), 0, 0);
  return canvas.transferToImageBitmap();
}

function read(canvas: OffscreenCanvas): Picture {
  const copy = new OffscreenCanvas(canvas.width, canvas.height);
  const context = copy.getContext('2d');
  if (!context) throw new Error('No 2D context');
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: Array.from(data) };
}

/**
 * Draws the frame through each plan with one GL renderer kept across them (as a job keeps it
 * across frames), and says whether its context would count as a GPU.
 */
export function renderWithGl(
  frame: QuadrantFrame,
  plans: readonly PlanSpec[],
  overlay?: OverlaySpec,
): { pictures: Picture[]; hardware: boolean } {
  const bitmap = quadrants(frame);
  const overlays = overlay ? [{ image: overlayImage(overlay), rect: overlay.rect }] : [];
  const renderer = new GlFrameRenderer();
  try {
    return {
      pictures: plans.map((plan) => read(renderer.render(bitmap, { ...plan, overlays }))),
      hardware: renderer.isHardware(),
    };
  } finally {
    renderer.dispose();
    bitmap.close();
  }
}

/** What `render` says once the context is lost, and after `dispose`. */
export function glFailures(frame: QuadrantFrame, plan: PlanSpec): { lost: string; disposed: string } {
  const bitmap = quadrants(frame);
  const canvas = new OffscreenCanvas(1, 1);
  const renderer = new GlFrameRenderer(canvas);
  const failure = (draw: () => void): string => {
    try {
      draw();
      return 'drawn';
    } catch (error) {
      return String(error);
    }
  };
  renderer.render(bitmap, { ...plan, overlays: [] });
  canvas.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
  const lost = failure(() => renderer.render(bitmap, { ...plan, overlays: [] }));
  renderer.dispose();
  const other = new GlFrameRenderer();
  other.dispose();
  const disposed = failure(() => other.render(bitmap, { ...plan, overlays: [] }));
  bitmap.close();
  return { lost, disposed };
}
