/**
 * The one drawing of a layer's content: a plain text, a text preset card or a sticker picture,
 * stretched to the box it is given. The canvas draws it at the screen's pixel ratio and the export
 * at full resolution, so what is posted is what was shown. Loading (fonts, pictures) is apart from
 * painting, which is synchronous.
 */
import moodSvg from '@material-symbols/svg-400/outlined/mood.svg?raw';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { ParagraphLayout } from '@/core/text/line_box';
import type { Paragraph, TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import { StickerLayer, TextLayer, type LayerSize, type OverlayLayer } from '../models/image_edit_state';
import type { TextPresetTemplate } from '../models/text_template_config';
import { TextAlignSpec, TextStyleKind } from '../models/text_style_record';
import type { PresetCard, PresetPainter } from '../presets/preset_painter';
import type { PresetPictures } from '../presets/preset_pictures';
import type { LayerRect, PlainTextLayerMeasure } from './plain_text_layer_measure';
import { stickerSourceOf, type StickerPictures } from './sticker_pictures';

/** What the painter needs of the picture kit. */
export interface LayerPictures {
  decode(bytes: Uint8Array): Promise<ImageBitmap>;
  rasterizeSvg(
    bytes: Uint8Array,
    box: { width: number; height: number },
    tint?: { color: string },
  ): Promise<ImageBitmap | null>;
}

export interface LayerPainterDeps {
  readonly engine: TextEngine;
  /** The plain-text measure, whose style and editable rectangle the drawing follows. */
  readonly measure: PlainTextLayerMeasure;
  /** What an empty layer shows: the translated "Enter text". */
  readonly placeholder: () => string;
  readonly presets: {
    readonly painter: PresetPainter;
    prepare(card: PresetCard, pixelScale: number): Promise<PresetPictures>;
  };
  /** The loaded preset of that id, or null (none loaded yet, or no such preset). */
  readonly findTemplate: (id: string | null) => TextPresetTemplate | null;
  readonly readFile: (path: string) => Promise<Uint8Array>;
  readonly loadAsset: (path: string) => Promise<Uint8Array>;
  readonly pictures: LayerPictures;
  /** The screen's scaled units (width / 375, height / 812, the smaller). */
  readonly units: () => { readonly w: number; readonly h: number; readonly r: number };
  /**
   * Makes the font of that id known and loaded, so that the style resolves to it; a font that
   * cannot be loaded leaves the fallback. The catalogue is read after start-up, and a draft
   * reopened before it would otherwise draw in the fallback while the export uses the font.
   */
  readonly readyFont: (fontId: string) => Promise<void>;
  /** The app's text direction, where a preset box with a size alone starts. */
  readonly direction: () => TextDirection;
  /** An editor's held sticker pictures; without it each drawing decodes its own. */
  readonly stickers?: StickerPictures;
}

/** What `prepare` made ready for painting one layer. */
export type PreparedLayer =
  | { readonly kind: 'plain' }
  | { readonly kind: 'preset'; readonly card: PresetCard; readonly pictures: PresetPictures }
  | {
      readonly kind: 'picture';
      readonly image: CanvasImageSource & { width: number; height: number };
      /** The sticker pictures hold it: draw it, never close it. */
      readonly held?: true;
    }
  | { readonly kind: 'placeholder'; readonly image: (CanvasImageSource & { width: number }) | null }
  | { readonly kind: 'nothing' };

const BOX_PAD_X = 10;
const BOX_PAD_Y = 6;
const SHADOW = { color: new ArgbColor(0x8a000000), offsetX: 0, offsetY: 1, blurRadius: 4 };
const PLACEHOLDER_SIZE = 48;
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.6)';

const ALIGN: Record<TextAlignSpec, TextAlign> = {
  [TextAlignSpec.left]: 'left',
  [TextAlignSpec.center]: 'center',
  [TextAlignSpec.right]: 'right',
};

export class LayerPainter {
  constructor(private readonly deps: LayerPainterDeps) {}

  /** The layer's preset when it is loaded; a layer without one draws as plain text. */
  templateOf(layer: TextLayer): TextPresetTemplate | null {
    return this.deps.findTemplate(layer.templateId);
  }

  /** Where a plain text lies in the layer's box at scale 1: what the drawing fills. */
  plainEditableRect(layer: TextLayer): LayerRect {
    return this.deps.measure.measurePlainTextEditableRect(layer);
  }

  /** Fonts and pictures ready for a box drawn at `pixelScale` pixels a unit of `box`. */
  async prepare(layer: OverlayLayer, box: LayerSize, pixelScale: number): Promise<PreparedLayer> {
    if (layer instanceof TextLayer) {
      const template = this.templateOf(layer);
      if (template) {
        const card = this.cardOf(layer, template);
        const scale = Math.max(box.width / card.canvasSize.width, box.height / card.canvasSize.height);
        return { kind: 'preset', card, pictures: await this.deps.presets.prepare(card, scale * pixelScale) };
      }
      if (layer.fontId) await this.deps.readyFont(layer.fontId);
      await this.deps.engine.loadFonts(this.plainParagraph(layer));
      return { kind: 'plain' };
    }
    if (layer instanceof StickerLayer) return this.prepareSticker(layer, box, pixelScale);
    return { kind: 'nothing' };
  }

  /** Paints the layer's content stretched to `box` at the context's transform; nothing is clipped. */
  paint(ctx: Canvas2D, layer: OverlayLayer, prepared: PreparedLayer, box: LayerSize): void {
    switch (prepared.kind) {
      case 'plain':
        if (layer instanceof TextLayer) this.paintPlainText(ctx, layer, box);
        return;
      case 'preset':
        this.deps.presets.painter.paint(
          ctx,
          prepared.card,
          { direction: this.deps.direction(), units: this.deps.units(), pictures: prepared.pictures },
          box,
        );
        return;
      case 'picture':
        paintContained(ctx, prepared.image, box);
        return;
      case 'placeholder': {
        if (!prepared.image) return;
        const side = PLACEHOLDER_SIZE * this.deps.units().r;
        ctx.drawImage(prepared.image, (box.width - side) / 2, (box.height - side) / 2, side, side);
        return;
      }
      case 'nothing':
        return;
    }
  }

  /** The plain text in the layer's box at scale 1, stretched to `box`. */
  paintPlainText(ctx: Canvas2D, layer: TextLayer, box: LayerSize): void {
    const { width, height } = layer.size;
    if (width <= 0 || height <= 0) return;
    const style = layer.style;
    const laid = this.deps.engine.layout(this.plainParagraph(layer));
    // Where the measure says the text lies, so the selection border holds every inked pixel.
    const rect = this.deps.measure.measurePlainTextEditableRect(layer);
    const boxed = style.kind === TextStyleKind.background || style.kind === TextStyleKind.block;
    ctx.save();
    ctx.scale(box.width / width, box.height / height);
    if (boxed) {
      const w = laid.longestLine + 2 * BOX_PAD_X;
      const h = laid.height + 2 * BOX_PAD_Y;
      ctx.fillStyle = style.bgColor.css;
      ctx.beginPath();
      ctx.roundRect(rect.left, rect.top, w, h, style.kind === TextStyleKind.background ? 8 : 0);
      ctx.fill();
      this.drawLines(ctx, laid, rect.left + BOX_PAD_X, rect.top + BOX_PAD_Y);
    } else {
      this.drawLines(ctx, laid, rect.left, rect.top);
    }
    ctx.restore();
  }

  /** The paragraph an empty layer shows and draws: the placeholder text in the layer's style. */
  plainParagraph(layer: TextLayer): Paragraph {
    const text = layer.text === '' ? this.deps.placeholder() : layer.text;
    // No direction: it follows the text's first strong character.
    return { spans: [{ text, style: this.plainTextStyle(layer) }], align: ALIGN[layer.style.align] };
  }

  private plainTextStyle(layer: TextLayer): TextStyle {
    const style = layer.style;
    const alpha = Math.round(Math.min(1, Math.max(0, style.opacity)) * 255);
    const color = new ArgbColor(((alpha << 24) | style.color.rgb) >>> 0);
    const base = this.deps.measure.plainTextStyleForLayer(layer);
    if (style.kind === TextStyleKind.shadow) return { ...base, color, shadow: SHADOW };
    if (style.kind === TextStyleKind.outline && style.strokeWidth > 0)
      return { ...base, color, stroke: { color: style.strokeColor, width: style.strokeWidth } };
    return { ...base, color };
  }

  private drawLines(ctx: Canvas2D, laid: ParagraphLayout, x: number, y: number): void {
    this.deps.engine.draw(ctx, laid, x, y);
  }

  private cardOf(layer: TextLayer, template: TextPresetTemplate): PresetCard {
    return {
      template,
      text: layer.text,
      fontIdOverride: layer.fontId,
      slotTexts: layer.templateSlotTexts,
      layer,
      canvasSize: layer.size,
    };
  }

  private async prepareSticker(
    layer: StickerLayer,
    box: LayerSize,
    pixelScale: number,
  ): Promise<PreparedLayer> {
    const pixels = { width: Math.ceil(box.width * pixelScale), height: Math.ceil(box.height * pixelScale) };
    const source = stickerSourceOf(layer);
    if (source === null) {
      const side = Math.ceil(PLACEHOLDER_SIZE * this.deps.units().r * pixelScale);
      const image = await this.deps.pictures.rasterizeSvg(
        new TextEncoder().encode(moodSvg),
        { width: side, height: side },
        { color: PLACEHOLDER_COLOR },
      );
      return { kind: 'placeholder', image };
    }
    const svg = source.path.toLowerCase().endsWith('.svg');
    const make = async () => {
      const read = source.kind === 'file' ? this.deps.readFile : this.deps.loadAsset;
      const bytes = await read(source.path);
      return svg ? this.deps.pictures.rasterizeSvg(bytes, pixels) : this.deps.pictures.decode(bytes);
    };
    const stickers = this.deps.stickers;
    if (!stickers) {
      const image = await make();
      return image ? { kind: 'picture', image } : { kind: 'nothing' };
    }
    // An SVG is drawn for its pixels; a bitmap serves every size.
    const image = await stickers.picture(source.key, svg ? pixels : null, make);
    return image ? { kind: 'picture', image, held: true } : { kind: 'nothing' };
  }
}

/** The picture as large as fits the box, keeping its shape, centred. */
function paintContained(
  ctx: Canvas2D,
  image: CanvasImageSource & { width: number; height: number },
  box: LayerSize,
): void {
  if (image.width <= 0 || image.height <= 0) return;
  const fit = Math.min(box.width / image.width, box.height / image.height);
  const w = image.width * fit;
  const h = image.height * fit;
  ctx.drawImage(image, (box.width - w) / 2, (box.height - h) / 2, w, h);
}
