/** One anonymous post in a list: header, text, pictures, poll and the action row. Stateless. */
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { wPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import { showsMore } from './secret_card_rules';
import { SecretImageStrip } from './secret_image_strip';
import { SecretVoteBox } from './secret_vote_box';
import styles from './secret_feed_card.module.css';

/**
 * The callbacks other than onVote get no argument, so a list has to bind each card's callbacks to
 * its own post.
 */
export interface SecretFeedCardProps {
  /**
   * Everything drawn comes from here except the saved state, which has its own prop.
   */
  readonly item: SecretFeedItem;
  readonly onTap: () => void;
  /**
   * A tap changes neither the heart nor the count by itself; both follow item.liked and
   * item.likeCount, so the caller must pass an updated item to show the new state.
   */
  readonly onLike: () => void;
  readonly onMore: () => void;
  /**
   * Handed to the vote box unchanged; it receives the whole option, not its position.
   */
  readonly onVote: (option: VoteOption) => void;
  /** Draws the save button saved; callers pass the item's `collected`. */
  readonly isCollected: boolean;
  /**
   * Says only that the button was tapped. Whether that means saving or removing is for the caller
   * to tell from the state it passed as isCollected.
   */
  readonly onCollect: () => void;
}

/**
 * Scales with the --dw custom property. Shared by the header's button and the action row so that
 * their icons stay the same size.
 */
const ICON = 'calc(18 * var(--dw))';

/**
 * Parts without data are left out, not drawn empty. A post with only a poll has no paragraph, no
 * "Show more" (0 characters is not over 80) and no picture strip, and goes from the header
 * straight to the vote box and the action row.
 */
export function SecretFeedCard({
  item,
  onTap,
  onLike,
  onMore,
  onVote,
  isCollected,
  onCollect,
}: SecretFeedCardProps): ReactElement {
  // Also serves as the label of the opening button when the post has no text, so a post of
  // pictures alone still has a name for screen readers.
  const name = item.name === '' ? translate('Anonymous') : item.name;
  // The opening button is a sibling of the other buttons because buttons may not be nested, and so
  // that their clicks do not reach onTap. "Show more" and the reply count are plain spans without
  // handlers: neither does anything of its own. The content is put in whole, not cut to the 80
  // characters after which "Show more" appears. dir="auto" lets a name or text typed by a user run
  // in its own direction, whatever the app's language.
  return (
    <article className={styles.card} data-testid="secret-feed-card" data-post-id={item.id}>
      {/* Under the content, so that a tap anywhere but on the card's own buttons opens the post. */}
      <button type="button" className={styles.tap} aria-label={item.content || name} onClick={onTap} />
      <div className={styles.header}>
        <AppCircleAvatar avatarUrl={item.avatarUrl} size={wPx(36)} />
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name} dir="auto">
              {name}
            </span>
            {item.visibilityType === SecretVisibilityType.self ? (
              <span className={styles.onlyMe}>
                <AppIcon icon={AppIcons.eyeOff} size="calc(12 * var(--dw))" />
                {translate('Only me')}
              </span>
            ) : null}
          </div>
          {item.publishTime !== null ? (
            <span className={styles.time}>{DateTimeUtils.formatFriendlyDateTime(item.publishTime)}</span>
          ) : null}
        </div>
        <button type="button" className={styles.more} aria-label={translate('More')} onClick={onMore}>
          <AppIcon icon={AppIcons.more} size={ICON} />
        </button>
      </div>
      {item.content !== '' ? (
        <p className={styles.content} dir="auto">
          {item.content}
        </p>
      ) : null}
      {showsMore(item.content) ? (
        <span className={styles.showMore}>
          {'... '}
          <span className={styles.showMoreWord}>{translate('Show more')}</span>
        </span>
      ) : null}
      {item.images.length > 0 ? <SecretImageStrip images={item.images} /> : null}
      {item.vote !== null ? (
        <SecretVoteBox vote={item.vote} onVote={onVote} authorUserId={item.authorUserId} />
      ) : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-pressed={item.liked}
          data-testid="secret-like"
          onClick={onLike}
        >
          <AppIcon
            icon={item.liked ? AppIcons.heartFull : AppIcons.heartOutline}
            size={ICON}
            color={item.liked ? 'var(--color-red)' : 'var(--color-grey)'}
          />
          <span>{item.likeCount}</span>
        </button>
        <span className={styles.action} data-testid="secret-replies">
          <AppIcon icon={AppIcons.speechBubbleOutline} size={ICON} color="var(--color-grey)" />
          <span>{item.replyCount}</span>
        </span>
        <button
          type="button"
          className={`${styles.action} ${styles.save}`}
          aria-pressed={isCollected}
          data-saved={String(isCollected)}
          onClick={onCollect}
        >
          <AppIcon icon={isCollected ? AppIcons.bookmarkFull : AppIcons.bookmarkOutline} size={ICON} />
          <span>{translate(isCollected ? 'Saved' : 'Save')}</span>
        </button>
      </div>
    </article>
  );
}
