// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { DetailVoteBlock } from './detail_vote_block';
import styles from './detail_vote_block.module.css';

// Unmounting after each test keeps one test's block from still being in the document when the next
// one looks for its rows.
afterEach(() => unmountAll());

/**
 * Builds a new record on every call, because a vote changes the record in place and would
 * otherwise leak into another test. The counts are 2 and 1, so 3 votes stand before anyone taps.
 */
const poll = (voted: boolean) =>
  VoteResponse.fromJson({
    voteContent: 'Tea or coffee?',
    voted,
    votedOptionId: voted ? 11 : null,
    options: [
      { optionId: 10, optionContent: 'Tea', optionVoteCount: 2 },
      { optionId: 11, optionContent: 'Coffee', optionVoteCount: 1 },
    ],
  });

const rows = (host: HTMLElement) => [
  ...host.querySelectorAll<HTMLElement>('[data-testid="detail-vote-option"]'),
];
/**
 * The tag tells whether a row still takes votes: the block draws a button when it passes a tap
 * handler and a div when it does not. The bars list stays empty while results are hidden.
 */
const look = (host: HTMLElement) => ({
  rows: rows(host).map((row) => [row.textContent, row.tagName, row.classList.contains(styles.chosen)]),
  bars: [...host.querySelectorAll<HTMLElement>(`.${styles.fill}`)].map((fill) => fill.style.width),
  footer: host.querySelector('[data-testid="detail-vote-footer"]')!.textContent,
});

describe('DetailVoteBlock', () => {
  it('takes one vote per tap while open, then shows the results and takes no more', () => {
    const tapped: Array<string | null> = [];
    // Stands in for the controller: the vote is stored in place and the block drawn again.
    function Host() {
      // The initializer runs once per mount, so the same record survives the redraws; building the
      // poll in the render body would lose the vote.
      const [vote] = useState(() => poll(false));
      const [, redraw] = useState(0);
      const onVote = (option: VoteOption) => {
        tapped.push(option.optionContent);
        option.optionVoteCount = (option.optionVoteCount ?? 0) + 1;
        vote.voted = true;
        vote.votedOptionId = option.optionId;
        // React cannot see a change made inside the record, so bumping the counter is what draws
        // the block again.
        redraw((n) => n + 1);
      };
      return <DetailVoteBlock vote={vote} isAuthor={false} onVote={onVote} />;
    }
    const host = render(<Host />);
    expect(look(host)).toEqual({
      rows: [
        ['Tea', 'BUTTON', false],
        ['Coffee', 'BUTTON', false],
      ],
      bars: [],
      footer: "Vote to see other 3 people's opinion.",
    });

    act(() => rows(host)[1].click());
    expect(tapped).toEqual(['Coffee']);
    // Coffee went from 1 to 2 and the total from 3 to 4, so both options now hold 2 of 4.
    expect(look(host)).toEqual({
      rows: [
        ['Tea2 (50%)', 'DIV', false],
        ['Coffee2 (50%)', 'DIV', true],
      ],
      bars: ['50%', '50%'],
      footer: '4 participant(s)',
    });

    // The rows are divs without a handler by now, so these clicks must leave the tapped list as it
    // was.
    act(() => rows(host).forEach((row) => row.click()));
    expect(tapped).toEqual(['Coffee']);
  });

  it('shows the author the results, end-aligned, with the rows still open', () => {
    const voted: string[] = [];
    const host = render(
      <DetailVoteBlock vote={poll(false)} isAuthor onVote={(o) => void voted.push(o.optionContent ?? '')} />,
    );
    const footer = host.querySelector('[data-testid="detail-vote-footer"]')!;
    // Shares of 2/3 and 1/3 round to 67% and 33%. The rows stay buttons since the author has not
    // voted.
    expect(look(host).rows).toEqual([
      ['Tea2 (67%)', 'BUTTON', false],
      ['Coffee1 (33%)', 'BUTTON', false],
    ]);
    expect(footer.classList.contains(styles.end)).toBe(true);
    act(() => rows(host)[0].click());
    expect(voted).toEqual(['Tea']);
  });
});
