/**
 * Where a read-more text is cut: decided from measured widths before anything is drawn, so that the
 * last shown line keeps room for the ellipsis and the arrow.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import {
  RunMeasure,
  boundaryBefore,
  fittingCut,
  layoutMeasured,
  offsetAtAdvance,
} from '@/core/utils/text_layout';
import { TextSizeUtils, type MeasuredTextStyle, type TextMeasurer } from '@/core/utils/text_size';

export const READ_MORE_DELIMITER = '\u2026';

/** A styled span with text and children; a placeholder is an inline view that holds no characters. */
export interface TextSpanNode<S = unknown> {
  readonly text?: string;
  readonly style?: S;
  readonly children?: ReadonlyArray<InlineSpanNode<S>>;
}
export type InlineSpanNode<S = unknown> = TextSpanNode<S> | { readonly placeholder: true };

export interface TextSpanTrimResult<S = unknown> {
  readonly textSpan: TextSpanNode<S>;
  /** The character index just after the span's text, counted from the start of the whole tree. */
  readonly spanEndIndex: number;
  /** The cut fell inside this span. */
  readonly didTrim: boolean;
}

const isPlaceholder = <S>(node: InlineSpanNode<S>): node is { readonly placeholder: true } =>
  'placeholder' in node;

/** Cuts a span tree to its first `endIndex` characters, the span itself starting at `startIndex`. */
export function trimTextSpan<S>(
  endIndex: number,
  startIndex: number,
  span: TextSpanNode<S>,
): TextSpanTrimResult<S> {
  let at = startIndex;
  if (span.text !== undefined) {
    const end = at + span.text.length;
    if (end >= endIndex) {
      return {
        textSpan: { text: span.text.slice(0, Math.max(0, endIndex - at)), style: span.style },
        spanEndIndex: end,
        didTrim: true,
      };
    }
    at = end;
  }
  if (!span.children) return { textSpan: span, spanEndIndex: at, didTrim: false };
  const children: Array<InlineSpanNode<S>> = [];
  let trimmed = false;
  for (const child of span.children) {
    if (isPlaceholder(child)) {
      children.push(child);
      continue;
    }
    const result = trimTextSpan(endIndex, at, child);
    at = result.spanEndIndex;
    children.push(result.textSpan);
    if (result.didTrim) {
      trimmed = true;
      break;
    }
  }
  if (!trimmed) return { textSpan: span, spanEndIndex: at, didTrim: false };
  return { textSpan: { text: span.text, children, style: span.style }, spanEndIndex: at, didTrim: true };
}

export interface ReadMoreInput {
  readonly data: string;
  readonly style: MeasuredTextStyle;
  readonly maxWidth: number;
  readonly trimLines: number;
  readonly linkWidth: number;
  readonly direction: TextDirection;
  readonly measurer?: TextMeasurer;
}

export interface ReadMoreLayout {
  /** The text needs more than the line limit, so it can be toggled. */
  readonly canToggle: boolean;
  /** Characters of the text kept while collapsed. */
  readonly cutIndex: number;
  /** No room for the link on the last line: it goes on a line of its own. */
  readonly linkLongerThanLine: boolean;
}

export function readMoreLayout(input: ReadMoreInput): ReadMoreLayout {
  const { data, style, maxWidth, trimLines, linkWidth, direction, measurer } = input;
  const delimiter = TextSizeUtils.getTextSize(READ_MORE_DELIMITER, style, {
    textDirection: direction,
    measurer,
  });
  const measure = new RunMeasure([{ text: data, style }], direction, measurer);
  const laid = layoutMeasured(measure, { maxWidth, maxLines: trimLines, direction, measurer });
  const lastLine = laid.lines[laid.lines.length - 1];
  if (!laid.didExceedMaxLines || !lastLine) {
    return { canToggle: false, cutIndex: data.length, linkLongerThanLine: false };
  }
  // The painter's box is as wide as its longest line and its lines sit at the start edge, so
  // a point x from the left is, on a right-to-left line, width − x from the line's start.
  const fromLeft = (x: number) => (direction === 'ltr' ? x : laid.width - x);
  if (maxWidth > linkWidth) {
    const x = direction === 'ltr' ? laid.width - (linkWidth + delimiter.width) : linkWidth + delimiter.width;
    const kept = fromLeft(x);
    const position = offsetAtAdvance(measure, lastLine, kept);
    const cutIndex = fittingCut(measure, lastLine, boundaryBefore(data, position), kept);
    return { canToggle: true, cutIndex, linkLongerThanLine: false };
  }
  return {
    canToggle: true,
    cutIndex: offsetAtAdvance(measure, lastLine, fromLeft(0)),
    linkLongerThanLine: true,
  };
}
