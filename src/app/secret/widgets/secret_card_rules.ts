/** What a post card and its poll draw, worked out from the post alone. */
import type { Int64 } from '@/core/converters';
import { graphemeCount } from '@/core/utils/graphemes';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';

/** Longer content than this (in user-perceived characters) gets the "Show more" line. */
export const SHOW_MORE_AFTER = 80;
/** The strip shows this many thumbnails; the last one carries the count of the rest. */
export const STRIP_THUMBNAILS = 3;

export function showsMore(content: string): boolean {
  return graphemeCount(content) > SHOW_MORE_AFTER;
}

export interface StripThumb {
  readonly url: string;
  /** 0: no mark. */
  readonly extraCount: number;
}

export function stripThumbs(images: readonly string[]): StripThumb[] {
  const shown = images.slice(0, STRIP_THUMBNAILS);
  const extra = images.length - shown.length;
  return shown.map((url, i) => ({ url, extraCount: i === shown.length - 1 && extra >= 1 ? extra : 0 }));
}

export interface VoteTile {
  readonly option: VoteOption;
  readonly count: number;
  /** 0 to 1. */
  readonly ratio: number;
  readonly isSelected: boolean;
  readonly canVote: boolean;
}

export interface VoteBoxModel {
  readonly total: number;
  readonly showResult: boolean;
  readonly tiles: readonly VoteTile[];
}

const sameId = (a: Int64 | null, b: Int64 | null) => a !== null && b !== null && String(a) === String(b);

/**
 * The author (and anyone who voted) sees the counts. `authorUserId` is filled only on the viewer's
 * own posts, so an empty viewer ID never matches an empty author ID.
 */
export function voteBoxModel(vote: VoteResponse, viewerId: string, authorUserId: string): VoteBoxModel {
  const options = vote.options ?? [];
  const total = options.reduce((sum, option) => sum + (option.optionVoteCount ?? 0), 0);
  const voted = vote.voted === true;
  const showResult = (viewerId !== '' && viewerId === authorUserId) || voted;
  return {
    total,
    showResult,
    tiles: options.map((option) => {
      const count = option.optionVoteCount ?? 0;
      return {
        option,
        count,
        ratio: total < 1 ? 0 : count / total,
        isSelected: voted && sameId(option.optionId, vote.votedOptionId),
        canVote: !voted && option.optionId !== null,
      };
    }),
  };
}

/** "2 (67%)": the count and the rounded percentage. */
export function voteResultText(count: number, ratio: number): string {
  return `${count} (${Math.round(ratio * 100)}%)`;
}
