/*
 * Checks the pure functions behind the A-to-Z selector: grouping by first letter, searching texts
 * and subtexts, and finding the letter under a finger. Tables of inputs and expected results pin
 * the edge cases, such as empty texts, characters beyond U+FFFF, repeated texts and offsets
 * outside the bar.
 */
import { describe, expect, it } from 'vitest';
import { azTagOf, groupAzList, letterIndexAt, searchAzList } from './az_list_contact_model';

/**
 * Flattens each group to its tag followed by its texts, so a table row can state order and
 * membership in one array.
 */
const groups = (texts: string[], subtexts: string[] = []) =>
  groupAzList(texts, subtexts).map((g) => [g.tag, ...g.texts]);

describe('groupAzList', () => {
  it.each<[string, string[], string[][]]>([
    [
      'empty text under "#", members in input order',
      ['Berlin', '', 'bonn', 'Aachen'],
      [
        ['#', ''],
        ['A', 'Aachen'],
        ['B', 'Berlin', 'bonn'],
      ],
    ],
    [
      'Z before Ç, by code point',
      ['Çanakkale', 'Zonguldak', 'Ankara'],
      [
        ['A', 'Ankara'],
        ['Z', 'Zonguldak'],
        ['Ç', 'Çanakkale'],
      ],
    ],
    [
      '"#" before digits before Latin capitals before Arabic',
      ['دبي', 'Oslo', '7 Hills', ''],
      [
        ['#', ''],
        ['7', '7 Hills'],
        ['O', 'Oslo'],
        ['د', 'دبي'],
      ],
    ],
    ['lower-case letters join their capital', ['istanbul', 'Izmir'], [['I', 'istanbul', 'Izmir']]],
    [
      'a character beyond U+FFFF is one tag, after U+FFxx',
      ['𝒜lpha', 'Ｚ wide'],
      [
        ['Ｚ', 'Ｚ wide'],
        ['𝒜', '𝒜lpha'],
      ],
    ],
    ['no choices, no groups', [], []],
  ])('%s', (_, texts, expected) => {
    expect(groups(texts)).toEqual(expected);
  });

  it('pairs each member with its subtext, missing ones as empty', () => {
    // Subtexts pair by input index, not by place in the group: "358" belongs to index 0, while
    // Austria at index 2 has none and gets "".
    const [a, b] = groupAzList(['Aland', 'Bhutan', 'Austria'], ['358']);
    expect(a).toEqual({ tag: 'A', texts: ['Aland', 'Austria'], subtexts: ['358', ''] });
    expect(b).toEqual({ tag: 'B', texts: ['Bhutan'], subtexts: [''] });
  });

  it('takes the first character, not the first UTF-16 unit', () => {
    expect(azTagOf('😀 smile')).toBe('😀');
    expect(azTagOf('')).toBe('#');
    expect(azTagOf('ç')).toBe('Ç');
  });
});

describe('searchAzList', () => {
  // Turkey stands at 1 and 4, but both hits resolve to position 1 and its code "90". The "999" at
  // index 4 is therefore never searched, and "99" finds only Turkmenistan through "993".
  const texts = ['Iceland', 'Turkey', 'United States', 'Turkmenistan', 'Turkey'];
  const codes = ['354', '90', '1', '993', '999'];
  const found = (key: string) => searchAzList(texts, codes, key).map((h) => [h.text, h.subtext, h.position]);

  it.each(['TUR', 'tur', 'Tur'])('"%s" finds Turkey, whatever the letter case', (key) => {
    expect(found(key)).toEqual([
      ['Turkey', '90', 1],
      ['Turkmenistan', '993', 3],
      ['Turkey', '90', 1],
    ]);
  });

  it.each<[string, string[]]>([
    ['90', ['Turkey', 'Turkey']],
    ['99', ['Turkmenistan']],
    ['land', ['Iceland']],
    ['ed st', ['United States']],
    ['xyz', []],
  ])('"%s" matches the text or the subtext of its first position', (key, expected) => {
    expect(found(key).map(([text]) => text)).toEqual(expected);
  });
});

describe('letterIndexAt', () => {
  // Lower edges of three letters. The comparison is strict, so 18 already belongs to the second
  // letter and 54 to none, while an offset above the bar still gives the first.
  const bottoms = [18, 36, 54];
  it.each<[number, number]>([
    [-5, 0],
    [0, 0],
    [17.9, 0],
    [18, 1],
    [40, 2],
    [54, -1],
    [80, -1],
  ])('at %s px the finger is on letter %s', (offset, index) => {
    expect(letterIndexAt(bottoms, offset)).toBe(index);
  });
});
