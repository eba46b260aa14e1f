/**
 * Puts an adjusted filter or make-up in place of its catalogue item, so that the panels show the
 * new strength and keep it while the process lives. The groups are the catalogue's own lists.
 */
import type { EffectFilter } from '@/core/effects/effect_filter';
import type { EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';

/** Replaces the first item with the filter's id in the first group holding one; false without a match. */
export function replaceFilterInGroups(scene: EffectSceneConfig | null, filter: EffectFilter): boolean {
  return scene !== null && replaceFirst(scene.filterGroups, filter);
}

/** As `replaceFilterInGroups`, over the make-up groups. */
export function replaceMakeupInGroups(scene: EffectSceneConfig | null, makeup: EffectMakeup): boolean {
  return scene !== null && replaceFirst(scene.makeupGroups, makeup);
}

function replaceFirst<T extends { readonly id: number }>(
  groups: readonly { readonly items: T[] }[],
  adjusted: T,
): boolean {
  for (const group of groups) {
    const index = group.items.findIndex((item) => item.id === adjusted.id);
    if (index >= 0) {
      group.items[index] = adjusted;
      return true;
    }
  }
  return false;
}
