/*
 * Pins down how the shared like state answers and whom it wakes: fallbacks per field, one
 * notification per real change, and copies that keep what was not given. The cache tests each
 * build their own cache, so no state passes between them. Notifications are counted by a MobX
 * reaction that reads both fields of one post; it is set up before the writes, since it reports
 * only what changes after it has started.
 */
import { reaction } from 'mobx';
import { describe, expect, it, onTestFinished } from 'vitest';
import { GlobalInteractiveStateCache, PostStateEntity } from './global_interactive_state_cache';

/** How many times a reader of the post's state was told to redraw. */
function redrawsOf(cache: GlobalInteractiveStateCache, postId: string): () => number {
  let count = 0;
  // The first run only collects what is read and does not call the effect, so the count starts at
  // 0.
  const stop = reaction(
    () => [cache.getPostIsLiked(postId, false), cache.getPostLikeCount(postId, 0)],
    () => count++,
    // Every re-evaluation counts, not only a changed result: a notification is what is measured.
    { equals: () => false },
  );
  // Works only inside a running test, so this helper cannot be called at describe level.
  onTestFinished(stop);
  return () => count;
}

describe('GlobalInteractiveStateCache', () => {
  it('answers the fallback until a value is cached, field by field', () => {
    const cache = new GlobalInteractiveStateCache();
    expect(cache.getPostIsLiked('7', true)).toBe(true);
    expect(cache.getPostLikeCount('7', 12)).toBe(12);

    cache.updatePostStateIsLiked('7', false);

    expect(cache.getPostIsLiked('7', true)).toBe(false);
    expect(cache.getPostLikeCount('7', 12)).toBe(12);

    // Zero is a cached value, not a missing one: it must win over the fallback of 12.
    cache.updatePostStateLikeCount('7', 0);

    expect(cache.getPostLikeCount('7', 12)).toBe(0);
    expect(cache.getPostIsLiked('8', true)).toBe(true);
  });

  it('notifies readers of a changed value and nobody for the value already cached', () => {
    const cache = new GlobalInteractiveStateCache();
    const redraws = redrawsOf(cache, '7');

    // Each update is an action of its own, so two writes make two notifications, not one batch.
    cache.updatePostStateIsLiked('7', true);
    cache.updatePostStateLikeCount('7', 3);
    expect(redraws()).toBe(2);

    cache.updatePostStateIsLiked('7', true);
    cache.updatePostStateLikeCount('7', 3);
    expect(redraws()).toBe(2);

    cache.updatePostStateLikeCount('7', 4);
    expect(redraws()).toBe(3);
    expect(cache.getPostLikeCount('7', 0)).toBe(4);
  });

  it('keeps the other post untouched and its readers quiet', () => {
    const cache = new GlobalInteractiveStateCache();
    const redraws = redrawsOf(cache, '8');

    cache.updatePostStateIsLiked('7', true);

    // Post 8 has no entry, yet its reader depends on that key alone.
    expect(redraws()).toBe(0);
    expect(cache.getPostIsLiked('8', false)).toBe(false);
  });
});

describe('PostStateEntity', () => {
  it.each([
    { name: 'both replaced', from: new PostStateEntity(false, 2), liked: true, count: 3, want: [true, 3] },
    {
      name: 'flag only',
      from: new PostStateEntity(false, 2),
      liked: true,
      count: undefined,
      want: [true, 2],
    },
    {
      name: 'nothing given',
      from: new PostStateEntity(true, 2),
      liked: undefined,
      count: undefined,
      want: [true, 2],
    },
    { name: 'from empty', from: PostStateEntity.empty, liked: undefined, count: 0, want: [undefined, 0] },
  ])('copyWith: $name', ({ from, liked, count, want }) => {
    const copy = from.copyWith(liked, count);
    expect([copy.isLiked, copy.likeCount]).toEqual(want);
    // Even with nothing to replace a new entity comes back, as entries are never changed in place.
    expect(copy).not.toBe(from);
  });
});
