/*
 * Runs the picker grid's list rules on small grids written as text, where "+" is the add tile and
 * a letter is a picture. The text is turned into entities, the rule under test runs, and the
 * result is turned back into text, so a case reads as before and after. Entities are compared by
 * identity through their keys, so a test has to take its keys from the same list it hands to the
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { entityKey, ImageEntity, ImageEntityType } from './image_entity';
import {
  albumPickFor,
  previewIndex,
  reorderedEntries,
  roomLeft,
  showsRemoveBadge,
  takeFitting,
  withAddItemButton,
} from './image_picker_rules';

/**
 * The path shape matters to the helpers: `summary` drops the last four characters (".png") and
 * `keyOf` searches for "/name.".
 */
const image = (name: string) => new ImageEntity(ImageEntityType.asset, { file: `temp/picked/${name}.png` });
const add = () => ImageEntity.addItem();
/** A list as letters: "+" for the add tile, the file's name for a picture. */
const summary = (entries: readonly ImageEntity[]) =>
  entries
    .map((e) => (e.type === ImageEntityType.addItem ? '+' : e.file!.split('/').pop()!.slice(0, -4)))
    .join('');
/**
 * Builds new entities on every call, so two lists from the same text share no keys.
 */
const list = (text: string) => [...text].map((c) => (c === '+' ? add() : image(c)));

describe('how many picks fit', () => {
  it.each([
    ['8 picked into 6 free places keeps the first 6', 8, 6, 6],
    ['8 picked into 3 free places keeps the first 3', 8, 3, 3],
    ['fewer picks than places keeps them all', 2, 6, 2],
    ['a full grid keeps none', 4, 0, 0],
    ['an overfilled grid keeps none', 4, -2, 0],
  ])('%s', (_, pickedCount, room, kept) => {
    const picked = Array.from({ length: pickedCount }, (_, i) => `p${i}`);
    expect(takeFitting(picked, room)).toEqual(picked.slice(0, kept));
  });

  it.each([
    ['an empty form', 6, '+', 6],
    ['a form with 3 pictures', 6, '+abc', 3],
    ['a full form', 6, 'abcdef', 0],
    ['a composer with one picture', 30, '+a', 29],
  ])('room left in %s', (_, max, entries, room) => {
    expect(roomLeft(max, list(entries))).toBe(room);
  });

  it.each([
    [0, { kind: 'none' }],
    [-1, { kind: 'none' }],
    [1, { kind: 'single' }],
    [3, { kind: 'multiple', limit: 3 }],
  ])('the album picker for %i places left', (room, plan) => {
    expect(albumPickFor(room)).toEqual(plan);
  });
});

describe('the add tile', () => {
  it.each([
    ['a new form shows it alone', 6, '', '+'],
    ['it leads a grid with room', 6, 'ab', '+ab'],
    ['it goes once the grid is full', 6, '+abcdef', 'abcdef'],
    ['it comes back first when a place frees', 6, 'abcde', '+abcde'],
    ['an overfilled grid keeps every picture and shows none', 2, 'abc', 'abc'],
    ['one already first is kept', 6, '+a', '+a'],
  ])('%s', (_, max, before, after) => {
    // With a maximum of 6, "abcde" holds 5 pictures, so the tile comes back; "+abcdef" holds 6, so
    // it goes.
    expect(summary(withAddItemButton(list(before), max))).toBe(after);
  });
});

describe('remove badges', () => {
  it.each([
    ['the add tile and one picture', '+a', false],
    ['the add tile and two pictures', '+ab', true],
    ['two pictures in a full grid of two', 'ab', false],
    ['three pictures in a full grid', 'abc', true],
  ])('%s: %s', (_, entries, shown) => {
    // The tile counts as an entry: "+ab" has three and shows badges, while "ab" has two and
    // doesn't.
    expect(showsRemoveBadge(list(entries))).toBe(shown);
  });
});

describe('the order after a drag', () => {
  const grid = () => list('+abcd');
  // The non-null assertion means a name absent from the grid fails the test instead of passing as
  // a drop outside.
  const keyOf = (entries: ImageEntity[], name: string) =>
    entityKey(
      entries.find((e) =>
        name === '+' ? e.type === ImageEntityType.addItem : e.file?.includes(`/${name}.`),
      )!,
    );

  it.each([
    ['a forward moves to the drop place', 'a', 'c', '+bcad'],
    ['a backward moves to the drop place', 'd', 'a', '+dabc'],
    ['a drop on itself changes nothing', 'b', 'b', '+abcd'],
    ['a drop on the add tile changes nothing', 'c', '+', '+abcd'],
    ['the add tile cannot be lifted', '+', 'c', '+abcd'],
    ['a drop outside the grid changes nothing', 'b', null, '+abcd'],
  ])('%s', (_, from, to, after) => {
    const entries = grid();
    const overKey = to === null ? null : keyOf(entries, to);
    expect(summary(reorderedEntries(entries, keyOf(entries, from), overKey))).toBe(after);
  });

  it('keeps the add tile first through every drag', () => {
    const entries = grid();
    // Tries all 25 pairs of the five entries, including each dropped on itself. The set check
    // catches a lost entry, which the check on the first place alone would miss.
    for (const from of entries)
      for (const to of entries) {
        const after = reorderedEntries(entries, entityKey(from), entityKey(to));
        expect(after[0].type).toBe(ImageEntityType.addItem);
        expect(new Set(after)).toEqual(new Set(entries));
      }
  });

  it('keys follow the entry, not its content', () => {
    // Both have the same file path, so only identity can tell them apart.
    const [a, b] = [image('x'), image('x')];
    expect(entityKey(a)).not.toBe(entityKey(b));
    expect(entityKey(a)).toBe(entityKey(a));
  });
});

it('the preview opens the third picture of a grid led by the add tile at index 2', () => {
  const entries = list('+abc');
  // The picture sits at 3 in the grid; leaving out the tile gives 2.
  expect(previewIndex(entries, entries[3])).toBe(2);
  expect(previewIndex(list('abc'), image('z'))).toBe(-1);
});
