/**
 * A post like as every card list and the post detail do it: guests get the log-in sheet, taps on
 * one post within 1 s of the last are dropped (process-wide), the shared like-state cache and the
 * caller's own copy change at once, and both go back when the server refuses. Callers keep their
 * record updates and tracking in the hooks.
 *
 *   const likes = new PostLikeAction();
 *   await likes.tap({ postId, contentType, isLiked, likeCount, write: (liked, count) => …, onChanged });
 *   likes.dispose();   // on close: frees this caller's throttle windows; requests in flight finish
 */
import { runInAction } from 'mobx';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { transportErrorOf } from '@/core/net/transport_error';
import { session } from '@/core/services/session';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { ApiPostProvider } from '@/data/apis/api_post_provider';

/**
 * The count after a flag (liked, collected) goes from `wasOn` to `on`: one up or down; a repeated
 * flag keeps it, and a stale count never shows below 0.
 */
export function toggledCount(wasOn: boolean, on: boolean, count: number): number {
  if (wasOn === on) return count;
  return Math.max(0, on ? count + 1 : count - 1);
}

export const LIKE_THROTTLE_MS = 1000;

// Keyed by post, for the whole process: two cards of one post on different screens share a window.
const likeWindows = new Map<string, TimerHandle>();

const likeKey = (postId: string): string => `like-${postId}`;

export interface PostLikeTap {
  postId: string;
  contentType: PostContentType | null;
  /** The caller's own copy, shown where the shared cache knows nothing of the post. */
  isLiked: boolean;
  likeCount: number;
  /** The wanted flag; the opposite of the shown one when absent. */
  liked?: boolean;
  /** Writes a like state into the caller's own copy: the new one, and the old one on a rollback. */
  write(isLiked: boolean, likeCount: number): void;
  /** After each change of the shown flag: the new one, and the old one on a rollback (tracking). */
  onChanged?(isLiked: boolean): void;
}

/**
 * guest: the log-in sheet opened; throttled: inside another tap's window; done: the server took it;
 * superseded: a newer tap cancelled the request; refused: rolled back and toasted.
 */
export type PostLikeOutcome = 'guest' | 'throttled' | 'done' | 'superseded' | 'refused';

export class PostLikeAction {
  private readonly ownKeys = new Set<string>();
  private readonly requests = new Map<string, AbortController>();

  /** Resolves when the request has ended, or at once when the tap was dropped. */
  async tap(tap: PostLikeTap): Promise<PostLikeOutcome> {
    if (session().checkGuest()) return 'guest';
    const key = likeKey(tap.postId);
    if (likeWindows.has(key)) return 'throttled';
    likeWindows.set(
      key,
      scheduler().setTimeout(() => {
        likeWindows.delete(key);
        this.ownKeys.delete(key);
      }, LIKE_THROTTLE_MS),
    );
    this.ownKeys.add(key);
    return this.like(tap);
  }

  private async like(tap: PostLikeTap): Promise<PostLikeOutcome> {
    const { postId } = tap;
    this.requests.get(postId)?.abort();
    const request = new AbortController();
    this.requests.set(postId, request);

    const cache = GlobalInteractiveStateCache.to;
    const oldLiked = cache.getPostIsLiked(postId, tap.isLiked);
    const oldCount = cache.getPostLikeCount(postId, tap.likeCount);
    const liked = tap.liked ?? !oldLiked;
    const count = toggledCount(oldLiked, liked, oldCount);

    this.show(tap, liked, count);
    try {
      await ApiPostProvider.to.likePost(
        postId,
        tap.contentType ?? PostContentType.invalid,
        liked,
        request.signal,
      );
      return 'done';
    } catch (error) {
      if (transportErrorOf(error)?.kind === 'cancel') return 'superseded';
      this.show(tap, oldLiked, oldCount);
      await processActionFailure(error);
      return 'refused';
    } finally {
      if (this.requests.get(postId) === request) this.requests.delete(postId);
    }
  }

  private show(tap: PostLikeTap, isLiked: boolean, count: number): void {
    runInAction(() => {
      const cache = GlobalInteractiveStateCache.to;
      cache.updatePostStateIsLiked(tap.postId, isLiked);
      cache.updatePostStateLikeCount(tap.postId, count);
      tap.write(isLiked, count);
    });
    tap.onChanged?.(isLiked);
  }

  /** Ends this caller's like windows early, as a closing card does; running requests finish. */
  dispose(): void {
    for (const key of this.ownKeys) {
      likeWindows.get(key)?.cancel();
      likeWindows.delete(key);
    }
    this.ownKeys.clear();
  }
}
