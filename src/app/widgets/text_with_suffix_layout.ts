/** Where two texts are cut so that a suffix stays whole at the end of the second line. */
import type { TextDirection } from '@/core/layouts/layout_types';
import {
  RunMeasure,
  boundaryBefore,
  fittingCut,
  layoutMeasured,
  offsetAtAdvance,
} from '@/core/utils/text_layout';
import { TextSizeUtils, type MeasuredTextStyle, type TextMeasurer } from '@/core/utils/text_size';

export const SUFFIX_MAX_LINES = 2;
export const SUFFIX_ELLIPSIS = '\u2026';

export interface TextWithSuffixInput {
  readonly prefixText: string;
  readonly text: string;
  readonly suffixText: string;
  readonly prefixStyle: MeasuredTextStyle;
  readonly textStyle?: MeasuredTextStyle;
  readonly suffixStyle: MeasuredTextStyle;
  readonly maxWidth: number;
  readonly direction: TextDirection;
  readonly measurer?: TextMeasurer;
}

export type TextWithSuffixLayout =
  | { readonly truncated: false }
  /** The kept part of the prefix and of the text, then "…" and the whole suffix. */
  | { readonly truncated: true; readonly first: string; readonly second: string };

export function textWithSuffixLayout(input: TextWithSuffixInput): TextWithSuffixLayout {
  const { prefixText, text, suffixText, prefixStyle, suffixStyle, maxWidth, direction, measurer } = input;
  const textStyle = input.textStyle ?? {};
  const options = { maxWidth, maxLines: SUFFIX_MAX_LINES, direction, measurer };
  const whole = new RunMeasure(
    [
      { text: prefixText, style: prefixStyle },
      { text, style: textStyle },
      { text: suffixText, style: suffixStyle },
    ],
    direction,
    measurer,
  );
  if (!layoutMeasured(whole, options).didExceedMaxLines) return { truncated: false };

  const sized = { textDirection: direction, measurer };
  const suffixWidth = TextSizeUtils.getTextSize(suffixText, suffixStyle, sized).width;
  const ellipsisWidth = TextSizeUtils.getTextSize(SUFFIX_ELLIPSIS, textStyle, sized).width;
  const texts = new RunMeasure(
    [
      { text: prefixText, style: prefixStyle },
      { text, style: textStyle },
    ],
    direction,
    measurer,
  );
  const laid = layoutMeasured(texts, options);
  const lastLine = laid.lines[laid.lines.length - 1];
  const joined = prefixText + text;
  // Room for "…" and the suffix is kept at the reading end of the last line in both directions.
  const room = maxWidth - (suffixWidth + ellipsisWidth);
  const position = lastLine ? offsetAtAdvance(texts, lastLine, room) : 0;
  const cut = lastLine ? fittingCut(texts, lastLine, boundaryBefore(joined, position), room) : 0;
  const cutIndex = Math.min(Math.max(cut, 0), joined.length);
  const kept = joined.slice(0, cutIndex);
  if (kept.length > prefixText.length) {
    return { truncated: true, first: prefixText, second: kept.slice(prefixText.length) };
  }
  return { truncated: true, first: kept, second: '' };
}
