/**
 * An emoji layer: the glyph at 24 × `scale` in the emoji editor's text style, laid out and drawn by
 * the creator tools' text engine, so the box it reports is the one it draws.
 */
import type { ParagraphLayout } from '@/core/text/line_box';
import type { Paragraph } from '@/core/text/paragraph';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainter } from './layer_painter';

/** The font size of an emoji at scale 1. */
export const EMOJI_BASE_FONT_SIZE = 24;

const LAYOUT_CACHE_LIMIT = 200;

/** A CSS family list ('"Noto Color Emoji", sans-serif') as separate names, quotes removed. */
export function familyNames(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter((name) => name !== '');
}

function weightNumber(weight: number | string | undefined): number | undefined {
  if (weight === undefined || typeof weight === 'number') return weight;
  if (weight === 'bold') return 700;
  if (weight === 'normal') return 400;
  const value = Number(weight);
  return Number.isFinite(value) ? value : undefined;
}

export class EmojiLayerPainter implements LayerPainter<EmojiLayer> {
  private readonly families: string[];
  // Each emoji at each scale is laid out once; a pinch makes many scales, so the cache is bounded.
  private readonly layouts = new Map<string, ParagraphLayout>();

  constructor(
    private readonly textStyle: EditorTextStyle,
    private readonly engine: TextEngine = new TextEngine(),
  ) {
    this.families = familyNames(textStyle.fontFamily);
  }

  /** Loads the emoji fonts for this glyph; measuring before that would measure a fallback. */
  ready(layer: EmojiLayer): Promise<void> {
    return this.engine.loadFonts(this.paragraph(layer));
  }

  size(layer: EmojiLayer): Size {
    const { width, height } = this.layout(layer);
    return { width, height };
  }

  paint(ctx: Canvas2D, layer: EmojiLayer): void {
    this.engine.draw(ctx, this.layout(layer));
  }

  /** An emoji is hit anywhere in its box. */
  hitTest(layer: EmojiLayer, point: Offset): boolean {
    const { width, height } = this.size(layer);
    return point.dx >= 0 && point.dy >= 0 && point.dx <= width && point.dy <= height;
  }

  private layout(layer: EmojiLayer): ParagraphLayout {
    const key = `${layer.scale}|${layer.emoji}`;
    const known = this.layouts.get(key);
    if (known) return known;
    const layout = this.engine.layout(this.paragraph(layer));
    if (this.layouts.size >= LAYOUT_CACHE_LIMIT) this.layouts.clear();
    this.layouts.set(key, layout);
    return layout;
  }

  private paragraph(layer: EmojiLayer): Paragraph {
    const [family, ...fallback] = this.families;
    const style = this.textStyle;
    return {
      align: 'center',
      spans: [
        {
          text: layer.emoji,
          style: {
            fontSize: EMOJI_BASE_FONT_SIZE * layer.scale,
            fontFamily: family,
            fontFamilyFallback: fallback,
            fontWeight: weightNumber(style.fontWeight),
            italic: style.fontStyle === 'italic',
            letterSpacing: style.letterSpacing,
            lineHeight: style.lineHeight,
          },
        },
      ],
    };
  }
}
