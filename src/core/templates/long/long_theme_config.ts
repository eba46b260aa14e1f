/** One colour theme of a long template: its colours, block styles and element overrides. */
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';
import type { ArgbColor } from '@/core/themes/argb_color';
import { OPAQUE_BLACK, parseColor as parseColorText } from '@/core/text/parse_color';
import { LongBlockStyle, type ThemeColorParser } from './long_block_style';
import { LongTemplateFormatError, objectOrEmpty, optionalObject, stringOr } from './json_fields';

const PRIMARY_REFERENCE = '@primary-color';
const CONTENT_REFERENCE = '@content-color';

/**
 * A missing section gives an empty map, and an entry whose value is not an object is left out, so
 * a lookup by key can come back undefined.
 */
function styleMap(
  json: JsonObject | undefined,
  parseColor: ThemeColorParser,
): ReadonlyMap<string, LongBlockStyle> {
  const styles = new Map<string, LongBlockStyle>();
  for (const [key, value] of Object.entries(json ?? {})) {
    if (isJsonObject(value)) styles.set(key, LongBlockStyle.fromJson(value, parseColor));
  }
  return styles;
}

/**
 * Without the padding, leading zeros would be lost: 0x00ff00 prints as "ff00" and becomes
 * "#00ff00". The result carries no alpha.
 */
function rgbText(color: ArgbColor): string {
  return `#${color.rgb.toString(16).padStart(6, '0')}`;
}

export class LongThemeConfig {
  constructor(
    readonly id: string,
    readonly primaryColor: ArgbColor,
    readonly contentColor: ArgbColor,
    /** As read; the renderer reads its "color" when it draws. */
    readonly background: JsonObject,
    readonly titleStyles: ReadonlyMap<string, LongBlockStyle>,
    readonly contentStyles: ReadonlyMap<string, LongBlockStyle>,
    /** By element id, colour references already turned into "#rrggbb". */
    readonly elementOverrides: ReadonlyMap<string, JsonObject>,
  ) {}

  static fromJson(json: JsonObject): LongThemeConfig {
    const primaryText = stringOr(json, 'primary-color', '#000000');
    const contentText = stringOr(json, 'content-color', '#000000');
    // Shared by the block styles and the element overrides, so a reference means the same colour
    // in both. The two base texts go straight to _hexToColor, so a reference written inside one of
    // them is not followed to the other.
    const parseColor: ThemeColorParser = (text) => {
      if (text === PRIMARY_REFERENCE) return LongThemeConfig._hexToColor(primaryText);
      if (text === CONTENT_REFERENCE) return LongThemeConfig._hexToColor(contentText);
      return LongThemeConfig._hexToColor(text);
    };
    const overrides = new Map<string, JsonObject>();
    for (const [id, value] of Object.entries(objectOrEmpty(json, 'elements'))) {
      // An entry that is not an object is skipped, which leaves that element without an override
      // instead of failing the theme.
      if (!isJsonObject(value)) continue;
      const resolved: JsonObject = {};
      for (const [key, item] of Object.entries(value)) {
        // Looks at the override's direct string values. A nested object, such as a position, is
        // passed on unchanged, as are numbers and strings without the "@".
        const reference = typeof item === 'string' && item.startsWith('@');
        setOwnValue(resolved, key, reference ? rgbText(parseColor(item)) : item);
      }
      overrides.set(id, resolved);
    }
    // Both base colours are parsed here even when nothing refers to them, so a bad one fails the
    // theme in any case.
    return new LongThemeConfig(
      stringOr(json, 'id', ''),
      LongThemeConfig._hexToColor(primaryText),
      LongThemeConfig._hexToColor(contentText),
      objectOrEmpty(json, 'background'),
      styleMap(optionalObject(json, 'title'), parseColor),
      styleMap(optionalObject(json, 'content'), parseColor),
      overrides,
    );
  }

  /** Colour text; the empty text is black, and text that is not hexadecimal fails the theme. */
  static _hexToColor(text: string): ArgbColor {
    if (text === '') return OPAQUE_BLACK;
    const color = parseColorText(text);
    if (!color) throw new LongTemplateFormatError(`not a colour: ${JSON.stringify(text)}`);
    return color;
  }
}
