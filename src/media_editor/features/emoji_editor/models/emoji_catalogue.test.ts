/*
 * Checks how compact catalogue entries become the picker's categories: hand-made entries cover the
 * group mapping and the entries left out, the real English data covers order, names, keywords and
 * skin tones. The cases call the conversion directly, so the cached loader plays no part and they
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import compact from 'emojibase-data/en/compact.json';
import { categoriesFromCompactData, type CompactEmojiEntry } from './emoji_catalogue';

/**
 * `extra` is spread last, so it can replace a default. The hexcode holds only the first code point
 * ('x' gives '78'), which is enough because the conversion reads the hexcodes of skins alone.
 */
const entry = (group: number | undefined, unicode: string, extra: Partial<CompactEmojiEntry> = {}) => ({
  group,
  hexcode: unicode.codePointAt(0)?.toString(16).toUpperCase() ?? '',
  label: unicode,
  unicode,
  ...extra,
});

describe('the emoji catalogue', () => {
  it.each([
    [0, 'smileys'],
    [1, 'smileys'],
    [3, 'animals'],
    [4, 'foods'],
    [5, 'travel'],
    [6, 'activities'],
    [7, 'objects'],
    [8, 'symbols'],
    [9, 'flags'],
  ])('puts group %s under %s', (group, category) => {
    const shown = categoriesFromCompactData([entry(group, 'x')]);
    // All eight categories come back even when empty, so the filled one has to be looked for.
    expect(shown.find((c) => c.emojis.length > 0)?.category).toBe(category);
  });

  it('shows the skin-tone components and entries without a group nowhere', () => {
    const shown = categoriesFromCompactData([entry(2, '🏻'), entry(undefined, '🇦')]);
    expect(shown.flatMap((c) => c.emojis)).toEqual([]);
  });

  it('lays the real data out in the picker order with names, tags and tones', () => {
    const shown = categoriesFromCompactData(compact);
    expect(shown.map((c) => c.category)).toEqual([
      'smileys',
      'animals',
      'foods',
      'activities',
      'travel',
      'objects',
      'symbols',
      'flags',
    ]);
    const all = shown.flatMap((c) => c.emojis);
    const thumbsUp = all.find((e) => e.name === 'thumbs up');
    expect(thumbsUp?.skinTones).toEqual(['👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿']);
    // 'like' is no word of the label, so it can only come from the tags.
    expect(thumbsUp?.keywords).toEqual(expect.arrayContaining(['thumbs', 'up', 'like']));
    expect(all.find((e) => e.name === 'cat face')?.skinTones).toEqual([]);
    expect(shown[0].emojis[0].name).toBe('grinning face');
    expect(shown[7].emojis.some((e) => e.name === 'flag: France')).toBe(true);
  });

  it('keeps for two people only the variants with one tone throughout', () => {
    // A mixed handshake such as 1FAF1-1F3FB-200D-1FAF2-1F3FC uses two modifiers and so matches
    // none of the five tones.
    const shown = categoriesFromCompactData(compact);
    const handshake = shown.flatMap((c) => c.emojis).find((e) => e.name === 'handshake');
    expect(handshake?.skinTones).toEqual(['🤝🏻', '🤝🏼', '🤝🏽', '🤝🏾', '🤝🏿']);
  });
});
