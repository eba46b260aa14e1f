/**
 * What the layout asks of fonts: the advance width of a piece of text and a font's ascent and
 * descent. The canvas measurer reads them from the same canvas text drawing that paints them, so
 * what is measured is what is drawn; tests hand in a measurer of fixed widths.
 */
import type { TextDirection } from '@/core/layouts/layout_types';

/** A style's font as the canvas takes it. */
export interface RunFont {
  /** The CSS font shorthand (`cssFont`). */
  readonly css: string;
  readonly fontSize: number;
  readonly letterSpacing: number;
  /** 0 when absent. */
  readonly wordSpacing?: number;
}

export interface FontMetrics {
  /** Above and below the baseline, of the font's box (not of particular glyphs). */
  readonly ascent: number;
  readonly descent: number;
}

export interface TextMeasurer {
  /** The advance width, letter spacing included. */
  width(text: string, font: RunFont, direction: TextDirection): number;
  metrics(font: RunFont): FontMetrics;
  /** Forgets what was measured, as after a font finished loading. */
  clear?(): void;
}

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

// Layouts measure the same words over and over (a paginator searches for a cut); the cache is
// dropped whole once it grows past this.
const CACHE_LIMIT = 20_000;

/** Measures on a 1 × 1 canvas of its own: measuring ignores a canvas's size and transform. */
export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: Canvas2D | null = null;
  // What the context is set to: setting a font parses it, and the context is no one else's.
  private font = '';
  private spacing = '';
  private wordSpacing = '';
  private direction: TextDirection | '' = '';
  private readonly widths = new Map<string, number>();
  private readonly fontMetrics = new Map<string, FontMetrics>();

  width(text: string, font: RunFont, direction: TextDirection): number {
    if (text === '') return 0;
    const key = `${font.css}|${font.letterSpacing}|${font.wordSpacing ?? 0}|${direction}|${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    const ctx = this.prepared(font, direction);
    const width = ctx.measureText(text).width;
    if (this.widths.size >= CACHE_LIMIT) this.widths.clear();
    this.widths.set(key, width);
    return width;
  }

  metrics(font: RunFont): FontMetrics {
    const known = this.fontMetrics.get(font.css);
    if (known) return known;
    const measured = this.prepared(font, 'ltr').measureText('');
    const metrics = { ascent: measured.fontBoundingBoxAscent, descent: measured.fontBoundingBoxDescent };
    this.fontMetrics.set(font.css, metrics);
    return metrics;
  }

  /** Forgets what was measured, as after a font finished loading. */
  clear(): void {
    this.widths.clear();
    this.fontMetrics.clear();
  }

  private prepared(font: RunFont, direction: TextDirection): Canvas2D {
    const ctx = (this.ctx ??= scratchContext());
    const spacing = `${font.letterSpacing}px`;
    if (this.font !== font.css) ctx.font = this.font = font.css;
    if (this.spacing !== spacing) ctx.letterSpacing = this.spacing = spacing;
    const wordSpacing = `${font.wordSpacing ?? 0}px`;
    if (this.wordSpacing !== wordSpacing) ctx.wordSpacing = this.wordSpacing = wordSpacing;
    if (this.direction !== direction) ctx.direction = this.direction = direction;
    return ctx;
  }
}

/** Sets what decides a text's advance on a context that draws, exactly as the measurer sets it. */
export function applyRunFont(ctx: Canvas2D, font: RunFont, direction: TextDirection): void {
  ctx.font = font.css;
  ctx.letterSpacing = `${font.letterSpacing}px`;
  ctx.wordSpacing = `${font.wordSpacing ?? 0}px`;
  ctx.direction = direction;
}

function scratchContext(): Canvas2D {
  const made =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(1, 1).getContext('2d')
      : typeof document !== 'undefined'
        ? document.createElement('canvas').getContext('2d')
        : null;
  if (!made) throw new Error('Measuring text needs a 2D canvas');
  return made;
}
