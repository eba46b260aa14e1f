/*
 * Runs the poll's pure rules against tables of inputs and expected results, with no editor, sheet
 * or clock. Text is measured in user-perceived characters, and the limit cases sit on both sides
 * of 60. The Add rule and the hints are checked by plain calls. The embed search gets hand-built
 * document operations and must return a position, or null when no vote embed is found.
 */
import { describe, expect, it } from 'vitest';
import type { Op } from 'quill/core';
import {
  canSubmitVote,
  clampGraphemes,
  graphemeCount,
  optionHint,
  VOTE_TEXT_LIMIT,
  voteEmbedOffset,
} from './vote_rules';

/**
 * Three emoji joined by two zero-width joiners: eight UTF-16 units, yet one user-perceived
 * character, so counting by string length would fail.
 */
const FAMILY = '👨‍👩‍👧';

describe('counting and cutting user-perceived characters', () => {
  it.each([
    ['', 0],
    ['Rome', 4],
    [FAMILY, 1],
    ['e\u0301', 1],
    [`${FAMILY}a🇮🇹`, 3],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it.each([
    ['a paste of 80 keeps its first 60', 'x'.repeat(80), 'x'.repeat(60)],
    ['exactly 60 stays whole', 'y'.repeat(60), 'y'.repeat(60)],
    ['a 61st character is refused', `${'z'.repeat(60)}!`, 'z'.repeat(60)],
    ['emoji are never split', FAMILY.repeat(61), FAMILY.repeat(60)],
  ])('%s', (_, text, kept) => {
    const cut = clampGraphemes(text, VOTE_TEXT_LIMIT);
    expect(cut).toBe(kept);
    // Ties cutting to counting: 80 characters come back as 60, while a shorter text would keep its
    // own count.
    expect(graphemeCount(cut)).toBe(Math.min(graphemeCount(text), 60));
  });
});

describe('the Add rule', () => {
  it.each([
    ['an empty poll', '', ['', ''], false],
    ['a question only', 'Where?', ['', ''], false],
    ['spaces only count as blank', '   ', ['Rome', 'Oslo'], false],
    ['an option of spaces', 'Where?', ['Rome', ' \t'], false],
    ['a blank third option', 'Where?', ['Rome', 'Oslo', ''], false],
    ['everything filled', ' Where? ', ['Rome', 'Oslo'], true],
    ['five filled', 'Q', ['a', 'b', 'c', 'd', 'e'], true],
  ])('%s', (_, question, options, enabled) => {
    expect(canSubmitVote(question, options)).toBe(enabled);
  });
});

describe('option hints', () => {
  const words = { option: 'Option', optional: 'Optional' };
  it.each([
    [0, 'Option 1 '],
    [1, 'Option 2 '],
    [2, 'Option 3 (Optional)'],
    [4, 'Option 5 (Optional)'],
  ])('sort %i reads %j', (sort, hint) => {
    expect(optionHint(sort, words)).toBe(hint);
  });
});

describe('finding the vote embed', () => {
  // Builds the raw insert value of a vote embed, in the same shape as the mention below apart from
  // its type and null ID.
  const vote = (name: string) => ({ yondraHyper: { name, id: null, yondraHyperDataType: 'vote' } });
  const mention = { yondraHyper: { name: 'an', id: '7', yondraHyperDataType: 'mention' } };
  it.each<[string, Op[], number | null]>([
    ['none in plain text', [{ insert: 'Hello\n' }], null],
    [
      'after text and a mention',
      [{ insert: 'Hi ' }, { insert: mention }, { insert: ' ' }, { insert: vote('Q') }],
      5,
    ],
    [
      'an unreadable payload is passed over',
      [{ insert: { yondraHyper: { name: 3 } } }, { insert: vote('Q') }],
      1,
    ],
    [
      'a foreign embed counts one position',
      [{ insert: { image: 'x' } }, { insert: 'ab' }, { insert: vote('Q') }],
      3,
    ],
    ['the first of two', [{ insert: vote('A') }, { insert: vote('B') }], 0],
  ])('%s', (_, ops, offset) => {
    // Strings advance the offset by their length and embeds by one: "Hi " gives 3, the mention 4
    // and the blank 5, where the vote embed is found.
    expect(voteEmbedOffset(ops)).toBe(offset);
  });
});
