// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { SecretVoteBox } from './secret_vote_box';
import { setUpHarness, registerSignedOutSession } from '@/test/harness';

/**
 * The harness signs this user in, so a poll rendered with this ID as its author is the viewer's
 * own.
 */
const VIEWER = '42';

/**
 * What a test varies in a poll: one count for each option, and optionally the viewer's own vote.
 */
interface PollShape {
  counts: number[];
  voted?: boolean;
  votedOptionId?: string;
}

/**
 * Goes through fromJson, so the box gets a parsed model as it would from a server answer. Option
 * IDs count from 1: counts [3, 1] give options "1" and "2", and votedOptionId "2" means the second
 * tile.
 */
function poll({ counts, voted = false, votedOptionId }: PollShape): VoteResponse {
  return VoteResponse.fromJson({
    voteContent: 'Which one?',
    voted,
    votedOptionId: votedOptionId ?? null,
    options: counts.map((count, i) => ({
      optionId: String(i + 1),
      optionContent: `Option ${i + 1}`,
      optionVoteCount: count,
    })),
  });
}

/**
 * With the default empty author ID, the poll belongs to somebody other than the viewer. The tiles
 * are collected once, in document order, so index 0 is the first option.
 */
function renderBox(vote: VoteResponse, authorUserId = '') {
  const onVote = vi.fn();
  const host = render(createElement(SecretVoteBox, { vote, onVote, authorUserId }));
  const tiles = [...host.querySelectorAll<HTMLElement>('[data-testid="secret-vote-option"]')];
  return { host, onVote, tiles };
}

/** What each tile reads after its option text, or null while the counts are hidden. */
const readings = (tiles: HTMLElement[]) =>
  tiles.map((tile) => (tile.dataset.result === 'true' ? tile.textContent!.replace(/^Option \d/, '') : null));

beforeEach(async () => {
  await setUpHarness({ viewer: { profile: { userId: VIEWER } } });
});

afterEach(() => {
  unmountAll();
});

describe('the poll', () => {
  it("shows its author the counts of a poll nobody voted in, and still takes the author's vote", () => {
    const { host, tiles, onVote } = renderBox(poll({ counts: [0, 0, 0] }), VIEWER);
    // With no votes at all the shares must read 0%, not the NaN that dividing zero by zero would
    // give.
    expect(readings(tiles)).toEqual(['0 (0%)', '0 (0%)', '0 (0%)']);
    // Every bar empty.
    expect(tiles.map((tile) => parseFloat(tile.querySelector<HTMLElement>('span')!.style.width))).toEqual([
      0, 0, 0,
    ]);
    expect(host.textContent).toContain('0 participant(s)');
    tiles[0]!.click();
    expect(onVote).toHaveBeenCalledTimes(1);
  });

  // Shares are rounded one by one: 1 of 3 reads 33% and 2 of 3 reads 67%. Three equal options
  // therefore add up to 99%, and nothing evens that out.
  it.each([
    [[1, 1, 1], ['1 (33%)', '1 (33%)', '1 (33%)'], '3 participant(s)'],
    [[2, 1], ['2 (67%)', '1 (33%)'], '3 participant(s)'],
  ])('votes %j read %j', (counts, expected, participants) => {
    const { host, tiles } = renderBox(poll({ counts, voted: true, votedOptionId: '1' }));
    expect(readings(tiles)).toEqual(expected);
    expect(host.textContent).toContain(participants);
  });

  it("hides the counts from someone who has not voted on another's poll", () => {
    const { host, tiles } = renderBox(poll({ counts: [2, 1] }));
    expect(readings(tiles)).toEqual([null, null]);
    expect(host.textContent).not.toContain('participant');
  });

  it('after a vote marks the chosen tile and lets no tile take a tap', () => {
    const { tiles, onVote } = renderBox(poll({ counts: [3, 1], voted: true, votedOptionId: '2' }));
    expect(tiles.map((tile) => tile.dataset.selected)).toEqual(['false', 'true']);
    // A div rather than a disabled button: after the vote the tiles are no longer controls.
    expect(tiles.map((tile) => tile.tagName)).toEqual(['DIV', 'DIV']);
    for (const tile of tiles) tile.click();
    expect(onVote).not.toHaveBeenCalled();
  });

  it('offers no vote on an option without an ID, and draws nothing without options', () => {
    // The first option has content but no ID, the second an ID but no content. Only the ID decides
    // whether a tile becomes a button.
    const vote = VoteResponse.fromJson({ options: [{ optionContent: 'Loose' }, { optionId: '9' }] });
    const { tiles } = renderBox(vote);
    expect(tiles.map((tile) => tile.tagName)).toEqual(['DIV', 'BUTTON']);
    // Clears the first box away before the empty poll is rendered.
    unmountAll();
    const empty = renderBox(VoteResponse.fromJson({ voteContent: 'Nothing to pick' }));
    expect(empty.host.textContent).toBe('');
  });

  it("never takes an empty author ID for the viewer's own", async () => {
    // Takes the place of the signed-in session from beforeEach. With nobody signed in, an empty
    // author ID must still not pass as a match, or the counts would show.
    await registerSignedOutSession();
    const { tiles } = renderBox(poll({ counts: [1, 1] }), '');
    expect(readings(tiles)).toEqual([null, null]);
  });
});
