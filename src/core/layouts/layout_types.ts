/**
 * The value types the layout helpers take, and their CSS forms. Lengths are CSS pixels already
 * scaled by the caller, or CSS texts such as w(16).
 */
export type Length = number | string;

export interface SideLengths {
  readonly left?: Length;
  readonly top?: Length;
  readonly right?: Length;
  readonly bottom?: Length;
}

/** One length for all four sides, or each side on its own (absent sides are 0). */
export type Insets = Length | SideLengths;

export interface CssSides {
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
  readonly left: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** Physical alignments, and directional ones whose start follows the text direction. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'
  | 'topStart'
  | 'topEnd'
  | 'centerStart'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomEnd';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface CornerRadii {
  readonly topLeft?: Length;
  readonly topRight?: Length;
  readonly bottomRight?: Length;
  readonly bottomLeft?: Length;
}

export type BorderRadius = Length | CornerRadii;

/** A number is CSS pixels; an infinite one fills what the parent allows. */
export function cssLength(value: Length): string {
  if (typeof value === 'string') return value;
  if (value === Infinity) return '100%';
  return `${value}px`;
}

export function cssSides(insets: Insets): CssSides {
  if (typeof insets === 'number' || typeof insets === 'string') {
    const all = cssLength(insets);
    return { top: all, right: all, bottom: all, left: all };
  }
  return {
    top: cssLength(insets.top ?? 0),
    right: cssLength(insets.right ?? 0),
    bottom: cssLength(insets.bottom ?? 0),
    left: cssLength(insets.left ?? 0),
  };
}

export function cssRadius(radius: BorderRadius): string {
  if (typeof radius === 'number' || typeof radius === 'string') return cssLength(radius);
  const corner = (v: Length | undefined) => cssLength(v ?? 0);
  return `${corner(radius.topLeft)} ${corner(radius.topRight)} ${corner(radius.bottomRight)} ${corner(radius.bottomLeft)}`;
}

/** Grid placement of an alignment: justify (horizontal) and align (vertical) values. */
export function gridPlacement(alignment: Alignment): { justify: string; align: string } {
  const vertical = alignment.startsWith('top') ? 'start' : alignment.startsWith('bottom') ? 'end' : 'center';
  const horizontal = alignment.replace(/^(top|center|bottom)/, '');
  const justify: Record<string, string> = {
    Left: 'left',
    Right: 'right',
    Start: 'start',
    End: 'end',
    Center: 'center',
    '': 'center',
  };
  return { justify: justify[horizontal], align: vertical };
}
