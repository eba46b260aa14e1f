/**
 * How a stretch of text looks when the text engine lays it out and draws it. Sizes are canvas
 * units: CSS pixels of a canvas drawn at scale 1.
 */
import type { ArgbColor } from '@/core/themes/argb_color';

/** A colour as 0xAARRGGBB, or colour text as `parseColor` reads it ("#RRGGBB", "#AARRGGBB"). */
export type TextColor = ArgbColor | string;

export type DecorationLine = 'underline' | 'overline' | 'lineThrough';

export type DecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

export interface TextDecoration {
  readonly lines: readonly DecorationLine[];
  /** Solid when absent. */
  readonly style?: DecorationStyle;
  /** The text's colour when absent. */
  readonly color?: TextColor;
  /** A multiple of the font's normal line thickness; 1 when absent. */
  readonly thickness?: number;
}

export interface TextShadow {
  readonly color: TextColor;
  readonly offsetX: number;
  readonly offsetY: number;
  /** Blur radius, as design tools give it (not the canvas's `shadowBlur`). */
  readonly blurRadius: number;
}

export interface TextStroke {
  readonly color: TextColor;
  readonly width: number;
}

export interface TextStyle {
  readonly fontSize: number;
  /** The family asked for first; Cairo and the colour emoji fonts always follow it. */
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** 400 when absent. */
  readonly fontWeight?: number;
  readonly italic?: boolean;
  /** Added after every character, as the canvas does; Arabic ignores it, so its letters stay joined. */
  readonly letterSpacing?: number;
  /** Added to every word separator, as the canvas does. */
  readonly wordSpacing?: number;
  /** The line's height as a multiple of the font size; absent: the font's own ascent and descent. */
  readonly lineHeight?: number;
  /**
   * How the room a line height adds is shared above and below the glyphs: halves (`even`, when
   * absent) or in proportion to the font's ascent and descent.
   */
  readonly leadingDistribution?: 'even' | 'proportional';
  /** Opaque black when absent. */
  readonly color?: TextColor;
  /** The glyphs only outlined in this colour and width, not filled. */
  readonly stroke?: TextStroke;
  readonly shadow?: TextShadow;
  /** Several shadows under the glyphs, first the lowest; they take the place of `shadow`. */
  readonly shadows?: readonly TextShadow[];
  readonly decoration?: TextDecoration;
  /** A fill behind the glyphs over the line's height: a highlight. */
  readonly background?: TextColor;
}

/** A piece of a paragraph's text with its own style. */
export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle;
}
