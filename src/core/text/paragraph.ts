/** What the text engine is asked to lay out: styled text and the box rules it is set in. */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextSpan } from './text_style';

/** `start` and `end` follow the paragraph's direction; `justify` stretches every line but the last of each paragraph. */
export type TextAlign = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

/** The ellipsis character, for callers that want one. */
export const ELLIPSIS = '…';

export interface Paragraph {
  readonly spans: readonly TextSpan[];
  /** `start` when absent. */
  readonly align?: TextAlign;
  /** From the first strong character when absent (left to right when there is none). */
  readonly direction?: TextDirection;
  /** Lines wrap at this width; without it only line break characters start new lines. */
  readonly maxWidth?: number;
  /** Lines past this are not laid out. */
  readonly maxLines?: number;
  /** Ends the last line when text was left out by `maxLines`. */
  readonly ellipsis?: string;
}
