/*
 * Checks the poll model as pure data: `poll` builds a record through the real JSON reader,
 * `voteBlockModel` turns it into rows and a footer, and `summarize` cuts the result down to what a
 * reader would see. The cases vary who is looking and whether a vote is stored, since those two
 * facts decide separately whether results show and whether rows stay open. Rounding and footer
 * wording also have their own tables, so a failure there points at the helper rather than at the
 * model.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { voteBlockModel, voteFooterText, votePercent } from './vote_rows';

/** A poll whose options have these counts (null: no count sent), ids 1, 2, 3, ... */
function poll(counts: Array<number | null>, extra: JsonObject = {}): VoteResponse {
  // A null count leaves the key out instead of sending 0, which exercises the fallback for absent
  // counts. `extra` is spread last, so it adds vote fields or overrides the defaults.
  return VoteResponse.fromJson({
    voteContent: 'Tea or coffee?',
    options: counts.map((count, i) => ({
      optionId: i + 1,
      optionContent: `Option ${(i + 1).toString()}`,
      ...(count === null ? {} : { optionVoteCount: count }),
    })),
    ...extra,
  });
}

const summarize = (vote: VoteResponse, isAuthor: boolean) => {
  const model = voteBlockModel(vote, isAuthor);
  return {
    rows: model.rows.map((row) => [row.resultText, row.chosen]),
    open: model.open,
    footer: model.footer,
    align: model.footerAlign,
  };
};

// Halves go up: 1 of 8 is floor((200 + 8) / 16) = 13. The rows for 200 and 201 sit on either side
// of the half: 400 / 400 gives 1, while 401 / 402 floors to 0.
describe('votePercent', () => {
  it.each<[number, number, number]>([
    [3, 4, 75],
    [1, 4, 25],
    [0, 4, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [1, 200, 1],
    [1, 201, 0],
    [5, 5, 100],
    [0, 0, 0],
  ])('%s of %s is %s %%', (count, total, expected) => {
    expect(votePercent(count, total)).toBe(expected);
  });
});

describe('voteBlockModel', () => {
  it('shows counts and shares once voted, marking only the chosen option', () => {
    expect(summarize(poll([3, 1, 0], { voted: true, votedOptionId: 2 }), false)).toEqual({
      rows: [
        ['3 (75%)', false],
        ['1 (25%)', true],
        ['0 (0%)', false],
      ],
      open: false,
      footer: '4 participant(s)',
      align: 'end',
    });
  });

  it('hides counts from a viewer who has neither voted nor written the post, and stays open', () => {
    expect(summarize(poll([3, 1, 0]), false)).toEqual({
      rows: [
        [null, false],
        [null, false],
        [null, false],
      ],
      open: true,
      footer: "Vote to see other 4 people's opinion.",
      align: 'start',
    });
  });

  // A chosen ID is sent with `voted: false` on purpose: being the author opens the results, but
  // marking a row needs a stored vote.
  it('shows the author the results before voting, still open, with nothing chosen', () => {
    expect(summarize(poll([3, 1, 0], { voted: false, votedOptionId: 1 }), true)).toEqual({
      rows: [
        ['3 (75%)', false],
        ['1 (25%)', false],
        ['0 (0%)', false],
      ],
      open: true,
      footer: '4 participant(s)',
      align: 'end',
    });
  });

  it('totals the options, not the record total, and counts a missing count as 0', () => {
    // `voteCount: 99` disagrees with the options deliberately; the total must be 1 + 0 + 2 = 3.
    const model = voteBlockModel(poll([1, null, 2], { voted: true, votedOptionId: 3, voteCount: 99 }), false);
    expect(model.total).toBe(3);
    expect(model.rows.map((row) => [row.count, row.share, row.resultText])).toEqual([
      [1, 1 / 3, '1 (33%)'],
      [0, 0, '0 (0%)'],
      [2, 2 / 3, '2 (67%)'],
    ]);
  });

  it('gives 0 % bars and no division when nobody has voted', () => {
    // Without the zero guard each share would be 0 / 0, which is NaN.
    const model = voteBlockModel(poll([null, 0], { voted: true, votedOptionId: 1 }), false);
    expect(model.rows.map((row) => [row.share, row.resultText])).toEqual([
      [0, '0 (0%)'],
      [0, '0 (0%)'],
    ]);
    expect(model.footer).toBe('0 participant(s)');
  });

  it('reads 1 (13%) for one vote of eight', () => {
    const model = voteBlockModel(poll([1, 7], { voted: true, votedOptionId: 2 }), false);
    // Each row rounds by itself, so both halves go up (12.5 to 13, 87.5 to 88) and the percentages
    // add up to 101.
    expect(model.rows.map((row) => row.resultText)).toEqual(['1 (13%)', '7 (88%)']);
  });

  it('marks nothing when the viewer has not voted, even if a chosen id was sent', () => {
    const model = voteBlockModel(poll([1, 1], { votedOptionId: 1 }), false);
    expect(model.rows.map((row) => row.chosen)).toEqual([false, false]);
    expect(model.open).toBe(true);
  });
});

describe('voteFooterText', () => {
  it.each<[number, boolean, string]>([
    [0, true, '0 participant(s)'],
    [0, false, "Vote to see other people's opinion."],
    [1, true, '1 participant(s)'],
    [1, false, "Vote to see other 1 person's opinion."],
    [4, true, '4 participant(s)'],
    [4, false, "Vote to see other 4 people's opinion."],
  ])('total %s, results shown %s', (total, shown, expected) => {
    expect(voteFooterText(total, shown)).toBe(expected);
  });
});
