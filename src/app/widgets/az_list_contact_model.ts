/**
 * The decisions of the A-to-Z selector: the letter groups of a list of choices and the search over
 * it. Letters are the first character in upper case, ordered by plain code point, so non-Latin
 * letters such as "Ç" follow "Z".
 */

/** One letter group: its members in input order, as parallel lists. */
export interface AzListContactModel {
  readonly tag: string;
  readonly texts: string[];
  readonly subtexts: string[];
}

/** The tag of an empty text. */
export const EMPTY_TAG = '#';

/** The first character (a whole code point, not half a surrogate pair) in upper case; "#" for "". */
export function azTagOf(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return EMPTY_TAG;
  return String.fromCodePoint(first).toUpperCase();
}

/** Plain code-point order; UTF-16 order would put characters beyond U+FFFF before U+E000–U+FFFF. */
export function compareCodePoints(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

/** The subtext at a position; a missing one is the empty text. */
export function subtextAt(subtexts: readonly string[], position: number): string {
  return subtexts[position] ?? '';
}

/** The groups, ordered by tag; members keep their input order inside a group. */
export function groupAzList(texts: readonly string[], subtexts: readonly string[]): AzListContactModel[] {
  const byTag = new Map<string, AzListContactModel>();
  texts.forEach((text, i) => {
    const tag = azTagOf(text);
    let group = byTag.get(tag);
    if (!group) {
      group = { tag, texts: [], subtexts: [] };
      byTag.set(tag, group);
    }
    group.texts.push(text);
    group.subtexts.push(subtextAt(subtexts, i));
  });
  return [...byTag.values()].sort((a, b) => compareCodePoints(a.tag, b.tag));
}

/** One row of the search results. */
export interface AzSearchHit {
  readonly text: string;
  readonly subtext: string;
  /** The first index of the text; equal texts share it. */
  readonly position: number;
}

/**
 * The choices whose text or subtext holds the key, letter case aside, in input order. A text's
 * subtext is the one at the text's first position.
 */
export function searchAzList(
  texts: readonly string[],
  subtexts: readonly string[],
  key: string,
): AzSearchHit[] {
  const wanted = key.toLowerCase();
  const hits: AzSearchHit[] = [];
  texts.forEach((text) => {
    const position = texts.indexOf(text);
    const subtext = subtextAt(subtexts, position);
    if (text.toLowerCase().includes(wanted) || subtext.toLowerCase().includes(wanted))
      hits.push({ text, subtext, position });
  });
  return hits;
}

/** The letter under a finger: the first whose box reaches below the offset, or -1 for none. */
export function letterIndexAt(letterBottoms: readonly number[], touchOffset: number): number {
  return letterBottoms.findIndex((bottom) => bottom > touchOffset);
}
