/**
 * Shrink to fit: the largest font size, from the paragraph's own down to a least one in steps of
 * 1, at which the text fits a box without leaving text out or breaking a word.
 */
import type { ParagraphLayout } from './line_box';
import type { Paragraph } from './paragraph';

export interface FitLimits {
  /** 12 when absent. */
  readonly minFontSize?: number;
  readonly maxFontSize?: number;
}

export interface FittedParagraph {
  readonly fontSize: number;
  readonly layout: ParagraphLayout;
  /** False when even the least size overflows; the layout is then the one at that size. */
  readonly fits: boolean;
}

const DEFAULT_MIN_FONT_SIZE = 12;
// Room for rounding in the measured sizes.
const EPSILON = 0.01;

/**
 * `layout` lays out the paragraph at the box's width; every span is scaled with the first span's
 * font size, so mixed sizes keep their proportions.
 */
export function fitParagraph(
  paragraph: Paragraph,
  box: { readonly width: number; readonly height: number },
  limits: FitLimits,
  layout: (paragraph: Paragraph) => ParagraphLayout,
): FittedParagraph {
  const base = paragraph.spans[0]?.style.fontSize ?? 0;
  const min = limits.minFontSize ?? DEFAULT_MIN_FONT_SIZE;
  const atSize = (fontSize: number) =>
    layout({
      ...paragraph,
      maxWidth: box.width,
      spans: paragraph.spans.map((span) => ({
        text: span.text,
        style: { ...span.style, fontSize: base > 0 ? (span.style.fontSize * fontSize) / base : fontSize },
      })),
    });
  const fitsBox = (laid: ParagraphLayout) =>
    laid.height <= box.height + EPSILON &&
    laid.longestLine <= box.width + EPSILON &&
    !laid.didExceedMaxLines &&
    !laid.brokeWord;

  let fontSize = Math.max(min, Math.min(base, limits.maxFontSize ?? Infinity));
  for (;;) {
    const laid = atSize(fontSize);
    if (fitsBox(laid)) return { fontSize, layout: laid, fits: true };
    if (fontSize <= min) return { fontSize, layout: laid, fits: false };
    fontSize = Math.max(min, fontSize - 1);
  }
}
