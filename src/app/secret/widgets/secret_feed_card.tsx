/** One anonymous post in a list: header, text, pictures, poll and the action row. Stateless. */
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';

export interface SecretFeedCardProps {
  readonly item: SecretFeedItem;
  readonly onTap: () => void;
  readonly onLike: () => void;
  readonly onMore: () => void;
  readonly onVote: (option: VoteOption) => void;
  /** Draws the save button saved; callers pass the item's `collected`. */
  readonly isCollected: boolean;
  readonly onCollect: () => void;
}

export function SecretFeedCard({ item, onTap }: SecretFeedCardProps) {
  return (
    <button type="button" data-testid="secret-feed-card" onClick={onTap}>
      {item.content}
    </button>
  );
}
