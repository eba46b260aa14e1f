/**
 * Paints one page of a template onto any 2D canvas at canvas size, bottom layer first: the same
 * painter draws the previews (under a scale) and the exported pictures, so what is posted is what
 * was shown. Pictures come drawn from `TemplatePictures`; fonts are used only when already there.
 */
import type { TemplateLayer } from '@/core/templates/template_layer';
import type { BrushStyle } from '@/core/templates/template_brush';
import type { TemplateFontLookup } from '@/core/templates/template_text_style';
import type { ContentAlign } from '@/core/templates/template_vocabulary';
import type { TextEngine } from '@/core/text/text_engine';
import type { Paragraph } from '@/core/text/paragraph';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { TextSpan, TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import type { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { contentFontSize, contentLineHeight } from './content_metrics';
import { buildContentSpans } from './content_spans';
import { resolveVariables } from './template_placeholders';
import { containsRtl } from './text_direction';

const BLACK = new ArgbColor(0xff000000);
const CAPTION_FONT_SIZE = 24;
/** The line height a text that fills its rectangle gets. */
const TIGHT_LINE_HEIGHT = 1.2;
/** A page text is never drawn below this share of its size, nor searched more finely. */
const MIN_FIT_SHARE = 0.25;
const FIT_STEPS = 12;

/** Everything a page is painted from. */
export interface TemplatePage {
  readonly width: number;
  readonly height: number;
  readonly layers: readonly TemplateLayer[];
  readonly pageText: string;
  readonly pageIndex: number;
  readonly pageCount: number;
  /** The editor's font size; 0 or less takes the template's. */
  readonly fontSize: number;
  readonly scaleFactor: number;
  readonly keywords: readonly KeywordScope[];
  readonly brush: BrushStyle | undefined;
  readonly now: Date;
  readonly pictureOf: (layer: TemplateLayer) => CanvasImageSource | null | undefined;
}

/** Horizontal and vertical shares of the free room that lie before the block. */
function alignShares(align: ContentAlign): readonly [number, number] {
  const horizontal = align.endsWith('Left') ? 0 : align.endsWith('Right') ? 1 : 0.5;
  const vertical = align.startsWith('top') ? 0 : align.startsWith('bottom') ? 1 : 0.5;
  return [horizontal, vertical];
}

export function clampedOpacity(opacity: number): number {
  return Math.min(1, Math.max(0, opacity));
}

export class TemplatePagePainter {
  constructor(
    private readonly engine: TextEngine,
    private readonly fonts?: TemplateFontLookup,
  ) {}

  paint(ctx: Canvas2D, page: TemplatePage): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, page.width, page.height);
    ctx.clip();
    for (const layer of page.layers) {
      if (layer.opacity <= 0) continue;
      ctx.save();
      if (layer.opacity < 1) ctx.globalAlpha = clampedOpacity(layer.opacity);
      this.paintLayer(ctx, layer, page);
      ctx.restore();
    }
    ctx.restore();
  }

  private paintLayer(ctx: Canvas2D, layer: TemplateLayer, page: TemplatePage): void {
    switch (layer.type) {
      case 'color':
        if (!layer.color) return;
        ctx.fillStyle = layer.color.css;
        ctx.fillRect(layer.rect.x, layer.rect.y, layer.rect.w, layer.rect.h);
        return;
      case 'image':
        this.paintImage(ctx, layer, page);
        return;
      case 'content':
        this.paintContent(ctx, layer, page);
        return;
      case 'text':
        this.paintCaption(ctx, layer, page);
        return;
    }
  }

  /** Stretched over the whole rectangle whatever its fit, mirrored about its centre when flipped. */
  private paintImage(ctx: Canvas2D, layer: TemplateLayer, page: TemplatePage): void {
    const picture = page.pictureOf(layer);
    if (!picture) return;
    const { x, y, w, h } = layer.rect;
    const flip = layer.flip;
    const mirrorX = flip === 'horizontal' || flip === 'both';
    const mirrorY = flip === 'vertical' || flip === 'both';
    ctx.translate(x + w / 2, y + h / 2);
    ctx.scale(mirrorX ? -1 : 1, mirrorY ? -1 : 1);
    ctx.drawImage(picture, -w / 2, -h / 2, w, h);
  }

  /** One block at its own line breaks, scaled up or down to the largest size that fits. */
  private paintCaption(ctx: Canvas2D, layer: TemplateLayer, page: TemplatePage): void {
    const text = resolveVariables(layer.value, page.pageIndex, page.pageCount, page.now);
    const style = layer.textStyle;
    const fontSize = style ? style.fontSize : CAPTION_FONT_SIZE;
    if (text === '' || fontSize <= 0) return;
    const spanStyle: TextStyle = {
      fontSize,
      color: style?.color ?? BLACK,
      fontWeight: style?.weight ?? 400,
      italic: style?.isItalic ?? false,
      fontFamily: style?.resolvedFontFamily(this.fonts),
    };
    const layout = this.engine.layout({
      spans: [{ text, style: spanStyle }],
      align: style?.align ?? 'center',
      direction: containsRtl(text) ? 'rtl' : 'ltr',
    });
    if (layout.width <= 0 || layout.height <= 0) return;
    const { x, y, w, h } = layer.rect;
    const scale = Math.min(w / layout.width, h / layout.height);
    const [across, down] = alignShares(style?.contentAlign ?? 'center');
    ctx.translate(x + (w - layout.width * scale) * across, y + (h - layout.height * scale) * down);
    ctx.scale(scale, scale);
    this.engine.draw(ctx, layout);
  }

  /** The page's own text: the marks' underlay, then the plain text over it, cut at the rectangle. */
  private paintContent(ctx: Canvas2D, layer: TemplateLayer, page: TemplatePage): void {
    const text = page.pageText;
    if (text === '') return;
    const template = layer.textStyle;
    const italic = template?.isItalic ?? false;
    const given: TextStyle = {
      fontSize: contentFontSize(page.fontSize, template, page.scaleFactor),
      color: template?.color ?? BLACK,
      fontWeight: template?.weight ?? 400,
      italic,
      fontFamily: template?.resolvedFontFamily(this.fonts),
    };
    const { x, y, w, h } = layer.rect;
    const frame = {
      align: template?.align ?? 'start',
      direction: containsRtl(text) ? ('rtl' as const) : ('ltr' as const),
      maxWidth: w,
    };
    const fontSize = this.fittingFontSize(text, given, frame, h);
    const base: TextStyle = { ...given, fontSize };
    const lines = this.engine.layout({ ...frame, spans: [{ text, style: base }] }).lines.length;
    const style: TextStyle = { ...base, lineHeight: contentLineHeight(lines, h, fontSize) };
    const spans = (underlay: boolean): TextSpan[] =>
      buildContentSpans({ text, style, underlay, italic, keywords: page.keywords, brush: page.brush });
    const underlay = this.engine.layout({ ...frame, spans: spans(true) });
    const visible = this.engine.layout({ ...frame, spans: spans(false) });
    const [across, down] = alignShares(template?.contentAlign ?? 'center');
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    const left = x + Math.max(0, w - visible.width) * across;
    const top = y + Math.max(0, h - visible.height) * down;
    this.engine.draw(ctx, underlay, left, top);
    this.engine.draw(ctx, visible, left, top);
  }

  /**
   * The given size when the text fits the rectangle at the tightest line height, else the largest
   * smaller one that does: the page was cut in the editor's box, which wraps differently, and a line
   * cut at the rectangle's edge would lose its words.
   */
  private fittingFontSize(
    text: string,
    style: TextStyle,
    frame: Omit<Paragraph, 'spans'>,
    height: number,
  ): number {
    const fits = (fontSize: number) =>
      this.engine.layout({
        ...frame,
        spans: [{ text, style: { ...style, fontSize, lineHeight: TIGHT_LINE_HEIGHT } }],
      }).height <= height;
    const given = style.fontSize;
    if (given <= 0 || fits(given)) return given;
    let low = given * MIN_FIT_SHARE;
    let high = given;
    for (let step = 0; step < FIT_STEPS; step++) {
      const middle = (low + high) / 2;
      if (fits(middle)) low = middle;
      else high = middle;
    }
    return low;
  }
}
