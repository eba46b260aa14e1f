/*
 * Checks that the deferred preload window hands its queue the same calls, in the same order, as
 * the window used directly, and that it tracks the scroll direction without waiting. Both windows
 * read the same twenty video posts but write to separate recording queues, so the two logs can be
 * compared. A fake clock, installed anew before each test, decides when a frame is painted and so
 * when the fetch may start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import type { VideoPreloadItem } from '@/core/services/video_preload_service';
import { feedItem, feedPost } from '@/dev/seed/factories/post_factories';
import { installFakeClock } from '@/test/fake_clock';
import { HomeFeedVideoPreload, type PreloadQueue } from './home_feed_video_preload';
import { LoadingHomeFeedVideoPreload } from './loading_home_feed_video_preload';

const items = Array.from({ length: 20 }, (_, i) =>
  feedItem({
    feedType: FeedType.post,
    post: feedPost({
      postId: `p${i}`,
      contentType: PostContentType.video,
      fileId: `v${i}`,
      videoUrl: `https://v/${i}.mp4`,
    }),
  }),
);

/** What reaches the preload service, in order. */
function recording(): PreloadQueue & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` drops the new length that `push` returns, so the promise resolves to nothing.
    addToPreloadQueue: async (item: VideoPreloadItem) => void calls.push(`add ${item.fileId}`),
    removeFromPreloadQueue: async (fileId: string) => void calls.push(`remove ${fileId}`),
    removeAllPreloadTasks: async () => void calls.push('clear'),
  };
}

let clock: FakeScheduler;

beforeEach(() => {
  clock = installFakeClock();
});

describe("a home tab's preload window, fetched after the first cards", () => {
  it('asks nothing of the preload service before the next frame is painted, then all it was asked, in order', async () => {
    const at = recording();
    const preload = new LoadingHomeFeedVideoPreload({ items: () => items, queue: at });
    // The same calls made of the window itself, at once.
    const direct = recording();
    const window = new HomeFeedVideoPreload({ items: () => items, queue: direct });
    for (const target of [preload, window]) {
      target.clearAllPreloadVideos();
      target.handlePreloadVideo([2, 3, 4, 5], 'idle');
      target.handlePreloadVideo([6, 7, 8, 9], 'reverse');
    }
    // No frame has been painted yet, so the three calls are still held and even the clear has not
    // reached the queue.
    await clock.advance(0);
    expect(at.calls).toEqual([]);

    await clock.frame();
    // The window's code arrives through a dynamic import, which the fake clock does not drive, so
    // the comparison is repeated until the held calls have been replayed.
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(at.calls).toEqual(direct.calls);
    });
    // Two empty logs would also be equal; v9 is the file of item 9, the last index displayed in
    // the second call.
    expect(at.calls).toContain('add v9');
  });

  // No frame is run here, so the answers come from the wrapper's own field.
  it('answers the scroll direction at once, before its code has come', () => {
    const preload = new LoadingHomeFeedVideoPreload({ items: () => items, queue: recording() });
    preload.updateScrollDirection(40);
    expect(preload.scrollDirection).toBe('reverse');
    preload.updateScrollDirection(0);
    expect(preload.scrollDirection).toBe('reverse');
    preload.updateScrollDirection(-3);
    expect(preload.scrollDirection).toBe('forward');
    preload.resetScrollDirection();
    expect(preload.scrollDirection).toBe('idle');
  });
});
