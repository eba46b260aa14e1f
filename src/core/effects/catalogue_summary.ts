import type { EffectLocaleConfig } from './effect_locale_config';
import type { EffectSceneConfig } from './effect_scene_config';

/** The debug line of a loaded catalogue: per locale and scene, the items of each kind. */
export function catalogueSummary(localeConfigs: ReadonlyMap<string, EffectLocaleConfig>): string {
  if (localeConfigs.size === 0) return 'no locale';
  return [...localeConfigs]
    .map(
      ([locale, config]) =>
        `${locale}: camera ${sceneCounts(config.camera)}; photo ${sceneCounts(config.photo)}`,
    )
    .join(' | ');
}

function sceneCounts(scene: EffectSceneConfig): string {
  const count = (groups: readonly { items: readonly unknown[] }[]) =>
    groups.reduce((sum, group) => sum + group.items.length, 0);
  return [
    `${count(scene.beautyGroups)} beauty`,
    `${count(scene.filterGroups)} filter`,
    `${count(scene.makeupGroups)} makeup`,
    `${count(scene.stickerGroups)} sticker`,
  ].join(', ');
}
