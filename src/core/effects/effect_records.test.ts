import { describe, expect, it } from 'vitest';
import { EffectBeauty } from './effect_beauty';
import { EffectFilter } from './effect_filter';
import { EffectLocaleConfig, sceneFor } from './effect_locale_config';
import { EffectMakeup } from './effect_makeup';
import { EffectSceneConfig } from './effect_scene_config';

const filter = (id: number, value?: number) =>
  new EffectFilter(id, 'Warm', 'd', 'icons/w.png', 'lut/w.png', 0.8, true, true, '', value);
const makeup = (id: number, type: number, current: { value?: number; filterValue?: number } = {}) =>
  new EffectMakeup(id, type, 'Glow', 'd', 'icons/g.png', 'makeup/g.json', 0.5, 0.8, true, true, '', current);

describe('sceneFor', () => {
  const en = new EffectLocaleConfig(new EffectSceneConfig(), new EffectSceneConfig());
  const ar = new EffectLocaleConfig(new EffectSceneConfig(), new EffectSceneConfig());
  const both = new Map([
    ['en_US', en],
    ['ar_AE', ar],
  ]);

  it.each([
    ['its own locale', both, 'ar_AE', 'camera', ar.camera],
    ['the photo scene', both, 'ar_AE', 'photo', ar.photo],
    ['en_GB, which has no entry of its own', both, 'en_GB', 'camera', en.camera],
    ['a shipped locale whose folder was missing', both, 'tr_TR', 'photo', en.photo],
    ['no en_US entry either', new Map([['ar_AE', ar]]), 'tr_TR', 'camera', null],
    ['an empty catalogue', new Map<string, EffectLocaleConfig>(), 'en_US', 'camera', null],
  ] as const)('finds the scene for %s', (_, configs, locale, kind, expected) => {
    expect(sceneFor(configs, locale, kind)).toBe(expected);
  });
});

describe('item records', () => {
  it('copies a filter with a new intensity and every other field kept', () => {
    const copy = filter(3).copyWith(0.4);
    expect({ ...copy }).toEqual({ ...filter(3), value: 0.4 });
    expect(copy.defaultValue).toBe(0.8);
  });

  it('copies a make-up with either current value replaced and the other kept', () => {
    const look = makeup(1, 100454, { value: 0.3, filterValue: 0.6 });
    expect([look.copyWith({ value: 0.9 }).value, look.copyWith({ value: 0.9 }).filterValue]).toEqual([
      0.9, 0.6,
    ]);
    expect([
      look.copyWith({ filterValue: 0.1 }).value,
      look.copyWith({ filterValue: 0.1 }).filterValue,
    ]).toEqual([0.3, 0.1]);
    expect(look.copyWith({ value: 0 }).value).toBe(0);
  });

  it.each([
    ['filters of one id and value', filter(1, 0.5), filter(1, 0.5), true],
    ['filters of one id, other values', filter(1, 0.5), filter(1, 0.25), false],
    ['filters of other ids', filter(1), filter(2), false],
    ['make-ups of one id, type and values', makeup(1, 7), makeup(1, 7), true],
    ['make-ups of other types', makeup(1, 7), makeup(1, 8), false],
    ['make-ups of other filter values', makeup(1, 7), makeup(1, 7, { filterValue: 0.1 }), false],
    [
      'beauty items of one id and value',
      new EffectBeauty(5, 'a', 'i', 0.5),
      new EffectBeauty(5, 'b', 'j', 0.2, 0.5),
      true,
    ],
    [
      'beauty items of other values',
      new EffectBeauty(5, 'a', 'i', 0.5),
      new EffectBeauty(5, 'a', 'i', 0.6),
      false,
    ],
    ['a filter and a beauty item', filter(5, 0.5), new EffectBeauty(5, 'a', 'i', 0.5), false],
  ] as const)('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
    else expect(a.hashCode === b.hashCode && a.constructor === b.constructor).toBe(false);
  });
});
