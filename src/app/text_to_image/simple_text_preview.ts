/**
 * The picture of a simpleText draft: the first page card drawn on a canvas with the text engine,
 * line by line as the page input shows them (the mirror's lines), so no screen capture is needed.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { TextStyle } from '@/core/text/text_style';
import type { EditorInsets } from './paginated_text_editor_controller';
import { pageLineHeightPx } from './page_text_css';

export interface PreviewCard {
  /** CSS pixels; the picture is drawn at a pixel ratio of 1. */
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly inset: EditorInsets;
  readonly style: TextStyle;
  readonly fontSize: number;
  readonly direction: TextDirection;
  /** A single page's text sits in the middle of the card, as on screen. */
  readonly centred: boolean;
}

/** Draws the card with its lines on a canvas of the card's size. */
export async function drawPreviewCard(card: PreviewCard, lines: readonly string[]): Promise<OffscreenCanvas> {
  const width = Math.max(1, Math.round(card.width));
  const height = Math.max(1, Math.round(card.height));
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D canvas for the draft preview');
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, card.radius);
  ctx.fill();

  const style: TextStyle = {
    ...card.style,
    fontSize: card.fontSize,
    lineHeight: pageLineHeightPx(card.style, card.fontSize) / card.fontSize,
  };
  const engine = new TextEngine({ fonts: sharedTextFonts() });
  const textWidth = width - card.inset.left - card.inset.right;
  const lineHeight = pageLineHeightPx(card.style, card.fontSize);
  const textHeight = lines.length * lineHeight;
  const top = card.centred ? Math.max(card.inset.top, (height - textHeight) / 2) : card.inset.top;
  ctx.save();
  ctx.beginPath();
  ctx.rect(card.inset.left, card.inset.top, textWidth, height - card.inset.top - card.inset.bottom);
  ctx.clip();
  for (const [i, line] of lines.entries()) {
    // The break that ends a line is not drawn; without a width limit the line stays one line.
    const text = line.replace(/\n$/, '');
    const paragraph = { spans: [{ text, style }], direction: card.direction, align: 'start' as const };
    await engine.loadFonts(paragraph);
    const layout = engine.layout(paragraph);
    const x = card.direction === 'rtl' ? card.inset.left + textWidth - layout.width : card.inset.left;
    engine.draw(ctx, layout, x, top + i * lineHeight);
  }
  ctx.restore();
  return canvas;
}
