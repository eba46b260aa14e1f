/**
 * Text layers of the media editor for scenarios in the demo build: the same captions drawn on a
 * page's canvas by the gallery and on an `OffscreenCanvas` by the harness, and what each drawing
 * reports (box, lines, background pieces).
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { TextLayer, type LayerTextAlign } from '@/media_editor/core/models/layers/text_layer';
import type { BackgroundShape } from '@/media_editor/shared/painters/rounded_background_shape';
import type { TextLayerPainter } from '@/media_editor/shared/painters/text_layer_painter';

/** The text page's width for captions on a 375-wide phone: the body less 34. */
export const CAPTION_WIDTH = 341;

export interface CaptionScene {
  readonly text: string;
  readonly align: LayerTextAlign;
  readonly fontScale: number;
  /** 0xAARRGGBB; opaque black when absent. */
  readonly background?: number;
}

export const CAPTION_SCENES = {
  /** Two centred lines a few pixels apart: one block. */
  'media.caption-block': { text: 'Hello there\nGood night', align: 'center', fontScale: 1.5 },
  /** Two centred lines far apart: two boxes and fillets. */
  'media.caption-steps': { text: 'Hi\nHello world', align: 'center', fontScale: 1.5 },
  'media.caption-arabic': { text: 'مرحبا بكم في محرر الفيديو، هذا نص عربي', align: 'right', fontScale: 1.5 },
  /** Half-transparent, where boxes and fillets overlap. */
  'media.caption-translucent': {
    text: 'Hi\nHello world',
    align: 'center',
    fontScale: 1.5,
    background: 0x80000000,
  },
} satisfies Record<string, CaptionScene>;

export type CaptionSceneName = keyof typeof CAPTION_SCENES;

export function captionLayer(scene: CaptionScene): TextLayer {
  return new TextLayer({
    text: scene.text,
    textStyle: {},
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xffffffff,
    background: scene.background ?? 0xff000000,
    align: scene.align,
    fontScale: scene.fontScale,
    maxTextWidth: CAPTION_WIDTH,
  });
}

export interface CaptionLayout {
  readonly size: [number, number];
  readonly lines: string[];
  readonly shape: BackgroundShape;
}

export function captionLayout(painter: TextLayerPainter, layer: TextLayer): CaptionLayout {
  const size = painter.size(layer);
  const caption = painter.captionPainter(layer);
  return { size: [size.width, size.height], lines: caption.text.lineTexts, shape: caption.shape };
}

/** Clears the canvas and draws the layer at the pixel ratio, its box filling the canvas. */
export function paintCaption(
  ctx: Canvas2D,
  canvas: { width: number; height: number },
  painter: TextLayerPainter,
  layer: TextLayer,
  ratio: number,
): void {
  const size = painter.size(layer);
  canvas.width = Math.ceil(size.width * ratio);
  canvas.height = Math.ceil(size.height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  painter.paint(ctx, layer);
}
