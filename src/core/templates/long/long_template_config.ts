/** A long template: how an article becomes a series of page images. */
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { LongLayoutConfig } from './long_layout_config';
import { LongThemeConfig } from './long_theme_config';
import {
  LongTemplateFormatError,
  numberOr,
  objectOrEmpty,
  optionalList,
  optionalNumber,
  optionalString,
  stringOr,
  type Insets,
} from './json_fields';

/**
 * The constructor takes its values as they come; the checks and defaults belong to `fromJson`.
 */
export class LongTemplateConfig {
  constructor(
    readonly templateId: string,
    readonly category: string,
    readonly canvasSize: { readonly width: number; readonly height: number },
    readonly padding: Insets,
    readonly layout: LongLayoutConfig,
    readonly themes: readonly LongThemeConfig[],
  ) {}

  static fromJson(json: JsonObject): LongTemplateConfig {
    // The value is not kept; the call has an effect only if reading it throws.
    optionalString(json, 'version');
    const canvas = objectOrEmpty(json, 'canvas');
    const padding = objectOrEmpty(json, 'padding');
    // No list means no themes. An item that is not an object stops the reading instead of being
    // skipped, so a theme's position here equals its position in the JSON.
    const themes = (optionalList(json, 'themes') ?? []).map((item) => {
      if (!isJsonObject(item)) throw new LongTemplateFormatError('every theme must be an object');
      return LongThemeConfig.fromJson(item);
    });
    // Defaults apply to each number separately: a canvas of `{"width": 1000}` becomes 1000 by
    // 2400.
    return new LongTemplateConfig(
      stringOr(json, 'template_id', ''),
      stringOr(json, 'category', ''),
      { width: numberOr(canvas, 'width', 1440), height: numberOr(canvas, 'height', 2400) },
      // Only "start" and "end" name the sides here.
      {
        left: optionalNumber(padding, 'start') ?? 0,
        top: optionalNumber(padding, 'top') ?? 0,
        right: optionalNumber(padding, 'end') ?? 0,
        bottom: optionalNumber(padding, 'bottom') ?? 0,
      },
      LongLayoutConfig.fromJson(objectOrEmpty(json, 'layout')),
      themes,
    );
  }
}
