/**
 * What the detail page's poll shows, worked out from the poll record at each build: totals and
 * shares come from the options' own counts (the record's `voteCount` is not kept in step with a
 * vote made here), results show once the viewer has voted or wrote the post, and rows take a vote
 * only until one is stored.
 */
import { translate, translateWithParams } from '@/core/translations/app_translation';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';

export interface VoteRowModel {
  readonly option: VoteOption;
  /** The option's count, 0 when absent. */
  readonly count: number;
  /** count ÷ total, 0 while nobody has voted. */
  readonly share: number;
  readonly chosen: boolean;
  /** "C (P%)" while results are shown, else null. */
  readonly resultText: string | null;
}

export interface VoteBlockModel {
  readonly total: number;
  readonly resultsShown: boolean;
  /** The rows still take a vote. */
  readonly open: boolean;
  readonly rows: readonly VoteRowModel[];
  readonly footer: string;
  readonly footerAlign: 'start' | 'end';
}

const countOf = (option: VoteOption): number => option.optionVoteCount ?? 0;

/** The share as a whole percentage, a half going up; computed on integers so 12.5 never reads 12. */
export function votePercent(count: number, total: number): number {
  if (total < 1) return 0;
  return Math.floor((200 * count + total) / (2 * total));
}

export function voteFooterText(total: number, resultsShown: boolean): string {
  const count = total.toString();
  if (resultsShown) return translateWithParams('@count participant(s)', { count });
  if (total <= 0) return translate("Vote to see other people's opinion.");
  if (total === 1) return translate("Vote to see other 1 person's opinion.");
  return translateWithParams("Vote to see other @count people's opinion.", { count });
}

export function voteBlockModel(vote: VoteResponse, isAuthor: boolean): VoteBlockModel {
  const options = vote.options ?? [];
  const voted = vote.voted === true;
  const resultsShown = voted || isAuthor;
  const total = options.reduce((sum, option) => sum + countOf(option), 0);
  const rows = options.map((option): VoteRowModel => {
    const count = countOf(option);
    return {
      option,
      count,
      share: total < 1 ? 0 : count / total,
      chosen: voted && option.optionId !== null && option.optionId === vote.votedOptionId,
      resultText: resultsShown ? `${count.toString()} (${votePercent(count, total).toString()}%)` : null,
    };
  });
  return {
    total,
    resultsShown,
    open: !voted,
    rows,
    footer: voteFooterText(total, resultsShown),
    footerAlign: resultsShown ? 'end' : 'start',
  };
}
