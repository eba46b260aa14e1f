/**
 * The pill under a message: its first five reactions, "..." when there are more, and the count —
 * of the one chip alone, or of every reaction when several show. A tap anywhere opens the details.
 */
import type { ReactElement } from 'react';
import type { ImReaction } from '@/platform/im/im_records';
import { RecentEmojiManager } from './recent_emoji_manager';
import { ReactionEmojiImage } from './reaction_emoji_image';
import styles from './reactions.module.css';

export const REACTION_BAR_CHIPS = 5;

export interface MessageReactionBarProps {
  readonly reactions: readonly ImReaction[];
  /** True for messages on the start side; the logged-in user's own sit at the end. */
  readonly isStartAligned: boolean;
  readonly onTap: () => void;
}

export function MessageReactionBar({
  reactions,
  isStartAligned,
  onTap,
}: MessageReactionBarProps): ReactElement | null {
  if (reactions.length === 0) return null;
  const shown = reactions.slice(0, REACTION_BAR_CHIPS);
  const hasMore = reactions.length > REACTION_BAR_CHIPS;
  const total = reactions.reduce((sum, reaction) => sum + reaction.totalUserCount, 0);
  const single = shown.length === 1 ? shown[0] : undefined;
  return (
    <div className={styles.barRow} data-align={isStartAligned ? 'start' : 'end'}>
      <button type="button" className={styles.bar} onClick={onTap} data-reaction-bar="">
        {shown.map((reaction) => (
          <span key={reaction.reactionID} className={styles.chip} data-reaction={reaction.reactionID}>
            <ReactionEmojiImage
              item={RecentEmojiManager.getEmojiByReactionID(undefined, reaction.reactionID)}
              size={18}
            />
            {single && single.totalUserCount > 0 ? (
              <span className={styles.count}>{single.totalUserCount}</span>
            ) : null}
          </span>
        ))}
        {hasMore ? <span className={styles.more}>...</span> : null}
        {shown.length > 1 || hasMore ? <span className={styles.count}>{total}</span> : null}
      </button>
    </div>
  );
}
