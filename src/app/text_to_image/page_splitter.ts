/**
 * Cuts a text into pages of at most 12 lines. Each page is measured from its own first character,
 * so after an edit only the pages from the edited one on can differ: those before it are kept, and
 * once a cut lands in the unchanged end of the text at an old page's start, the old pages from
 * there on are taken as they were.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { PageTextMeasurer } from './page_text_measurer';

export const LINES_PER_PAGE = 12;

const isLowSurrogate = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

// Clusters longer than this (long emoji sequences) are rare; the window keeps a cut's search short.
const GRAPHEME_WINDOW = 64;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The last grapheme boundary at or before `offset`, so that a cut never splits a character. */
export function graphemeBoundaryBefore(text: string, offset: number): number {
  const from = Math.max(0, offset - GRAPHEME_WINDOW);
  let boundary = from;
  for (const { index } of graphemes.segment(
    text.slice(from, Math.min(text.length, offset + GRAPHEME_WINDOW)),
  )) {
    if (from + index > offset) break;
    boundary = from + index;
  }
  return boundary;
}

/**
 * How far past a cut the text can still move it: where a line breaks depends on the few characters
 * after the break (the next letter's class, a run of combining marks, a cluster). A page is kept
 * only when the edit starts at least this far past its cut.
 */
const CUT_CONTEXT = 64;

interface Split {
  readonly text: string;
  readonly pages: readonly string[];
  /** Where each page starts in the text. */
  readonly starts: readonly number[];
}

function commonPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let i = 0;
  while (i < limit && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function commonSuffix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) i++;
  return i;
}

export class PageSplitter {
  /** The last split at each size, for the current width and direction. */
  private readonly splits = new Map<number, Split>();
  private layoutKey = '';

  constructor(private readonly measurer: PageTextMeasurer) {}

  split(text: string, fontSize: number, width: number, direction: TextDirection): string[] {
    if (text === '') return [''];
    const layoutKey = `${width}|${direction}`;
    if (layoutKey !== this.layoutKey) {
      this.splits.clear();
      this.layoutKey = layoutKey;
    }
    const cut = (rest: string) => this.cutOf(rest, fontSize, width, direction);
    const last = this.splits.get(fontSize);
    const split = last === undefined ? cutAll(text, cut) : cutAgain(last, text, cut);
    this.splits.set(fontSize, split);
    return [...split.pages];
  }

  /** Where the first page of `rest` ends, or null when all of it is one page. */
  private cutOf(rest: string, fontSize: number, width: number, direction: TextDirection): number | null {
    const found = this.measurer.lineStart(rest, fontSize, width, direction, LINES_PER_PAGE);
    if (found === null || found <= 0) return null;
    let offset = found;
    if (offset < rest.length) {
      if (isLowSurrogate(rest.charCodeAt(offset))) offset -= 1;
      offset = graphemeBoundaryBefore(rest, offset);
    }
    return offset < 1 ? null : offset;
  }
}

type Cut = (rest: string) => number | null;

function cutAll(text: string, cut: Cut): Split {
  return cutFrom(text, [], [], 0, cut, () => null);
}

function cutAgain(last: Split, text: string, cut: Cut): Split {
  if (last.text === text) return last;
  const prefix = commonPrefix(last.text, text);
  const suffix = commonSuffix(last.text, text, Math.min(last.text.length, text.length) - prefix);
  let kept = 0;
  while (kept < last.pages.length - 1 && last.starts[kept + 1] + CUT_CONTEXT <= prefix) kept++;
  const editEnd = text.length - suffix;
  const shift = text.length - last.text.length;
  const oldPageAt = new Map(last.starts.map((start, page) => [start, page]));
  // From an old page's start inside the unchanged end, the rest is the old rest: so are its pages.
  const tail = (from: number): Split | null => {
    if (from < editEnd) return null;
    const page = oldPageAt.get(from - shift);
    if (page === undefined) return null;
    return {
      text,
      pages: last.pages.slice(page),
      starts: last.starts.slice(page).map((start) => start + shift),
    };
  };
  return cutFrom(
    text,
    last.pages.slice(0, kept),
    last.starts.slice(0, kept),
    last.starts[kept] ?? 0,
    cut,
    tail,
  );
}

function cutFrom(
  text: string,
  pages: string[],
  starts: number[],
  from: number,
  cut: Cut,
  tail: (from: number) => Split | null,
): Split {
  let at = from;
  while (at < text.length) {
    const known = tail(at);
    if (known !== null) {
      return { text, pages: [...pages, ...known.pages], starts: [...starts, ...known.starts] };
    }
    const rest = text.slice(at);
    const offset = cut(rest);
    starts.push(at);
    if (offset === null) {
      pages.push(rest);
      break;
    }
    pages.push(rest.slice(0, offset));
    at += offset;
  }
  return { text, pages, starts };
}
