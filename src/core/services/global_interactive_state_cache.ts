/**
 * The like state of posts shared by every screen: whichever screen likes or unlikes a post writes
 * here, and every card of that post reads from here before its own copy. Held in memory only.
 */
import { action, makeObservable, observable } from 'mobx';
import { locator } from '@/core/base/service_locator';

/** What is known of one post; a field left undefined has no cached value. */
export class PostStateEntity {
  static readonly empty = new PostStateEntity();

  constructor(
    readonly isLiked?: boolean,
    readonly likeCount?: number,
  ) {}

  /** A value left out keeps the old one, so a field never goes back to "no value". */
  copyWith(isLiked?: boolean, likeCount?: number): PostStateEntity {
    return new PostStateEntity(isLiked ?? this.isLiked, likeCount ?? this.likeCount);
  }
}

export class GlobalInteractiveStateCache {
  // Entries are replaced whole, never changed in place, so the map itself is all that is observed.
  private readonly postStates = observable.map<string, PostStateEntity>(undefined, { deep: false });

  constructor() {
    makeObservable(this, {
      updatePostStateIsLiked: action,
      updatePostStateLikeCount: action,
    });
  }

  static get to(): GlobalInteractiveStateCache {
    return locator.find(GlobalInteractiveStateCache);
  }

  /** Writing the value already held notifies nobody. */
  updatePostStateIsLiked(postId: string, isLiked: boolean): void {
    const entry = this.entryOf(postId);
    if (entry.isLiked === isLiked) return;
    this.postStates.set(postId, entry.copyWith(isLiked));
  }

  updatePostStateLikeCount(postId: string, likeCount: number): void {
    const entry = this.entryOf(postId);
    if (entry.likeCount === likeCount) return;
    this.postStates.set(postId, entry.copyWith(undefined, likeCount));
  }

  getPostIsLiked(postId: string, fallback: boolean): boolean {
    return this.postStates.get(postId)?.isLiked ?? fallback;
  }

  getPostLikeCount(postId: string, fallback: number): number {
    return this.postStates.get(postId)?.likeCount ?? fallback;
  }

  private entryOf(postId: string): PostStateEntity {
    return this.postStates.get(postId) ?? PostStateEntity.empty;
  }
}
