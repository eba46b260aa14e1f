/**
 * The creator tools' text engine on a Canvas 2D context, in a page or a worker: lays a paragraph
 * out into line boxes and draws exactly those, so that what was measured is what is drawn. Also
 * shrinks a text to fit a box and finds the text offset at a point.
 */
import { directionOf } from './bidi_order';
import { fitParagraph, type FitLimits, type FittedParagraph } from './font_fit';
import { breakLines } from './line_breaking';
import type { ParagraphLayout } from './line_box';
import { placeLines } from './line_placement';
import { offsetAt } from './offset_at';
import type { Paragraph } from './paragraph';
import { paintParagraph } from './paragraph_painter';
import { runFontOf, StyledText } from './styled_text';
import { CanvasTextMeasurer, type Canvas2D, type TextMeasurer } from './text_measurer';
import type { TextFonts } from './text_fonts';

export interface TextEngineOptions {
  /** The canvas's own measurer when absent. */
  readonly measurer?: TextMeasurer;
  /** Without them `loadFonts` has nothing to load (a measurer of fixed widths needs no fonts). */
  readonly fonts?: Pick<TextFonts, 'load'>;
  /**
   * Records each call as a `performance.measure` entry named "<timingName> <step>", for the
   * benchmarks; nothing is recorded without it.
   */
  readonly timingName?: string;
}

export class TextEngine {
  private readonly measurer: TextMeasurer;
  private readonly fonts: Pick<TextFonts, 'load'> | undefined;
  private readonly timingName: string | undefined;

  constructor(options: TextEngineOptions = {}) {
    this.measurer = options.measurer ?? new CanvasTextMeasurer();
    this.fonts = options.fonts;
    this.timingName = options.timingName;
  }

  /** Makes every font the paragraph uses ready for its characters; call it before `layout`. */
  async loadFonts(paragraph: Paragraph): Promise<void> {
    if (!this.fonts) return;
    const styled = new StyledText(paragraph.spans);
    // The spans' own fonts too: an empty span still sets its line's height.
    const fonts = [
      ...styled.runs.map((run) => run.font.css),
      ...paragraph.spans.map((s) => runFontOf(s.style).css),
    ];
    await this.fonts.load(fonts, styled.text + (paragraph.ellipsis ?? ''));
    // Widths measured before were measured in fallback fonts.
    this.measurer.clear?.();
  }

  layout(paragraph: Paragraph): ParagraphLayout {
    return this.timed('layout', () => {
      const styled = new StyledText(paragraph.spans);
      const direction = paragraph.direction ?? directionOf(styled.text);
      const maxWidth = paragraph.maxWidth ?? Infinity;
      const broken = breakLines(
        styled,
        {
          maxWidth,
          maxLines: Math.max(1, paragraph.maxLines ?? Infinity),
          ellipsis: paragraph.ellipsis,
          direction,
        },
        this.measurer,
      );
      const placed = placeLines(
        styled,
        broken.lines,
        { direction, align: paragraph.align ?? 'start', maxWidth, ellipsis: paragraph.ellipsis },
        this.measurer,
      );
      return {
        text: styled.text,
        direction,
        ...placed,
        didExceedMaxLines: broken.didExceedMaxLines,
        brokeWord: broken.lines.some((line) => line.brokeWord),
      };
    });
  }

  /** Draws the layout with its top left corner at (x, y) of the context's current transform. */
  draw(ctx: Canvas2D, layout: ParagraphLayout, x = 0, y = 0): void {
    this.timed('draw', () => paintParagraph(ctx, layout, x, y));
  }

  /** Shrinks the paragraph in steps of 1 until it fits the box (at the box's width). */
  fit(
    paragraph: Paragraph,
    box: { readonly width: number; readonly height: number },
    limits: FitLimits = {},
  ): FittedParagraph {
    return this.timed('fit', () => fitParagraph(paragraph, box, limits, (p) => this.layout(p)));
  }

  /** The text offset nearest to (x, y), from the layout's top left corner. */
  offsetAt(layout: ParagraphLayout, x: number, y: number): number {
    return this.timed('offsetAt', () => offsetAt(layout, x, y, this.measurer));
  }

  private timed<T>(step: string, work: () => T): T {
    if (this.timingName === undefined) return work();
    const start = performance.now();
    try {
      return work();
    } finally {
      performance.measure(`${this.timingName} ${step}`, { start, end: performance.now() });
    }
  }
}
