/*
 * Tests how the poll reader normalises its input (a missing kind, loosely typed IDs, an absent
 * total, a choice found among the options) and which fields stay strict. The poll cases start from
 * one complete poll and override a few keys, so a changed result comes from the override. Options
 * pass through their own lenient reader before the poll looks for a selected one, so the option
 * tests at the end also support the poll tests.
 */
import { describe, expect, it } from 'vitest';
import {
  LosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { VoteType } from '@/data/models/enums/vote_type';
import { VoteOption } from '../request/create_vote_request';
import { VoteResponse } from './vote_response';
import { readFailure } from '@/test/json_test_kit';

/**
 * The keys stand in the order the record writes them, which the byte-for-byte comparison relies
 * on. Positions count from 0 while the IDs start at 1.
 */
const option = (optionId: number, optionVoteCount: number, selected = false): JsonObject => ({
  optionId,
  optionContent: `Option ${optionId}`,
  optionVoteCount,
  sort: optionId - 1,
  selected,
});

/** A poll; an override of undefined leaves the key out. */
function pollJson(overrides: Record<string, JsonValue | undefined> = {}): JsonObject {
  // The defaults agree with each other: the total 10 is 4 + 6, and the voted option 2 is the
  // selected one. A case that tests one source against another has to override it.
  const json: Record<string, JsonValue | undefined> = {
    voteType: 'PK',
    voteId: 12,
    voteContent: 'Tea or coffee?',
    options: [option(1, 4), option(2, 6, true)],
    votedOptionId: 2,
    voteCount: 10,
    voted: true,
    ...overrides,
  };
  // Really removes the key, so that a missing key and a null one can be tested apart.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined)) as JsonObject;
}

describe('VoteResponse.fromJson', () => {
  it('writes a complete poll back byte for byte', () => {
    // This ID is above 2^53, where a plain number would lose its last digits, so equal text shows
    // that they survive both reading and writing.
    const text = stringifyJson(pollJson({ voteId: new LosslessNumber('1790000000000000123') }));
    expect(stringifyJson(VoteResponse.toJson(VoteResponse.fromJson(parseJson(text))))).toBe(text);
  });

  it.each([
    ['no kind', { voteType: undefined }, VoteType.vote],
    ['a null kind', { voteType: null }, VoteType.vote],
    ['a known kind', { voteType: 'PK' }, VoteType.pk],
  ])('reads the kind from %s', (_name, overrides, expected) => {
    expect(VoteResponse.fromJson(pollJson(overrides)).voteType).toBe(expected);
  });

  it('fails on a kind in another letter case', () => {
    // Only a missing or null kind falls back to the default; a text that matches no supported
    // value is an error.
    const error = readFailure(() => VoteResponse.fromJson(pollJson({ voteType: 'vote' })));
    expect([error.kind, error.path, error.message]).toEqual([
      'argument',
      'VoteResponse.voteType',
      '`vote` is not one of the supported values: PK, VOTE',
    ]);
  });

  // A number is cut to its whole part, 15.7 to 15, but a text must already be a whole number, so
  // "15.5" gives null. An unusable ID is not an error.
  it.each([
    ['"15"', '15', '15'],
    ['15.7', 15.7, '15'],
    ['"+15"', '+15', '15'],
    ['"15.5"', '15.5', null],
    ['"x"', 'x', null],
    ['a flag', true, null],
    ['digits beyond 2^53', '9007199254740993', '9007199254740993'],
  ])('reads the poll ID %s leniently', (_name, voteId, expected) => {
    expect(VoteResponse.fromJson(pollJson({ voteId })).voteId).toBe(expected);
  });

  // A present votedOptionId wins over selectedOptionId, even when it does not parse: 'abc' gives
  // null and the "3" is not consulted. The options are searched whenever the ID is still null
  // after that, and the first selected one wins, so 5 comes before 6.
  it.each([
    ['the voted option', { votedOptionId: 7, selectedOptionId: 3 }, '7'],
    ['the selected option ID when no voted one', { votedOptionId: undefined, selectedOptionId: '3' }, '3'],
    [
      'the first selected option when neither ID is given',
      {
        votedOptionId: null,
        options: [
          { optionId: 4, selected: false },
          { optionId: 5, selected: '1' },
          { optionId: 6, selected: true },
        ],
      },
      '5',
    ],
    [
      'nothing past a voted ID that does not parse, which still decides',
      { votedOptionId: 'abc', selectedOptionId: '3', options: [option(1, 4)] },
      null,
    ],
    ['nothing when no option is selected', { votedOptionId: null, options: [option(1, 4)] }, null],
    ['nothing when there are no options', { votedOptionId: null, options: [] }, null],
  ])('takes %s', (_name, overrides, expected) => {
    expect(VoteResponse.fromJson(pollJson(overrides)).votedOptionId).toBe(expected);
  });

  it('sums the options when the total is missing, counting only what reads as a count', () => {
    const options: JsonObject[] = [
      { optionId: 1, optionVoteCount: 2 },
      { optionId: 2, optionVoteCount: '3' },
      { optionId: 3, optionVoteCount: 'x' },
      { optionId: 4, optionVoteCount: true },
      { optionId: 5 },
    ];
    // 2 + 3 = 5: the text "3" counts, while 'x', the flag and the absent count add 0.
    expect(VoteResponse.fromJson(pollJson({ voteCount: undefined, options })).voteCount).toBe(5);
    expect(VoteResponse.fromJson(pollJson({ voteCount: null, options: null })).voteCount).toBe(0);
  });

  it('fails on an option that is not an object, whatever the total', () => {
    // The sum skips the 7, but the options list is read afterwards and fails at that index.
    const options = [{ optionId: 1, optionVoteCount: 2 }, 7];
    expect(readFailure(() => VoteResponse.fromJson(pollJson({ voteCount: undefined, options }))).path).toBe(
      'VoteResponse.options[1]',
    );
  });

  it('keeps a present total as sent', () => {
    // The options add up to 10, so 99 shows that a total which is present is not corrected from
    // them.
    expect(VoteResponse.fromJson(pollJson({ voteCount: 99 })).voteCount).toBe(99);
    expect(readFailure(() => VoteResponse.fromJson(pollJson({ voteCount: '5' }))).path).toBe(
      'VoteResponse.voteCount',
    );
  });

  it('leaves the caller’s object as it was', () => {
    // Each of these overrides makes the reader replace a value, so a write to the caller's object
    // instead of the copy would show.
    const json = pollJson({ voteType: null, voteId: '15', votedOptionId: null, selectedOptionId: '2' });
    const before = structuredClone(json);
    VoteResponse.fromJson(json);
    expect(json).toEqual(before);
  });
});

describe('VoteOption.fromJson', () => {
  // A number is true unless it is 0. Letter case matters here, unlike in the badge flags: "TRUE"
  // is false. A list gives null, meaning unknown, rather than false.
  it.each([
    [true, true],
    [2, true],
    [0, false],
    [0.0, false],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [[], null],
    [null, null],
  ])('reads "selected" %j as %j', (selected, expected) => {
    expect(VoteOption.fromJson({ optionId: 1, selected }).selected).toBe(expected);
  });

  it('reads the ID and the count leniently but the position strictly', () => {
    const read = VoteOption.fromJson({ optionId: '31', optionVoteCount: '7', sort: 2.0 });
    expect([read.optionId, read.optionVoteCount, read.sort]).toEqual(['31', 7, 2]);
    expect(VoteOption.fromJson({ optionId: 'x', optionVoteCount: [] }).optionId).toBeNull();
    expect(readFailure(() => VoteOption.fromJson({ sort: '1' })).path).toBe('VoteOption.sort');
  });

  it('writes only the fields it has', () => {
    // Null fields are left out, whether they were absent, like the count, or sent as null, like
    // the flag.
    expect(VoteOption.fromJson({ optionId: 3, optionContent: 'South', selected: null }).toJson()).toEqual({
      optionId: 3,
      optionContent: 'South',
    });
  });
});
