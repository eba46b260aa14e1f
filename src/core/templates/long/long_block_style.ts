/** The text style of one block type in a long template's theme. */
import type { JsonObject } from '@/core/json/json_text';
import { FontsService } from '@/core/services/fonts_service';
import type { ArgbColor } from '@/core/themes/argb_color';
import type { TextStyle } from '@/core/text/text_style';
import { optionalNumber, optionalString, optionalTextForm } from './json_fields';

/** A theme's reader of colour text and of "@primary-color" / "@content-color". */
export type ThemeColorParser = (text: string) => ArgbColor;

/** What a block style asks of the fonts service. */
export interface FontFamilyLookup {
  textStyleForFontId(id: string): { readonly fontFamily?: string } | null;
  fontForId(id: string): { readonly family: string } | null;
}

/** The app's fonts service, made at its first use. */
export function registeredFonts(): FontFamilyLookup | null {
  return FontsService.instance;
}

/**
 * Leaving `fonts` out brings in the registered fonts, while an explicit null turns off the lookup
 * by font id.
 */
export interface ToTextStyleOptions {
  readonly defaultFontSize?: number;
  readonly fonts?: FontFamilyLookup | null;
}

/**
 * An undefined field means the theme did not set it, and `toTextStyle` then omits it or applies a
 * default. The size limits, indent, line width and decoration colour do not enter the text style;
 * they have to be read from here.
 */
export class LongBlockStyle {
  constructor(
    readonly color: ArgbColor | undefined,
    readonly fontSize: number | undefined,
    readonly minFontSize: number | undefined,
    readonly maxFontSize: number | undefined,
    readonly lineHeight: number | undefined,
    readonly fontWeight: 700 | undefined,
    readonly fontStyle: 'italic' | undefined,
    readonly decoration: 'underline' | undefined,
    readonly indent: number | undefined,
    readonly decorationColor: ArgbColor,
    readonly lineWidth: number | undefined,
    readonly fontFamily: string | undefined,
    readonly fontId: string | undefined,
    /** As read: the renderer takes "bullet", "number" and "text_align" from it. */
    readonly raw: JsonObject,
  ) {}

  static fromJson(json: JsonObject, parseColor: ThemeColorParser): LongBlockStyle {
    const color = optionalString(json, 'color');
    return new LongBlockStyle(
      color === undefined ? undefined : parseColor(color),
      optionalNumber(json, 'font_size'),
      optionalNumber(json, 'min_font_size'),
      optionalNumber(json, 'max_font_size'),
      optionalNumber(json, 'line_height'),
      optionalString(json, 'font_weight') === 'bold' ? 700 : undefined,
      optionalString(json, 'font_style') === 'italic' ? 'italic' : undefined,
      optionalString(json, 'text_decoration') === 'underline' ? 'underline' : undefined,
      optionalNumber(json, 'indent'),
      parseColor(optionalString(json, 'decoration_color') ?? '@primary-color'),
      optionalNumber(json, 'line_width'),
      optionalTextForm(json, 'font_family'),
      optionalTextForm(json, 'font_id'),
      json,
    );
  }

  /**
   * Unset fields are left out rather than written as undefined, so the result can be spread over
   * another style without erasing its values. With no font found, {"font_weight": "bold"} gives
   * fontSize 32 and fontWeight 700.
   */
  toTextStyle({ defaultFontSize = 32, fonts = registeredFonts() }: ToTextStyleOptions = {}): TextStyle {
    const family = this._resolveFontFamily(fonts);
    return {
      fontSize: this.fontSize ?? defaultFontSize,
      ...(this.color && { color: this.color }),
      ...(this.fontWeight && { fontWeight: this.fontWeight }),
      ...(this.fontStyle && { italic: true }),
      ...(this.lineHeight !== undefined && { lineHeight: this.lineHeight }),
      ...(this.decoration && { decoration: { lines: ['underline'] } }),
      ...(family !== undefined && { fontFamily: family }),
    };
  }

  /** The family asked for by name, else the one of the font id, else none (the default font). */
  _resolveFontFamily(fonts: FontFamilyLookup | null = registeredFonts()): string | undefined {
    // A blank name counts as no name, so "  " moves on to the font id.
    const named = this.fontFamily?.trim() ?? '';
    if (named !== '') return named;
    const id = this.fontId?.trim() ?? '';
    if (id === '' || !fonts) return undefined;
    // The id is tried first as a text style and then as a font; an unknown id or an empty family
    // in the first lookup falls through to the second.
    const styled = fonts.textStyleForFontId(id)?.fontFamily ?? '';
    if (styled !== '') return styled;
    const family = fonts.fontForId(id)?.family.trim() ?? '';
    return family === '' ? undefined : family;
  }
}
