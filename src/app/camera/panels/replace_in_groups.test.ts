/*
 * Checks that an adjusted filter or make-up takes its catalogue item's place inside the scene's
 * own group lists. Each case builds a small scene, derives the adjusted item with `copyWith`,
 * which keeps the id used for matching, and then reads the groups back. The filter cases cover
 * duplicate ids, a missing scene and an unknown id; the make-up case covers the second pair of
 * groups and both strengths.
 */
import { describe, expect, it } from 'vitest';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectMakeup, EffectMakeupGroup } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { replaceFilterInGroups, replaceMakeupInGroups } from './replace_in_groups';

const filter = (id: number, label = `f${id.toString()}`) =>
  new EffectFilter(id, label, '', `${label}.png`, `${label}_lut.png`, 0.8, true, true, '');
const makeup = (id: number) =>
  new EffectMakeup(id, 100451, `m${id.toString()}`, '', 'm.png', 'm.json', 0.6, 1, true, true, '');

describe('replaceFilterInGroups', () => {
  it('puts the adjusted item in place of the first match of the first group holding one', () => {
    // Id 2 occurs twice here and once more in the second group, so replacing every match, or the
    // last one, would fail the checks below. The labels tell the twins apart.
    const first = new EffectFilterGroup('Warm', [filter(1), filter(2, 'twin'), filter(2, 'twin again')]);
    const second = new EffectFilterGroup('Cool', [filter(2, 'other group')]);
    const scene = new EffectSceneConfig([], [first, second]);
    const items = first.items;

    expect(replaceFilterInGroups(scene, first.items[1].copyWith(0.3))).toBe(true);

    // `toBe` compares identity: the replacement must write into the existing array, since anyone
    // holding that list would miss a change made to a copy.
    expect(first.items).toBe(items);
    expect(first.items.map((item) => [item.label, item.value])).toEqual([
      ['f1', 0.8],
      ['twin', 0.3],
      ['twin again', 0.8],
    ]);
    expect(second.items[0].value).toBe(0.8);
  });

  it('changes nothing without a scene or without a match', () => {
    const scene = new EffectSceneConfig([], [new EffectFilterGroup('Warm', [filter(1)])]);
    expect(replaceFilterInGroups(null, filter(1).copyWith(0.1))).toBe(false);
    expect(replaceFilterInGroups(scene, filter(9).copyWith(0.1))).toBe(false);
    expect(scene.filterGroups[0].items[0].value).toBe(0.8);
  });
});

describe('replaceMakeupInGroups', () => {
  it('replaces in the make-up groups, keeping both strengths of the adjusted look', () => {
    const scene = new EffectSceneConfig([], [], [new EffectMakeupGroup('Lips', [makeup(4), makeup(5)])]);
    // Only `filterValue` is passed, so the 0.6 read back below shows that the other strength
    // survives both the copy and the replacement.
    expect(replaceMakeupInGroups(scene, makeup(5).copyWith({ filterValue: 0.2 }))).toBe(true);
    const adjusted = scene.makeupGroups[0].items[1];
    expect([adjusted.value, adjusted.filterValue]).toEqual([0.6, 0.2]);
  });
});
