/**
 * The one set of text properties that the page inputs and their measuring mirror both take, so
 * that the mirror breaks lines exactly where the inputs do.
 */
import type { CSSProperties } from 'react';
import type { TextDirection } from '@/core/layouts/layout_types';
import { fontStack } from '@/core/text/font_stack';
import type { TextStyle } from '@/core/text/text_style';

/** The pages' line height, as a multiple of the font size: 12 lines of 21 fit a 3 by 4 card. */
export const PAGE_LINE_HEIGHT = 1.5;

export function pageLineHeightPx(style: TextStyle, fontSize: number): number {
  return fontSize * (style.lineHeight ?? PAGE_LINE_HEIGHT);
}

/** Longhands only: the `font` shorthand would reset the line height. */
export function pageTextCss(style: TextStyle, fontSize: number, direction: TextDirection): CSSProperties {
  return {
    fontFamily: fontStack(style)
      .map((family) => JSON.stringify(family))
      .join(', '),
    fontSize: `${fontSize}px`,
    fontWeight: style.fontWeight ?? 400,
    fontStyle: style.italic ? 'italic' : 'normal',
    lineHeight: `${pageLineHeightPx(style, fontSize)}px`,
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    direction,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'normal',
    textIndent: 0,
    tabSize: 8,
    fontKerning: 'auto',
    textTransform: 'none',
  };
}
