/**
 * The size a text takes on one line in a given style, for layouts that must know it before the
 * text is drawn. Measured with a canvas in the browser; tests hand in their own measurer.
 */
import type { TextDirection } from '@/core/layouts/layout_types';

/** The parts of a text style that change its size; sizes in CSS pixels. */
export interface MeasuredTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  /** The line's height; without it the font's own ascent and descent. */
  readonly lineHeight?: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface MeasuredLine {
  readonly width: number;
  /** The font's ascent and descent above and below the baseline. */
  readonly ascent: number;
  readonly descent: number;
}

/** Measures one line of text in a CSS font ("italic 500 14px sans-serif"). */
export type TextMeasurer = (text: string, font: string, direction: TextDirection) => MeasuredLine;

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FONT_FAMILY = 'sans-serif';
const ELLIPSIS = '...';

let canvasContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (canvasContext) return canvasContext;
  const made =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(1, 1).getContext('2d')
      : typeof document !== 'undefined'
        ? document.createElement('canvas').getContext('2d')
        : null;
  if (!made) throw new Error('Measuring text needs a 2D canvas');
  canvasContext = made;
  return made;
}

/** The browser's measurer: the canvas's advance width and the font's bounding ascent and descent. */
export const canvasTextMeasurer: TextMeasurer = (text, font, direction) => {
  const ctx = context();
  ctx.font = font;
  ctx.direction = direction;
  const metrics = ctx.measureText(text);
  return {
    width: metrics.width,
    ascent: metrics.fontBoundingBoxAscent,
    descent: metrics.fontBoundingBoxDescent,
  };
};

function cssFont(style: MeasuredTextStyle): string {
  const fontStyle = style.fontStyle ?? 'normal';
  const weight = style.fontWeight ?? 400;
  return `${fontStyle} ${weight} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

export class TextSizeUtils {
  /**
   * The text on a single line: a text with line breaks shows its first line followed by "...", as a
   * one-line label with an ellipsis does. The empty text takes no room.
   */
  static getTextSize(
    text: string,
    style: MeasuredTextStyle,
    options: { textDirection?: TextDirection; measurer?: TextMeasurer } = {},
  ): TextSize {
    if (text === '') return { width: 0, height: 0 };
    const measure = options.measurer ?? canvasTextMeasurer;
    const lineBreak = /\r\n|[\n\r\u2028\u2029]/.exec(text);
    const shown = lineBreak ? text.slice(0, lineBreak.index) + ELLIPSIS : text;
    const line = measure(shown, cssFont(style), options.textDirection ?? 'ltr');
    // Letter spacing follows every character, the last one included.
    const spacing = (style.letterSpacing ?? 0) * Array.from(shown).length;
    return { width: line.width + spacing, height: style.lineHeight ?? line.ascent + line.descent };
  }
}
