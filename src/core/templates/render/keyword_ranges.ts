/**
 * Where a page's keywords lie in its text: every literal, case-blind match of each keyword, sorted
 * by start; ranges with the same start keep the order they were found in, so the keyword listed
 * first wins. The offsets the analysis carries are not used: the page is only part of the text.
 */
import type { KeywordScope } from '@/data/models/text_to_image/emotion_response';

/** UTF-16 offsets, end exclusive. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\/-]/g;

function escapeLiterally(text: string): string {
  return text.replace(PATTERN_SYNTAX, '\\$&');
}

export function keywordRanges(text: string, keywords: readonly KeywordScope[]): TextRange[] {
  const ranges: TextRange[] = [];
  for (const keyword of keywords) {
    // An empty keyword would match everywhere and move the walk over the text nowhere.
    if (keyword.text === '') continue;
    const pattern = new RegExp(escapeLiterally(keyword.text), 'giu');
    for (const match of text.matchAll(pattern)) {
      ranges.push({ start: match.index, end: match.index + match[0].length });
    }
  }
  // Array sort is stable, which keeps the first-found of equal starts in front.
  return ranges.sort((a, b) => a.start - b.start);
}
