/**
 * The paint page's item painter driven from scenarios in the demo build: one item drawn onto a
 * transparent canvas, and the pixels come back.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { ErasedOffset } from '@/media_editor/features/paint_editor/models/erased_offset';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { DrawPaintItem } from '@/media_editor/features/paint_editor/widgets/draw_paint_item';

export interface PaintItemScene {
  mode: string;
  offsets: ([number, number] | null)[];
  erased: [number, number][];
  /** 0xAARRGGBB. */
  color: number;
  strokeWidth: number;
  fill: boolean;
  scale: number;
  /** The painter's area, placed at `origin` on a canvas of `canvas` size. */
  size: { width: number; height: number };
  origin: [number, number];
  canvas: { width: number; height: number };
}

export interface PaintedPixels {
  width: number;
  height: number;
  /** RGBA, top row first. */
  data: number[];
}

export function drawPaintItem(scene: PaintItemScene): PaintedPixels {
  const mode = PaintMode.byName(scene.mode);
  if (!mode) throw new Error(`no paint mode ${scene.mode}`);
  const item = new PaintedModel({
    mode,
    offsets: scene.offsets.map((p) => (p ? { dx: p[0], dy: p[1] } : null)),
    erasedOffsets: scene.erased.map(([dx, dy]) => new ErasedOffset({ dx, dy }, 8)),
    color: scene.color,
    strokeWidth: scene.strokeWidth,
    opacity: 1,
    fill: scene.fill,
  });
  const canvas = new OffscreenCanvas(scene.canvas.width, scene.canvas.height);
  const context = canvas.getContext('2d')!;
  context.translate(...scene.origin);
  new DrawPaintItem({ item, scale: scene.scale, paintEditorConfigs: new PaintEditorConfigs() }).paint(
    context,
    scene.size,
  );
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: Array.from(data) };
}
