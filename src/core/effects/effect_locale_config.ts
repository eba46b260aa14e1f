/** The catalogue of one display locale, and the one look-up the camera and the editor share. */
import type { EffectSceneConfig } from './effect_scene_config';

/** The locales a catalogue is shipped for, in the order they are read. */
export const EFFECT_LOCALES = ['en_US', 'ar_AE', 'tr_TR'] as const;
export type EffectLocale = (typeof EFFECT_LOCALES)[number];

/** The locale folder's name: the language alone. */
export function localeFolderName(locale: EffectLocale): string {
  return locale.split('_')[0];
}

export class EffectLocaleConfig {
  constructor(
    readonly camera: EffectSceneConfig,
    readonly photo: EffectSceneConfig,
  ) {}
}

export type EffectSceneKind = 'camera' | 'photo';

/**
 * The scene for the display locale ("en_GB", "ar_AE"): its own catalogue, else the en_US one,
 * else none.
 */
export function sceneFor(
  localeConfigs: ReadonlyMap<string, EffectLocaleConfig>,
  locale: string,
  kind: EffectSceneKind,
): EffectSceneConfig | null {
  const config = localeConfigs.get(locale) ?? localeConfigs.get('en_US');
  return config ? config[kind] : null;
}
