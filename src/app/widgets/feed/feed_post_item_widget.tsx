/**
 * The card of one post in the two-column lists: cover (with a play badge for videos), title,
 * author and the like part. The like part follows the shared like-state cache, so a like anywhere
 * in the app shows here at once; the like itself (guest check, throttle, request, rollback) is the
 * caller's `onLike`. A long press on someone else's post lays "Dislike" and "Report" over the
 * card until the card loses the focus (a tap elsewhere).
 *
 *   <FeedPostItemWidget post={post} width={columnWidthPx} onTap={open} onLike={like}
 *     onDislike={notInterested} onReport={report} />
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import favoriteFillSvg from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { locator } from '@/core/base/service_locator';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { rPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { loggedInUserId } from '@/core/services/session_view';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { FeedPost } from '@/data/models/common/response/feeds_response';
import { feedPostCoverHeight } from './feed_card_layout';
import { PlayRoundBadge } from './feed_card_pictures';
import { viewLoadedOnFirstUse } from '@/app/widgets/view_loaded_on_first_use';
import styles from './feed_cards.module.css';

/** The long press's "Dislike" and "Report": no first card draws them, so their code comes later. */
export const feedPostActions = viewLoadedOnFirstUse(
  'FeedPostActions',
  async () => (await import('./feed_post_actions')).FeedPostActions,
);

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface FeedPostItemWidgetProps {
  post: FeedPost;
  /** The column width the list gives the card, in CSS pixels. */
  width: number;
  onTap: () => void;
  onLike?: () => void;
  onDislike?: () => void;
  onReport?: () => void;
}

/** The like state the card shows: the shared cache first, the record as the fallback. */
export function postLikeState(post: FeedPost): { liked: boolean; count: number } {
  const liked = post.like ?? false;
  const count = post.likeCount ?? 0;
  const cache = locator.tryFind(GlobalInteractiveStateCache);
  if (!post.postId || cache === undefined) return { liked, count };
  return {
    liked: cache.getPostIsLiked(post.postId, liked),
    count: cache.getPostLikeCount(post.postId, count),
  };
}

const LikePart = observer(function LikePart({ post, onLike }: { post: FeedPost; onLike?: () => void }) {
  const { liked, count } = postLikeState(post);
  return (
    <button
      type="button"
      className={styles.like}
      data-liked={liked}
      data-testid="feed-post-like"
      aria-pressed={liked}
      aria-label={translate('Like')}
      onClick={(event) => {
        event.stopPropagation();
        onLike?.();
      }}
    >
      <MaterialIcon className={styles.heart} svg={liked ? favoriteFillSvg : favoriteSvg} size={rPx(16)} />
      {count !== 0 && (
        <span data-testid="feed-post-like-count">{StringFormatUtils.formatLikeCount(count)}</span>
      )}
    </button>
  );
});

export const FeedPostItemWidget = observer(function FeedPostItemWidget({
  post,
  width,
  onTap,
  onLike,
  onDislike,
  onReport,
}: FeedPostItemWidgetProps): ReactElement {
  const [showActions, setShowActions] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<TimerHandle | null>(null);
  const longPressed = useRef(false);
  const showActionsRef = useRef(false);
  showActionsRef.current = showActions;

  const myUserId = loggedInUserId();
  const isMyPost = myUserId !== '' && post.userId === myUserId;
  const coverHeight = feedPostCoverHeight(
    width,
    post.coverImageWidth,
    post.coverImageHeight,
    screenMetrics.dh,
  );
  const title = (post.title ?? '').trim();

  const cancelPress = (): void => {
    pressTimer.current?.cancel();
    pressTimer.current = null;
  };
  useEffect(() => cancelPress, []);

  const startPress = (): void => {
    cancelPress();
    longPressed.current = false;
    pressTimer.current = scheduler().setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      if (isMyPost) return;
      setShowActions(true);
      showActionsRef.current = true;
      rootRef.current?.focus();
    }, LONG_PRESS_MS);
  };

  return (
    <div
      ref={rootRef}
      role="button"
      tabIndex={-1}
      className={styles.card}
      style={{ width }}
      data-testid="feed-post-card"
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        if (
          event.target === event.currentTarget &&
          (event.key === 'Enter' || event.key === ' ') &&
          !showActionsRef.current
        )
          onTap();
      }}
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (!showActionsRef.current) onTap();
      }}
      onFocus={(event) => {
        // A plain tap must not leave the card focused, or the next long press would not refocus it.
        if (showActionsRef.current || event.target !== rootRef.current) return;
        scheduler().setTimeout(() => {
          if (!showActionsRef.current) rootRef.current?.blur();
        }, 0);
      }}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (next instanceof Node && rootRef.current?.contains(next)) return;
        setShowActions(false);
        showActionsRef.current = false;
      }}
    >
      <div className={styles.cover} style={{ width, height: coverHeight }} data-testid="feed-post-cover">
        <AppNetWorkImage url={post.coverImage ?? ''} width={width} height={coverHeight} fit="cover" />
        {post.contentType === PostContentType.video && <PlayRoundBadge className={styles.playBadge} />}
      </div>
      {title !== '' && (
        <p className={styles.title} data-testid="feed-post-title" dir="auto">
          {title}
        </p>
      )}
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.author}
          onClick={(event) => {
            event.stopPropagation();
            if (!longPressed.current && !showActionsRef.current) onTap();
            longPressed.current = false;
          }}
        >
          <AppCircleAvatar avatarUrl={post.avatarUrl} size={rPx(18)} />
          <span className={styles.authorName} dir="auto">
            {post.userName ?? ''}
          </span>
        </button>
        <LikePart post={post} onLike={onLike} />
      </div>
      {showActions && !isMyPost && <feedPostActions.View onDislike={onDislike} onReport={onReport} />}
    </div>
  );
});
