/**
 * A theme restyles single layers by id, with a set of changes per display language, and may
 * change the brush.
 */
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { given, objectAt, optionalObject, optionalText, requiredText } from './template_json';
import type { TemplateLayout } from './template_layout';
import type { TemplateLayer } from './template_layer';

export class ThemeLangOverride {
  constructor(
    /** "" is the default for every language. */
    readonly lang: string,
    /** Layer id to override object. */
    readonly overrides: ReadonlyMap<string, JsonObject>,
  ) {}

  static fromJson(json: JsonObject, path = 'ThemeLangOverride'): ThemeLangOverride {
    return new ThemeLangOverride(
      optionalText(json, 'lang', path) ?? '',
      overridesMap(optionalObject(json, 'overrides', path) ?? {}, `${path}.overrides`),
    );
  }
}

function overridesMap(json: JsonObject, path: string): Map<string, JsonObject> {
  return new Map(Object.entries(json).map(([id, value]) => [id, objectAt(value, `${path}.${id}`)]));
}

export class TemplateTheme {
  constructor(
    readonly id: string,
    readonly langOverrides: readonly ThemeLangOverride[],
    readonly brush?: JsonObject,
  ) {}

  static fromJson(json: JsonObject, path = 'TemplateTheme'): TemplateTheme {
    const id = requiredText(json, 'id', path);
    const overrides = given(json, 'overrides');
    let langOverrides: ThemeLangOverride[] = [];
    if (Array.isArray(overrides)) {
      langOverrides = overrides.map((element, i) => {
        const at = `${path}.overrides[${i}]`;
        return ThemeLangOverride.fromJson(objectAt(element, at), at);
      });
    } else if (isJsonObject(overrides)) {
      // One set of changes for every language.
      langOverrides = [new ThemeLangOverride('', overridesMap(overrides, `${path}.overrides`))];
    }
    return new TemplateTheme(id, langOverrides, optionalObject(json, 'brush', path));
  }

  /** The exact language's changes, else the default's, else the first set there is. */
  getOverridesForLang(languageCode: string): ReadonlyMap<string, JsonObject> {
    const chosen =
      this.langOverrides.find((entry) => entry.lang === languageCode) ??
      this.langOverrides.find((entry) => entry.lang === '') ??
      this.langOverrides[0];
    return chosen?.overrides ?? new Map();
  }

  applyTo(layout: TemplateLayout, languageCode: string): TemplateLayer[] {
    const overrides = this.getOverridesForLang(languageCode);
    return layout.layers.map((layer) => {
      const override = overrides.get(layer.id);
      return override ? layer.applyOverride(override, `theme ${this.id}.${layer.id}`) : layer;
    });
  }
}
