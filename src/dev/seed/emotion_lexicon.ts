/**
 * The demo world's emotion analysis: a small fixed lexicon, so that a text's emotion and its marked
 * keywords follow from the words typed and can be checked end to end.
 */
import type { JsonObject } from '@/core/json/json_text';

/** Lexicon words, lower case, by the emotion they speak for. */
export const EMOTION_LEXICON: Readonly<Record<string, readonly string[]>> = {
  happy: ['happy', 'joy', 'smile', 'sunshine', 'laugh', 'سعيد'],
  help: ['help', 'advice', 'stuck', 'question'],
  angry: ['angry', 'furious', 'unfair', 'hate'],
  work: ['work', 'office', 'deadline', 'meeting', 'project'],
  family: ['family', 'mother', 'father', 'kids', 'home', 'عائلة'],
  health: ['health', 'sleep', 'run', 'doctor', 'tired'],
  knowledge: ['learn', 'book', 'science', 'history', 'fact'],
  emotion: ['love', 'miss', 'lonely', 'heart', 'tears', 'حب'],
};

/** The emotion of a text in which no lexicon word is found. */
export const NO_LEXICON_EMOTION = 'share';

const EMOTION_OF_WORD: ReadonlyMap<string, string> = new Map(
  Object.entries(EMOTION_LEXICON).flatMap(([emotion, words]) =>
    words.map((word) => [word, emotion] as const),
  ),
);

// Whole words of letters, marks and digits, so "homework" is not "home"; a keyword may hold an apostrophe.
const WORD = /[\p{L}\p{M}\p{N}]+(?:'[\p{L}\p{M}\p{N}]+)*/gu;

/**
 * The analysis the world answers: every lexicon word found, in order, with its UTF-16 start and end as
 * written, and the emotion most of them speak for (the first to reach that count on a tie).
 */
export function analyseEmotion(text: string): JsonObject {
  const keywords: JsonObject[] = [];
  const counts = new Map<string, number>();
  let emotion = NO_LEXICON_EMOTION;
  let best = 0;
  for (const match of text.matchAll(WORD)) {
    const found = EMOTION_OF_WORD.get(match[0].toLowerCase());
    if (found === undefined) continue;
    keywords.push({ text: match[0], start: match.index, end: match.index + match[0].length });
    const count = (counts.get(found) ?? 0) + 1;
    counts.set(found, count);
    if (count > best) {
      best = count;
      emotion = found;
    }
  }
  return { emotion, keywords };
}
