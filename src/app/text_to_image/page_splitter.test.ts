/*
 * Checks that a splitter which reuses its last split gives the same pages as a new splitter
 * cutting the same text. A small word-wrapping measurer does the layout, so an edit can move later
 * lines and cuts without a DOM. The used splitter must have split the earlier text first, or it
 * has nothing to reuse and the comparison proves little. The measurer also counts searches for
 * page ends, which shows the reuse itself and not just its result.
 */
import { describe, expect, it } from 'vitest';
import { PageSplitter } from './page_splitter';
import type { PageTextMeasurer } from './page_text_measurer';

// 12 letters to a line at 21.
const WIDTH = 266;
const SIZE = 21;

/**
 * A skin-tone modifier is not a mark: it takes a column, so a line may start between an emoji and
 * its modifier, and the splitter has to move such a cut back.
 */
const isMark = (point: string) => /\p{M}/u.test(point);

/**
 * Wraps as a browser does, closely enough for cuts to move when words reflow: a line breaks after
 * its last space that fits (spaces hang past the edge), a word longer than a line breaks where it
 * overflows, and marks take no width, so they stay with their letter. Every other code point is one
 * font size wide.
 */
function wrappedLineStarts(text: string, perLine: number): number[] {
  const starts = [0];
  let start = 0;
  let used = 0;
  let breakAt = -1;
  let usedAtBreak = 0;
  let offset = 0;
  // Iterating by code point keeps surrogate pairs whole, while adding `point.length` keeps the
  // offsets in UTF-16 units, as the splitter slices by them.
  for (const point of text) {
    const at = offset;
    offset += point.length;
    if (point === '\n') {
      // A final line break thus adds a start equal to the text's length: 'a\n' gives 0 and 2.
      starts.push(offset);
      start = offset;
      used = 0;
      breakAt = -1;
      continue;
    }
    if (point === ' ') {
      // A space is never tested for overflow, so `used` can pass `perLine`; the next letter then
      // breaks after the space.
      used += 1;
      breakAt = offset;
      usedAtBreak = used;
      continue;
    }
    const width = isMark(point) ? 0 : 1;
    // With 12 to a line, 'The quiet ' uses 10 and 'ha' fills the line. The 'r' would be the 13th,
    // so the line starts at offset 10 and `used` falls to 2, the letters carried over. The `at >
    // start` test lets a line's first code point stay even when it doesn't fit, which also ends
    // the loop.
    while (used + width > perLine && at > start) {
      if (breakAt > start) {
        starts.push(breakAt);
        start = breakAt;
        used -= usedAtBreak;
      } else {
        starts.push(at);
        start = at;
        used = 0;
      }
      breakAt = -1;
    }
    used += width;
  }
  return starts;
}

class WrappingMeasurer implements PageTextMeasurer {
  /** How many pages' ends were looked for, to show how much an edit measures. */
  cuts = 0;

  countLines(text: string, fontSize: number, width: number): number {
    return wrappedLineStarts(text, Math.floor(width / fontSize)).length;
  }

  lineStart(text: string, fontSize: number, width: number, _direction: unknown, line: number): number | null {
    // The splitter calls this once for each page it cuts and not for pages it takes over, so the
    // count is the work done.
    this.cuts += 1;
    return wrappedLineStarts(text, Math.floor(width / fontSize))[line] ?? null;
  }
}

const PROSE = 'The quiet harbour light falls on stone and water while the boats come in. ';
const ARABIC = 'كَتَبْتُ هَذِهِ الْكَلِمَاتِ فِي صَبَاحٍ هَادِئٍ قُرْبَ الْبَحْرِ لَا أَحَدَ هُنَا ';
// About 60 lines: five pages, with a break that ends a page early.
const LATIN = `${PROSE.repeat(6)}\n\n${PROSE.repeat(5)}`;
const RTL = ARABIC.repeat(9);

/**
 * `at` and `remove` are UTF-16 units in the text before the edit.
 */
interface Edit {
  at: number;
  remove: number;
  insert: string;
}

const apply = (text: string, { at, remove, insert }: Edit) =>
  text.slice(0, at) + insert + text.slice(at + remove);

/** Where page `page` of a text starts, from a split made from scratch. */
function pageStart(text: string, page: number): number {
  // A separate splitter and measurer leave the tested splitter's stored split and count untouched.
  const pages = new PageSplitter(new WrappingMeasurer()).split(text, SIZE, WIDTH, 'ltr');
  return pages.slice(0, page).join('').length;
}

const fromScratch = (text: string, direction: 'ltr' | 'rtl' = 'ltr') =>
  new PageSplitter(new WrappingMeasurer()).split(text, SIZE, WIDTH, direction);

/**
 * Edits are functions of the text because the run of successive edits applies them to a text that
 * has already changed, where the cuts lie elsewhere.
 */
const EDITS: [string, string, (text: string) => Edit][] = [
  ['a word typed at the start', LATIN, () => ({ at: 0, remove: 0, insert: 'Look: ' })],
  ['words typed at the end', LATIN, (t) => ({ at: t.length, remove: 0, insert: ' and more words' })],
  ['a letter typed in the middle', LATIN, (t) => ({ at: Math.floor(t.length / 2), remove: 0, insert: 'x' })],
  ['the last letters deleted', LATIN, (t) => ({ at: t.length - 5, remove: 5, insert: '' })],
  ['a letter typed just before a cut', LATIN, (t) => ({ at: pageStart(t, 1) - 1, remove: 0, insert: 'x' })],
  ['a letter typed just after a cut', LATIN, (t) => ({ at: pageStart(t, 2) + 1, remove: 0, insert: 'xyz' })],
  ['a line break at a cut', LATIN, (t) => ({ at: pageStart(t, 1), remove: 0, insert: '\n' })],
  ['a deletion across a cut', LATIN, (t) => ({ at: pageStart(t, 1) - 3, remove: 6, insert: '' })],
  [
    'the break that ends a page early deleted',
    LATIN,
    (t) => ({ at: t.indexOf('\n\n'), remove: 2, insert: '' }),
  ],
  [
    'a whole page deleted',
    LATIN,
    (t) => ({ at: pageStart(t, 1), remove: pageStart(t, 2) - pageStart(t, 1), insert: '' }),
  ],
  [
    'a page of text pasted in the middle',
    LATIN,
    (t) => ({ at: pageStart(t, 2) + 7, remove: 0, insert: PROSE.repeat(2) }),
  ],
  ['an emoji typed before a cut', LATIN, (t) => ({ at: pageStart(t, 1) - 2, remove: 0, insert: '😀👍🏽' })],
  ['the first letter of a page replaced', LATIN, (t) => ({ at: pageStart(t, 1), remove: 1, insert: 'Q' })],
  ['an Arabic word typed at the start', RTL, () => ({ at: 0, remove: 0, insert: 'اَلسَّلَامُ ' })],
  [
    'an Arabic mark typed just before a cut',
    RTL,
    (t) => ({ at: pageStart(t, 1) - 1, remove: 0, insert: 'ّ' }),
  ],
  ['Arabic letters deleted across a cut', RTL, (t) => ({ at: pageStart(t, 2) - 4, remove: 9, insert: '' })],
  ['everything replaced', LATIN, (t) => ({ at: 0, remove: t.length, insert: PROSE })],
];

describe('PageSplitter', () => {
  it.each(EDITS)('%s gives the pages a split from scratch gives', (_case, base, edit) => {
    const direction = base === RTL ? 'rtl' : 'ltr';
    const edited = apply(base, edit(base));
    const splitter = new PageSplitter(new WrappingMeasurer());
    // This call also stores the split that the next one reuses; more than three pages leaves cuts
    // on both sides of the edits made near the second and third pages.
    expect(splitter.split(base, SIZE, WIDTH, direction).length).toBeGreaterThan(3);

    const pages = splitter.split(edited, SIZE, WIDTH, direction);

    expect(pages).toEqual(fromScratch(edited, direction));
    expect(pages.join('')).toBe(edited);
  });

  it('gives the same pages after each of a run of keys typed and deleted around a cut', () => {
    const splitter = new PageSplitter(new WrappingMeasurer());
    let text = LATIN;
    splitter.split(text, SIZE, WIDTH, 'ltr');
    // Starting 6 units before the third page, the 13 typed characters run past the old cut.
    const at = pageStart(text, 2) - 6;
    const keys = [...'abc d efgh ij', ...Array.from({ length: 9 }, () => null)];
    for (const [i, key] of keys.entries()) {
      const caret = at + Math.min(i, 13);
      text =
        key === null
          ? apply(text, { at: caret - 1, remove: 1, insert: '' })
          : apply(text, { at: caret, remove: 0, insert: key });
      // Each result is the base for the next key, so a wrongly kept page would carry forward.
      expect(splitter.split(text, SIZE, WIDTH, 'ltr')).toEqual(fromScratch(text));
    }
  });

  it('gives the same pages after each of the edits made one after another', () => {
    const splitter = new PageSplitter(new WrappingMeasurer());
    let text = LATIN;
    splitter.split(text, SIZE, WIDTH, 'ltr');
    for (const [name, , edit] of EDITS) {
      text = apply(text, edit(text));
      expect(splitter.split(text, SIZE, WIDTH, 'ltr'), name).toEqual(fromScratch(text));
    }
  });

  it('gives the same pages for keys typed at the start, then at the end, then in the middle', () => {
    const splitter = new PageSplitter(new WrappingMeasurer());
    let text = PROSE.repeat(20);
    splitter.split(text, SIZE, WIDTH, 'ltr');
    // The huge offset is clamped to the text's length, so it means the end.
    for (const at of [0, Number.MAX_SAFE_INTEGER, 1, 700, 701]) {
      text = apply(text, { at: Math.min(at, text.length), remove: 0, insert: 'x' });
      expect(splitter.split(text, SIZE, WIDTH, 'ltr')).toEqual(fromScratch(text));
    }
  });

  it('keeps what it knows for each size, and forgets it when the width changes', () => {
    const splitter = new PageSplitter(new WrappingMeasurer());
    splitter.split(LATIN, SIZE, WIDTH, 'ltr');
    splitter.split(LATIN, 24, WIDTH, 'ltr');
    const edited = apply(LATIN, { at: 40, remove: 0, insert: 'one more ' });

    // The split at 24 came later, yet this one must build on the split stored for `SIZE`.
    expect(splitter.split(edited, SIZE, WIDTH, 'ltr')).toEqual(fromScratch(edited));
    // At 306 wide a line holds 14 letters instead of 12, so pages kept from the old width would be
    // wrong.
    splitter.split(edited, SIZE, WIDTH + 40, 'ltr');
    const again = apply(edited, { at: 10, remove: 3, insert: '' });
    expect(splitter.split(again, SIZE, WIDTH, 'ltr')).toEqual(fromScratch(again));
  });

  it.each([
    ['the start', 0],
    ['the middle', 4_000],
    ['the end', PROSE.length * 130],
  ])('looks for the ends of only a few of 76 pages for a key typed at %s', (_case, at) => {
    const measurer = new WrappingMeasurer();
    const splitter = new PageSplitter(measurer);
    const long = PROSE.repeat(130);
    expect(splitter.split(long, SIZE, WIDTH, 'ltr').length).toBeGreaterThan(70);
    // The first split searched for every page's end; only the edit's searches should count.
    measurer.cuts = 0;

    splitter.split(apply(long, { at, remove: 0, insert: 'x' }), SIZE, WIDTH, 'ltr');

    // For the key at the start no old page is kept in front. 'xThe quiet ' still breaks after the
    // same space, so the first new cut lands one unit past the old one and the remaining pages are
    // taken over.
    expect(measurer.cuts).toBeLessThan(5);
  });

  it('gives one empty page for an empty text, after a text too', () => {
    const splitter = new PageSplitter(new WrappingMeasurer());
    expect(splitter.split('', SIZE, WIDTH, 'ltr')).toEqual(['']);
    splitter.split(LATIN, SIZE, WIDTH, 'ltr');
    expect(splitter.split('', SIZE, WIDTH, 'ltr')).toEqual(['']);
    // An empty text returns before anything is stored, so 'a' is compared with `LATIN`, which
    // shares neither its start nor its end.
    expect(splitter.split('a', SIZE, WIDTH, 'ltr')).toEqual(['a']);
  });
});
