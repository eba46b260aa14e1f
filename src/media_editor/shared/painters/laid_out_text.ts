/**
 * A paragraph laid out by the text engine as a finished caption: its lines, its content width and
 * the height one line of its style takes. A text that needs no wrapping is as wide as its longest
 * line; one that wraps is as wide as the wrapping width, its lines aligned in it.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { ParagraphLayout } from '@/core/text/line_box';
import type { Paragraph, TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { LineMetrics } from './line_metrics_model';

export class LaidOutText {
  private constructor(
    private readonly engine: TextEngine,
    readonly paragraph: Paragraph,
    readonly layout: ParagraphLayout,
    /** The height of one line of the paragraph's first style, whatever the text holds. */
    readonly preferredLineHeight: number,
  ) {}

  /** Fonts must be loaded first (`TextEngine.loadFonts`): widths taken before would change. */
  static layOut(engine: TextEngine, paragraph: Paragraph): LaidOutText {
    const maxWidth = paragraph.maxWidth ?? Infinity;
    const unwrapped = engine.layout({ ...paragraph, maxWidth: undefined });
    const layout =
      Number.isFinite(maxWidth) && unwrapped.longestLine > maxWidth ? engine.layout(paragraph) : unwrapped;
    const style = paragraph.spans[0]?.style;
    const preferredLineHeight = style ? engine.layout({ spans: [{ text: '', style }] }).height : 0;
    return new LaidOutText(engine, paragraph, layout, preferredLineHeight);
  }

  get width(): number {
    return this.layout.width;
  }

  get height(): number {
    return this.layout.height;
  }

  get plainText(): string {
    return this.layout.text;
  }

  get ellipsis(): string | undefined {
    return this.paragraph.ellipsis;
  }

  get textAlign(): TextAlign {
    return this.paragraph.align ?? 'start';
  }

  get direction(): TextDirection {
    return this.layout.direction;
  }

  /** Each line's text, without the blanks that hang at its end and its line break. */
  get lineTexts(): string[] {
    return this.layout.lines.map((line) => this.layout.text.slice(line.start, line.end).trimEnd());
  }

  get lineMetrics(): LineMetrics[] {
    return this.layout.lines.map((line) => ({
      ascent: line.baseline - line.top,
      descent: line.top + line.height - line.baseline,
      width: line.width,
      left: line.left,
      baseline: line.baseline,
      height: line.height,
    }));
  }

  draw(ctx: Canvas2D, x = 0, y = 0): void {
    this.engine.draw(ctx, this.layout, x, y);
  }
}
