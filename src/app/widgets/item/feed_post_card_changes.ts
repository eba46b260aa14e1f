/**
 * What every list of feed post cards does the same way: a like written into the card's record, a
 * post deleted in its detail, and a dislike that takes the card away.
 */
import { runInAction } from 'mobx';
import { translate } from '@/core/translations/app_translation';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { FeedPost } from '@/data/models/common/response/feeds_response';
import { AppToast } from '@/app/widgets/app_toast';

/** Writes a like into the card's record and the full post it carries. */
export function writeLikeState(post: FeedPost, isLiked: boolean, count: number): void {
  runInAction(() => {
    post.like = isLiked;
    post.likeCount = count;
    const full = post.post?.post;
    if (full) {
      full.isLiked = isLiked;
      full.likesCount = count;
    }
  });
}

/** The ID of the post that a closed detail says was deleted there, else null. */
export function deletedPostIdOf(result: unknown): string | null {
  if (typeof result !== 'object' || result === null || !('deletedPostId' in result)) return null;
  const value = result.deletedPostId;
  return typeof value === 'string' ? value : null;
}

/**
 * Tells the server the user is not interested in the post, then closes the card's long-press menu,
 * says so and takes the card away with `remove`. A failure rejects before anything changes.
 */
export async function dislikeFeedPost(postId: string, remove: () => void): Promise<void> {
  await ApiUserProvider.to.uninterested(postId);
  // The menu closes when its card loses the focus.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  AppToast.show(translate("We'll show fewer contents like this."));
  remove();
}
