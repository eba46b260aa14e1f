/** The direction of a text by its own content, so that mixed-language posts and fields align each text. */
import type { TextDirection } from '@/core/layouts/layout_types';
import { LanguageService } from '@/core/services/language_service';

// Ranges of UTF-16 units, as the standard estimate reads them (surrogate halves fall among the
// left-to-right ones).
const LTR_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x2c00, 0xfb1c],
  [0xfdfe, 0xfe6f],
  [0xfefd, 0xffff],
];
const RTL_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x591, 0x7ff],
  [0xfb1d, 0xfdfd],
  [0xfe70, 0xfefc],
];
// Share of right-to-left words above which the whole text reads right to left.
const RTL_THRESHOLD = 0.4;

/**
 * 1 for a left-to-right unit, -1 for a right-to-left one, 0 for a neutral one. Read for every
 * character of every comment a list draws, so ASCII, whose only strong units are its letters, is
 * judged without the tables.
 */
function strength(unit: number): 1 | -1 | 0 {
  if (unit < 0x80) return (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a) ? 1 : 0;
  for (const [from, to] of RTL_RANGES) if (unit >= from && unit <= to) return -1;
  for (const [from, to] of LTR_RANGES) if (unit >= from && unit <= to) return 1;
  return 0;
}

/** Whether the first strong character, after any neutral ones, is right to left. */
function startsWithRtl(word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const strong = strength(word.charCodeAt(i));
    if (strong !== 0) return strong < 0;
  }
  return false;
}

function hasLtr(word: string): boolean {
  for (let i = 0; i < word.length; i++) if (strength(word.charCodeAt(i)) > 0) return true;
  return false;
}

/** The word-count estimate: right to left when more than 40% of the words with a strong direction start right to left. */
function estimateDirection(text: string): TextDirection {
  let rtlWords = 0;
  let strongWords = 0;
  for (const word of text.split(/\s+/)) {
    if (startsWithRtl(word)) {
      rtlWords++;
      strongWords++;
    } else if (/^http:\/\//.test(word)) {
      // An address is only weakly left to right: it does not outvote the words around it.
      continue;
    } else if (hasLtr(word)) {
      strongWords++;
    }
  }
  return strongWords > 0 && rtlWords > RTL_THRESHOLD * strongWords ? 'rtl' : 'ltr';
}

export class TextDirectionUtils {
  /** A blank or missing text takes the direction of the current language. */
  static getTextDirection(text: string | null | undefined): TextDirection {
    if (text == null || text.trim() === '') return LanguageService.isRTL ? 'rtl' : 'ltr';
    return estimateDirection(text);
  }
}
