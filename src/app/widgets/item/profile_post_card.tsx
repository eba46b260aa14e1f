/**
 * The card of one post in the profile's grids: the cover at its shape within the card limits, a
 * play badge on videos, the title, the author, and either the view count (the own Posts tab) or
 * the like button. The like goes through the shared like action: at once on screen and in the
 * shared like-state cache, one per second per post, the newest request alone alive, rolled back
 * when the server refuses it.
 *
 *   <ProfilePostCard post={post} width={columnWidthPx} showViewCount={ownPosts} onTap={open} />
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { PlayRoundBadge } from '@/app/widgets/feed/feed_card_pictures';
import { feedPostCoverHeight } from '@/app/widgets/feed/feed_card_layout';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { rPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { PostLikeAction, type PostLikeOutcome } from './post_like_action';
import styles from './profile_post_card.module.css';

export interface ProfilePostCardProps {
  post: UserPostResponse;
  /** The grid cell's width, in CSS pixels. */
  width: number;
  onTap: () => void;
  /** The view count in place of the like button (the own Posts tab). */
  showViewCount?: boolean;
}

/** The like state the card shows: the shared cache first, the record as the fallback. */
export function profilePostLikeState(post: UserPostResponse): { liked: boolean; count: number } {
  const liked = post.liked ?? false;
  const count = post.likeCount ?? 0;
  const cache = locator.tryFind(GlobalInteractiveStateCache);
  if (!post.postId || cache === undefined) return { liked, count };
  return {
    liked: cache.getPostIsLiked(post.postId, liked),
    count: cache.getPostLikeCount(post.postId, count),
  };
}

/** A tap on the heart. Resolves with how it ended, when the request ends. */
export function likeProfilePost(likes: PostLikeAction, post: UserPostResponse): Promise<PostLikeOutcome> {
  const postId = post.postId;
  if (!postId) return Promise.resolve('throttled');
  const shown = profilePostLikeState(post);
  return likes.tap({
    postId,
    contentType: post.contentType,
    isLiked: shown.liked,
    likeCount: shown.count,
    write: (liked, count) => {
      post.liked = liked;
      post.likeCount = count;
    },
  });
}

const LikeButton = observer(function LikeButton({
  post,
  likes,
}: {
  post: UserPostResponse;
  likes: PostLikeAction;
}): ReactElement {
  const { liked, count } = profilePostLikeState(post);
  return (
    <button
      type="button"
      className={styles.count}
      aria-pressed={liked}
      aria-label={translate('Like')}
      data-testid="profile-post-like"
      onClick={(event) => {
        event.stopPropagation();
        void likeProfilePost(likes, post);
      }}
    >
      <AppIcon
        icon={liked ? AppIcons.heartFull : AppIcons.heartOutline}
        size={rPx(16)}
        color={liked ? 'var(--color-red)' : 'var(--color-dark-grey)'}
      />
      <span data-testid="profile-post-like-count">{StringFormatUtils.formatLikeCount(count)}</span>
    </button>
  );
});

export const ProfilePostCard = observer(function ProfilePostCard({
  post,
  width,
  onTap,
  showViewCount = false,
}: ProfilePostCardProps): ReactElement {
  const [likes] = useState(() => new PostLikeAction());
  // Closing the card ends its like window early; a request in flight still finishes.
  useEffect(() => () => likes.dispose(), [likes]);

  const coverHeight = feedPostCoverHeight(
    width,
    post.coverImageWidth,
    post.coverImageHeight,
    screenMetrics.dh,
  );
  const title = post.title ?? '';
  const viewCount = post.reviewCount;

  let trailing: ReactElement | null = null;
  if (showViewCount && viewCount !== null) {
    trailing = (
      <span className={styles.count} data-testid="profile-post-views">
        <AppIcon icon={AppIcons.eyeFull} size={rPx(16)} color="var(--color-grey)" />
        <span>{StringFormatUtils.formatLikeCount(viewCount)}</span>
      </span>
    );
  } else if (post.liked !== null) {
    trailing = <LikeButton post={post} likes={likes} />;
  }

  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ width }}
      data-testid="profile-post-card"
      data-post-id={post.postId ?? undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div className={styles.cover} style={{ width, height: coverHeight }}>
        <AppNetWorkImage url={post.coverImageUrl ?? ''} width={width} height={coverHeight} fit="cover" />
        {post.contentType === PostContentType.video && <PlayRoundBadge className={styles.playBadge} />}
      </div>
      <div className={styles.body}>
        {title.trim() !== '' && (
          <p className={styles.title} dir="auto" data-testid="profile-post-title">
            {title}
          </p>
        )}
        <div className={styles.row}>
          <button
            type="button"
            className={styles.author}
            onClick={(event) => {
              event.stopPropagation();
              onTap();
            }}
          >
            <AppCircleAvatar avatarUrl={post.avatarUrl} size={rPx(18)} />
            <span className={styles.authorName} dir="auto">
              {post.userName ?? ''}
            </span>
          </button>
          {trailing}
        </div>
      </div>
    </div>
  );
});
