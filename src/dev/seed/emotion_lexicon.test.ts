/*
 * Runs analyseEmotion over a table in which each row gives a text, the emotion expected and the
 * keywords expected. The rows cover texts with no match, several matches, part words, a tie and
 * Arabic script.
 */
import { describe, expect, it } from 'vitest';
import { analyseEmotion } from './emotion_lexicon';

describe('analyseEmotion', () => {
  it.each([
    ['no lexicon word', 'A calm evening', 'share', []],
    [
      'every word found, as written, with UTF-16 offsets past an emoji',
      '😀 Happy kids, happy home',
      'happy',
      [
        { text: 'Happy', start: 3, end: 8 },
        { text: 'kids', start: 9, end: 13 },
        { text: 'happy', start: 15, end: 20 },
        { text: 'home', start: 21, end: 25 },
      ],
    ],
    ['whole words only', 'homework and workshop', 'share', []],
    [
      'a tie goes to the emotion that reached the count first',
      'deadline\nlove',
      'work',
      [
        { text: 'deadline', start: 0, end: 8 },
        { text: 'love', start: 9, end: 13 },
      ],
    ],
    ['Arabic', 'كل حب', 'emotion', [{ text: 'حب', start: 3, end: 5 }]],
  ])('%s', (_case, text, emotion, keywords) => {
    // toEqual compares the whole keyword list, so order, original casing and offsets must match
    // too. The emoji takes two UTF-16 units and the space one, hence "Happy" at 3.
    expect(analyseEmotion(text)).toEqual({ emotion, keywords });
  });
});
