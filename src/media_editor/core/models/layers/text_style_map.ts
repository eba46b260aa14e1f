/** A text layer's style in the layer map form: only the keys the style sets. */
import type { DecorationLine } from '@/core/text/text_style';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import type { LayerMap } from './layer';

const DECORATION_ORDER: readonly DecorationLine[] = ['underline', 'overline', 'lineThrough'];

const NAMED_WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/** 100 to 900; a named or numeric CSS weight is read as its number. */
function weightNumber(weight: number | string): number {
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? Number(weight);
}

/** "TextDecoration.none", one line by its name, or several in a fixed order inside "combine". */
export function decorationText(lines: readonly DecorationLine[]): string {
  const present = DECORATION_ORDER.filter((line) => lines.includes(line));
  if (present.length === 0) return 'TextDecoration.none';
  if (present.length === 1) return `TextDecoration.${present[0]}`;
  return `TextDecoration.combine([${present.join(', ')}])`;
}

export function writeTextStyle(style: EditorTextStyle, map: LayerMap): void {
  if (style.fontFamily !== undefined) map.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) map.fontStyle = style.fontStyle;
  if (style.fontWeight !== undefined) map.fontWeight = weightNumber(style.fontWeight);
  if (style.letterSpacing !== undefined) map.letterSpacing = roundSmart(style.letterSpacing);
  if (style.lineHeight !== undefined) map.height = roundSmart(style.lineHeight);
  if (style.wordSpacing !== undefined) map.wordSpacing = roundSmart(style.wordSpacing);
  if (style.decoration !== undefined) map.decoration = decorationText(style.decoration);
  if (style.shadows !== undefined && style.shadows.length > 0) {
    // The shadows' numbers are written as they are.
    map.shadows = style.shadows.map((shadow) => ({
      color: shadow.color >>> 0,
      blurRadius: shadow.blurRadius,
      offsetX: shadow.offsetX,
      offsetY: shadow.offsetY,
    }));
  }
}
