/*
 * Runs the real pinyin converter through tagging, sorting and the index bar's tags, so a change in
 * the converter's output format shows up here as wrong sections.
 */
import { describe, expect, it } from 'vitest';
import { toTonelessPinyin } from './pinyin_converter';
import { indexTags, sortedItems, tagOf } from './selectable_item_model';

/**
 * Keys follow the input position, which lets equal labels be told apart after sorting.
 */
const people = (...labels: string[]) => labels.map((label, i) => ({ key: `u${String(i)}`, label }));
/** Each row as "tag label", with a "|" where a section starts. */
const summary = (labels: string[]) =>
  sortedItems(people(...labels), toTonelessPinyin).map(
    (item) => `${item.showsHeader ? '|' : ''}${item.tag} ${item.data.label}`,
  );

describe('the pinyin converter', () => {
  // A comma in the text is a piece too, so ",Kit" starts with two commas.
  it.each([
    ['张伟', 'zhang,wei'],
    ['a李b', 'a,li,b'],
    [',Kit', ',,K,i,t'],
    ['', ''],
  ])('turns %j into %j', (text, pinyin) => {
    expect(toTonelessPinyin(text)).toBe(pinyin);
  });
});

describe('the sections of the user picker', () => {
  it.each([
    ['bob', 'B'],
    ['Alice', 'A'],
    ['张伟', 'Z'],
    ['王芳', 'W'],
    ['1st Mate', '1'],
    ['Émile', 'É'],
    ['', '#'],
    [',Kit', '#'],
    ['😀 smile', '😀'],
  ])('puts %j under %j', (label, tag) => {
    // The tag comes from the piece before the first comma; for ",Kit" that is empty, hence "#".
    expect(tagOf(label, toTonelessPinyin)).toBe(tag);
  });

  it('orders the sections by tag with "#" last, and the index bar leaves "#" out', () => {
    const labels = ['bob', 'Alice', '张伟', '1st', ''];
    // By code units "#" would precede "1", so it needs its own rule.
    expect(summary(labels)).toEqual(['|1 1st', '|A Alice', '|B bob', '|Z 张伟', '|# ']);
    expect(indexTags(sortedItems(people(...labels), toTonelessPinyin))).toEqual(['1', 'A', 'B', 'Z']);
  });

  it('orders a section by code units, capitals first, equal labels as given', () => {
    const items = sortedItems(people('adam', 'Anna', 'Ann', 'Ann'), toTonelessPinyin);
    expect(items.map((item) => `${item.data.label} ${item.data.key}`)).toEqual([
      'Ann u2',
      'Ann u3',
      'Anna u1',
      'adam u0',
    ]);
    expect(items.map((item) => item.showsHeader)).toEqual([true, false, false, false]);
  });
});
