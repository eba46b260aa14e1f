/**
 * The user picker's rows: each person's section tag, the order of the rows and where each section
 * starts. Latin names go under their first letter, Chinese names under their pinyin's, anything
 * else under its first character, and empty names last under "#".
 */
import type { UserPickerData } from './user_picker_data';

export const NO_LETTER_TAG = '#';

export interface SelectableItemModel {
  readonly data: UserPickerData;
  readonly tag: string;
  /** The row starts its section. */
  readonly showsHeader: boolean;
}

const LATIN_LETTER = /^[A-Z]$/;

/** The first character as a whole code point, so that a surrogate pair is never split. */
function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

export function tagOf(label: string, toPinyin: (text: string) => string): string {
  if (label === '') return NO_LETTER_TAG;
  const first = firstCharacter(label).toUpperCase();
  if (LATIN_LETTER.test(first)) return first;
  const firstPiece = toPinyin(label).split(',')[0] ?? '';
  return firstPiece === '' ? NO_LETTER_TAG : firstCharacter(firstPiece).toUpperCase();
}

/** Plain code-unit order, so capitals come before small letters. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "#" after every other tag; inside a tag by label; otherwise by tag. */
export function compareItems(
  a: Pick<SelectableItemModel, 'tag' | 'data'>,
  b: Pick<SelectableItemModel, 'tag' | 'data'>,
): number {
  if (a.tag === NO_LETTER_TAG && b.tag !== NO_LETTER_TAG) return 1;
  if (b.tag === NO_LETTER_TAG && a.tag !== NO_LETTER_TAG) return -1;
  if (a.tag === b.tag) return compareTexts(a.data.label, b.data.label);
  return compareTexts(a.tag, b.tag);
}

/** The sorted rows of `people`, the first row of each tag marked as a section start. */
export function sortedItems(
  people: readonly UserPickerData[],
  toPinyin: (text: string) => string,
): SelectableItemModel[] {
  const rows = people.map((data) => ({ data, tag: tagOf(data.label, toPinyin) })).sort(compareItems);
  return rows.map((row, index) => ({ ...row, showsHeader: index === 0 || rows[index - 1].tag !== row.tag }));
}

/** The index bar's tags: each section's once, in row order, without "#". */
export function indexTags(items: readonly SelectableItemModel[]): string[] {
  return items.filter((item) => item.showsHeader && item.tag !== NO_LETTER_TAG).map((item) => item.tag);
}
