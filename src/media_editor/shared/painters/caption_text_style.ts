/** An editor text style as the text engine takes it, at a caption's font size and colour. */
import type { TextShadow, TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';

const NAMED_WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

function weightOf(weight: number | string | undefined): number | undefined {
  if (weight === undefined || typeof weight === 'number') return weight;
  const named = NAMED_WEIGHTS[weight] ?? Number(weight);
  return Number.isFinite(named) ? named : undefined;
}

const argb = (value: number) => new ArgbColor(value >>> 0);

/**
 * Leading is shared in proportion to ascent and descent, as the captions' line heights are laid
 * out in the editor, so a taller line keeps its glyphs where the background expects them.
 */
export function captionTextStyle(style: EditorTextStyle, fontSize: number, color: number): TextStyle {
  const shadows: TextShadow[] | undefined = style.shadows?.map((shadow) => ({
    color: argb(shadow.color),
    offsetX: shadow.offsetX,
    offsetY: shadow.offsetY,
    blurRadius: shadow.blurRadius,
  }));
  return {
    fontSize,
    fontFamily: style.fontFamily,
    fontWeight: weightOf(style.fontWeight),
    italic: style.fontStyle === 'italic',
    letterSpacing: style.letterSpacing,
    wordSpacing: style.wordSpacing,
    lineHeight: style.lineHeight,
    leadingDistribution: 'proportional',
    color: argb(color),
    decoration: style.decoration && style.decoration.length > 0 ? { lines: style.decoration } : undefined,
    shadows: shadows && shadows.length > 0 ? shadows : undefined,
  };
}
