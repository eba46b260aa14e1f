/**
 * The spans of a content layer's text. It is drawn twice, exactly over each other: an underlay of
 * transparent glyphs that carries the keyword marks, then the plain text, so that highlights and
 * lines lie under the letters. In italic text emoji are set upright, so that they never slant.
 */
import type { BrushStyle } from '@/core/templates/template_brush';
import type { DecorationLine, DecorationStyle, TextSpan, TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import type { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { keywordRanges } from './keyword_ranges';

// Variation selectors, the joiner and the keycap are listed on purpose: they belong to the emoji run.
const EMOJI =
  // eslint-disable-next-line no-misleading-character-class
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F1E0}-\u{1F1FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{200D}\u{20E3}\u{E0020}-\u{E007F}]+/gu;

const TRANSPARENT = new ArgbColor(0x00000000);
const LINES: Readonly<Record<string, DecorationLine>> = {
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'lineThrough',
};
const LINE_STYLES: readonly DecorationStyle[] = ['wavy', 'dotted', 'dashed', 'double'];

export interface ContentSpanOptions {
  readonly text: string;
  readonly style: TextStyle;
  readonly underlay: boolean;
  readonly italic: boolean;
  readonly keywords: readonly KeywordScope[];
  readonly brush: BrushStyle | undefined;
}

/** A keyword's mark in the underlay: a highlight at the brush's opacity, or a line in the brush colour. */
export function brushMarked(style: TextStyle, brush: BrushStyle): TextStyle {
  if (brush.decoration === 'highlight') {
    const alpha = Math.round(Math.min(1, Math.max(0, brush.opacity)) * 255);
    return { ...style, background: new ArgbColor(((alpha << 24) | brush.color.rgb) >>> 0) };
  }
  return {
    ...style,
    background: undefined,
    decoration: {
      lines: [LINES[brush.decoration] ?? 'underline'],
      color: brush.color,
      thickness: brush.thickness,
      style: LINE_STYLES.find((name) => name === brush.style) ?? 'solid',
    },
  };
}

export function addSpansWithEmojiSplit(
  spans: TextSpan[],
  piece: string,
  style: TextStyle,
  italic: boolean,
): void {
  if (!italic) {
    spans.push({ text: piece, style });
    return;
  }
  let cursor = 0;
  for (const match of piece.matchAll(EMOJI)) {
    if (match.index > cursor) spans.push({ text: piece.slice(cursor, match.index), style });
    spans.push({ text: match[0], style: { ...style, italic: false } });
    cursor = match.index + match[0].length;
  }
  if (cursor < piece.length) spans.push({ text: piece.slice(cursor), style });
}

export function buildContentSpans(options: ContentSpanOptions): TextSpan[] {
  const { text, underlay, italic, keywords, brush } = options;
  const style: TextStyle = underlay ? { ...options.style, color: TRANSPARENT } : options.style;
  if (keywords.length === 0 && !italic) return [{ text, style }];
  const ranges = keywordRanges(text, keywords);
  const spans: TextSpan[] = [];
  let cursor = 0;
  let next = 0;
  while (cursor < text.length) {
    // Ranges that begin inside a piece already drawn are passed over.
    while (next < ranges.length && ranges[next].start < cursor) next++;
    const range = ranges[next];
    if (range && range.start === cursor) {
      const marked = underlay && brush ? brushMarked(style, brush) : style;
      addSpansWithEmojiSplit(spans, text.slice(range.start, range.end), marked, italic);
      cursor = range.end;
      next++;
    } else {
      const end = range ? range.start : text.length;
      addSpansWithEmojiSplit(spans, text.slice(cursor, end), style, italic);
      cursor = end;
    }
  }
  return spans;
}
