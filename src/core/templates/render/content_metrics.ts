/** The size and line height of a content layer's text on the canvas. */
import type { TemplateTextStyle } from '@/core/templates/template_text_style';

/** 32 where neither the editor nor the template gives a size. */
export const DEFAULT_CONTENT_FONT_SIZE = 32;

/**
 * The editor's size when it has one, else the template's; times the canvas's width over the
 * screen's, so the text takes the same share of the width as it did in the editor.
 */
export function contentFontSize(
  editorFontSize: number,
  style: TemplateTextStyle | undefined,
  scaleFactor: number,
): number {
  const base = editorFontSize > 0 ? editorFontSize : style ? style.fontSize : DEFAULT_CONTENT_FONT_SIZE;
  return base * scaleFactor;
}

/** A short text is spread down its rectangle, up to 1.8; one that already fills it stays at 1.2. */
export function contentLineHeight(lineCount: number, rectHeight: number, fontSize: number): number {
  if (lineCount <= 1) return 1.2;
  const ratio = rectHeight / (lineCount * fontSize);
  return ratio > 1.2 ? Math.min(ratio, 1.8) : 1.2;
}
