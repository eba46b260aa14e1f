/** A post's poll, in the card and on the detail screen. Stateless. */
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';

export interface SecretVoteBoxProps {
  readonly vote: VoteResponse;
  readonly onVote: (option: VoteOption) => void;
  /** The post author's user ID: the author always sees the counts. */
  readonly authorUserId: string;
}

export function SecretVoteBox({ vote }: SecretVoteBoxProps) {
  return <div>{vote.voteContent}</div>;
}
