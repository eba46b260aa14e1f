/*
 * Drives HomeFeedVideoPreload with lists of displayed indexes and checks which add, remove and
 * clear calls come out. The tests share `items`, `queue`, `clock` and `logs`, which are set up
 * again before each test; the window reads `items` through a closure, so assigning a new array in
 * a test acts as a list replacement. The first two groups record the calls in a RecordingQueue.
 * The last group passes no queue, so the calls go through the registered VideoPreloadService to a
 * fake preloader, which shows what is really started and stopped. Work scheduled for the next
 * frame waits for `clock.frame()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import type { FeedPost, FeedResponse } from '@/data/models/common/response/feeds_response';
import { feedItem, feedPost } from '@/dev/seed/factories/post_factories';
import { FakeVideoPreloader } from '@/platform/video_cache/fake_video_preloader';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { VideoPreloadService, type VideoPreloadItem } from '@/core/services/video_preload_service';
import {
  HomeFeedVideoPreload,
  type HomeFeedVideoPreloadOptions,
  type PreloadQueue,
  type ScrollDirection,
} from './home_feed_video_preload';

/**
 * Both ends are included: range(10, 13) gives 10, 11, 12, 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The index is built into the file ID, so "add v3" in an expectation means the item at index 3.
 * Overrides are spread last, which lets a case spoil a single field of an otherwise valid video
 * post.
 */
function videoItem(index: number, overrides: Partial<FeedPost> = {}): FeedResponse {
  return feedItem({
    feedType: FeedType.post,
    post: feedPost({
      postId: `p${index}`,
      contentType: PostContentType.video,
      fileId: `v${index}`,
      videoUrl: `https://v/${index}.mp4`,
      ...overrides,
    }),
  });
}

const videos = (count: number) => range(0, count - 1).map((i) => videoItem(i));

/** Records what reaches the service, in order, as "add v3", "remove v1", "clear". */
class RecordingQueue implements PreloadQueue {
  readonly calls: string[] = [];
  /**
   * Keeps the whole request, because `calls` holds just the file ID.
   */
  readonly added: VideoPreloadItem[] = [];

  /**
   * An async body runs synchronously up to its first await, so the call is recorded before
   * handlePreloadVideo returns and tests can read the queue without awaiting.
   */
  async addToPreloadQueue(item: VideoPreloadItem): Promise<void> {
    this.calls.push(`add ${item.fileId}`);
    this.added.push(item);
  }

  async removeFromPreloadQueue(fileId: string): Promise<void> {
    this.calls.push(`remove ${fileId}`);
  }

  async removeAllPreloadTasks(): Promise<void> {
    this.calls.push('clear');
  }

  /**
   * splice(0) empties the array in place and returns what it held, so the next expectation sees
   * only the calls made since this one.
   */
  take(): string[] {
    return this.calls.splice(0);
  }
}

let clock: FakeScheduler;
let restoreClock: () => void;
let logs: CapturedLogs;
let items: FeedResponse[];
let queue: RecordingQueue;

/**
 * `items` is wrapped in a function rather than passed as an array, so a later assignment to the
 * variable reaches an existing preload. Options come last and can replace either default.
 */
function newPreload(options: Partial<HomeFeedVideoPreloadOptions> = {}): HomeFeedVideoPreload {
  return new HomeFeedVideoPreload({ items: () => items, queue, ...options });
}

const adds = (from: number, to: number) => range(from, to).map((i) => `add v${i}`);
const removes = (from: number, to: number) => range(from, to).map((i) => `remove v${i}`);

beforeEach(() => {
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
  logs = captureLogs();
  items = videos(20);
  queue = new RecordingQueue();
});

afterEach(() => restoreClock());

describe('preload window', () => {
  // The window has the displayed count plus four entries before clipping to the list. For 10 to 13
  // it starts at 8 (idle), 6 (forward) or 10 (reverse) and holds eight. Clipping does not shift
  // it: forward with [0, 1] covers -4 to 1, of which only 0 and 1 remain.
  it.each<[string, number[], ScrollDirection, number, number[]]>([
    ['idle: two before and two after', range(10, 13), 'idle', 20, range(8, 15)],
    ['forward (scrolling up): four before', range(10, 13), 'forward', 20, range(6, 13)],
    ['reverse (scrolling down): four after', range(10, 13), 'reverse', 20, range(10, 17)],
    ['idle at the top', range(0, 3), 'idle', 20, range(0, 5)],
    ['forward at the top', [0, 1], 'forward', 20, [0, 1]],
    ['reverse at the end', range(16, 19), 'reverse', 20, range(16, 19)],
    ['nothing displayed', [], 'idle', 20, []],
  ])('%s', (_case, displayed, direction, count, expected) => {
    items = videos(count);
    expect(newPreload().getExpandedPreloadIndexes(displayed, direction)).toEqual(expected);
  });

  it.each<[number | null | undefined, ScrollDirection]>([
    [12, 'reverse'],
    [-3.5, 'forward'],
    [0, 'forward'],
    [null, 'forward'],
    [undefined, 'forward'],
  ])('a scroll delta of %s leaves the direction %s after scrolling up', (delta, expected) => {
    const preload = newPreload();
    // Starts from forward, which differs from the initial idle, so a delta that is ignored can be
    // told from one that resets the direction.
    preload.updateScrollDirection(-1);
    preload.updateScrollDirection(delta);
    expect(preload.scrollDirection).toBe(expected);
  });

  // Idle over 0 to 3 gives the window 0 to 5. Reverse over 2 to 5 gives 2 to 9, so 6 to 9 enter
  // and 0 and 1 leave; reverse over 5 to 8 gives 5 to 12. Adds are sent before removes, and the
  // expected order depends on that.
  it('scrolling down queues the videos ahead and takes back those left behind', () => {
    const preload = newPreload();
    preload.handlePreloadVideo(range(0, 3), 'idle');
    expect(queue.take()).toEqual(adds(0, 5));

    preload.updateScrollDirection(40);
    preload.handlePreloadVideo(range(2, 5), preload.scrollDirection);
    expect(queue.take()).toEqual([...adds(6, 9), ...removes(0, 1)]);

    preload.handlePreloadVideo(range(5, 8), preload.scrollDirection);
    expect(queue.take()).toEqual([...adds(10, 12), ...removes(2, 4)]);
    expect([...preload.preloadedIndexes]).toEqual(range(5, 12));
  });

  it('scrolling up queues the videos above and takes back those below', () => {
    const preload = newPreload();
    preload.handlePreloadVideo(range(10, 13), 'idle');
    queue.take();

    preload.updateScrollDirection(-25);
    // Forward over 8 to 11 starts at 4 and ends at 11, against the earlier idle window of 8 to 15.
    preload.handlePreloadVideo(range(8, 11), preload.scrollDirection);

    expect(queue.take()).toEqual([...adds(4, 7), ...removes(12, 15)]);
  });

  it('scrolling back and forth inside the same window sends nothing', () => {
    const preload = newPreload();
    preload.handlePreloadVideo(range(10, 13), 'idle');
    queue.take();

    // Three different views, one window: reverse from 8, forward from 12 - 4 and idle from 10 - 2
    // each give 8 to 15. The empty list after them returns early and must leave the window as it
    // is.
    preload.handlePreloadVideo(range(8, 11), 'reverse');
    preload.handlePreloadVideo(range(12, 15), 'forward');
    preload.handlePreloadVideo(range(10, 13), 'idle');
    preload.handlePreloadVideo([], 'reverse');

    expect(queue.take()).toEqual([]);
    expect([...preload.preloadedIndexes]).toEqual(range(8, 15));
  });

  it('logs where the window went once the scroll ends, not at every update', () => {
    // The filter relies on the exact spelling in the log message, and the slice drops whatever the
    // logger puts before the level mark.
    const windowLines = () =>
      logs
        .lines()
        .filter((l) => l.includes('indexs'))
        .map((l) => l.slice(l.indexOf('[D]')));
    const preload = newPreload();
    preload.handlePreloadVideo(range(0, 3), 'idle');
    expect(windowLines()).toEqual(['[D][VideoPreloadService]add indexs to preload: {0, 1, 2, 3, 4, 5}']);

    // These two updates move the window to 2 to 9 and then 4 to 11 without a log line. The scroll
    // end then compares 4 to 11 with the last logged 0 to 5, so the stop in between does not show.
    preload.handlePreloadVideo(range(2, 5), 'reverse');
    preload.handlePreloadVideo(range(4, 7), 'reverse');
    expect(windowLines()).toHaveLength(1);

    preload.resetScrollDirection();
    // The second reset finds no difference from the window just logged and must add no line.
    preload.resetScrollDirection();
    expect(windowLines().slice(1)).toEqual([
      '[D][VideoPreloadService]add indexs to preload: {6, 7, 8, 9, 10, 11}',
      '[D][VideoPreloadService]remove indexs from preload: {0, 1, 2, 3}',
    ]);
  });

  it('builds the request from the post, with the defaults for absent values', () => {
    const stream = { definition: 2, url: 'https://v/720.mp4', width: 720, height: 1280, size: 9 };
    items = [
      videoItem(0, {
        psign: 'sig',
        appId: 12,
        videoDuration: 8000,
        videoSize: 4096,
        adaptiveStreams: [stream],
      }),
      videoItem(1),
    ];
    // Reverse from a single displayed item covers 0 to 4, clipped to the two items here, so one
    // call yields both the full and the defaulted request.
    newPreload().handlePreloadVideo([0], 'reverse');

    expect(queue.added).toEqual([
      {
        fileId: 'v0',
        psign: 'sig',
        appId: 12,
        videoDuration: 8000,
        videoSize: 4096,
        adaptiveStreams: [stream],
      },
      { fileId: 'v1', psign: '', appId: -1, videoDuration: 0, videoSize: 0, adaptiveStreams: [] },
    ]);
  });

  it.each<[string, FeedResponse]>([
    ['an image post', videoItem(1, { contentType: PostContentType.image })],
    ['a video post without post ID', videoItem(1, { postId: null })],
    ['a video post without file ID', videoItem(1, { fileId: null })],
    ['a video post with an empty file ID', videoItem(1, { fileId: '' })],
    ['a video post under a user item', feedItem({ feedType: FeedType.user, post: videoItem(1).post })],
    ['an item without a card', feedItem()],
  ])('never sends %s to the service, entering or leaving', (_case, item) => {
    // The odd item sits between two valid videos. The first window is 0 to 2 and the second only
    // 2, so index 1 enters and leaves as an index while nothing is sent for it.
    items = [videoItem(0), item, videoItem(2)];
    const preload = newPreload();
    preload.handlePreloadVideo([0], 'reverse');
    preload.handlePreloadVideo([2], 'reverse');
    expect(queue.take()).toEqual(['add v0', 'add v2', 'remove v0']);
  });

  // The window's own check looks at feed type, post ID, content type and file ID, not at the URL.
  // The second window is 5 to 9, so index 0 leaves.
  it('takes back a leaving video by its file ID even without a video URL', () => {
    items = [videoItem(0, { videoUrl: null }), ...videos(10).slice(1)];
    const preload = newPreload();
    preload.handlePreloadVideo([0], 'reverse');
    queue.take();

    preload.handlePreloadVideo([5], 'reverse');

    expect(queue.take()).toContain('remove v0');
  });

  // The old window 8 to 15 lies wholly beyond the new six-item list. Those indexes no longer lead
  // to a file ID, so no remove is sent for them, yet they still drop out of the window.
  it('skips indexes beyond a list that was replaced meanwhile', () => {
    const preload = newPreload();
    preload.handlePreloadVideo(range(10, 13), 'idle');
    queue.take();
    items = videos(6);

    preload.handlePreloadVideo(range(2, 5), 'reverse');

    expect(queue.take()).toEqual(adds(2, 5));
    expect([...preload.preloadedIndexes]).toEqual(range(2, 5));
  });

  it('logs a service call that fails instead of leaving it unhandled', async () => {
    queue.addToPreloadQueue = async () => {
      throw new Error('player gone');
    };
    newPreload().handlePreloadVideo([0], 'reverse');
    // The rejection is handled in a later microtask, so the log line is not there until the
    // promises have been flushed.
    await flushPromises();
    expect(logs.lines().some((l) => l.includes('Failed to add video preload: Error: player gone'))).toBe(
      true,
    );
  });
});

describe('after a refresh', () => {
  // Same order as the end of a real refresh: clear first, then ask for the new window. Callers
  // check results right after this returns, so the frame must also let the asynchronous
  // observation finish.
  async function refresh(preload: HomeFeedVideoPreload): Promise<void> {
    preload.clearAllPreloadVideos();
    preload.triggerVisibleVideoPreloadAfterRefresh();
    await clock.frame();
  }

  // Reverse over 2 to 5 and idle over 4 to 7 both give 2 to 9. With the old window still
  // remembered nothing would count as entering, so the eight adds show that it was forgotten
  // before the new one was applied.
  it('cancels all and preloads the idle window of what the grid shows after the next frame', async () => {
    let observed = 0;
    const preload = newPreload({
      observeDisplayed: async () => {
        observed += 1;
        return range(4, 7);
      },
    });
    preload.handlePreloadVideo(range(2, 5), 'reverse');
    queue.take();

    preload.clearAllPreloadVideos();
    preload.triggerVisibleVideoPreloadAfterRefresh();
    expect(queue.take()).toEqual(['clear']);
    expect(observed).toBe(0);

    await clock.frame();

    // Every index of the new window is queued again, those of the old one too.
    expect(queue.take()).toEqual(adds(2, 9));
    expect([...preload.preloadedIndexes]).toEqual(range(2, 9));
  });

  it('ignores negative indexes of the observation', async () => {
    const preload = newPreload({ observeDisplayed: () => [-1, 0, 1] });
    // Without -1 the displayed indexes are [0, 1]; the idle window runs from -2 to 3 and is
    // clipped to 0 to 3.
    await refresh(preload);
    expect(queue.take()).toEqual(['clear', ...adds(0, 3)]);
  });

  // Clearing the service does not touch the remembered window; that is replaced only once there
  // are displayed indexes to build a new one from. The closed case still gets its first window
  // because handlePreloadVideo itself does not look at `isClosed`.
  it.each<[string, Partial<HomeFeedVideoPreloadOptions>]>([
    ['the grid is not laid out yet', { observeDisplayed: () => null }],
    ['the grid shows nothing', { observeDisplayed: async () => [] }],
    ['the tab has no grid observer', {}],
    ['the tab closed before the frame', { observeDisplayed: () => [0, 1], isClosed: () => true }],
  ])('keeps the old window when %s', async (_case, options) => {
    const preload = newPreload(options);
    preload.handlePreloadVideo(range(10, 13), 'idle');
    queue.take();

    await refresh(preload);

    expect(queue.take()).toEqual(['clear']);
    expect([...preload.preloadedIndexes]).toEqual(range(8, 15));
  });

  it('logs a failed observation and keeps the old window, so only re-entering items are queued again', async () => {
    const preload = newPreload({
      observeDisplayed: async () => {
        throw new Error('no layout');
      },
    });
    preload.handlePreloadVideo(range(10, 13), 'idle');
    queue.take();

    await refresh(preload);
    expect(queue.take()).toEqual(['clear']);
    expect(
      logs
        .lines()
        .some((l) =>
          l.includes(
            '[E][VideoPreloadService]Failed to observe visible feeds after refresh: Error: no layout',
          ),
        ),
    ).toBe(true);

    // The new window is 12 to 19. Indexes 12 to 15 were in the kept window, so they are not queued
    // again although the refresh cleared the service.
    preload.handlePreloadVideo(range(12, 15), 'reverse');
    expect(queue.take()).toEqual([...adds(16, 19), ...removes(8, 11)]);
  });

  // `isClosed` is false when the frame starts and true once the observation resolves, so this
  // covers the check after the await.
  it('does nothing when the tab closes while the grid is observed', async () => {
    let closed = false;
    const preload = newPreload({
      isClosed: () => closed,
      observeDisplayed: async () => {
        closed = true;
        return [0, 1];
      },
    });
    await refresh(preload);
    expect(queue.take()).toEqual(['clear']);
  });

  // With an empty list no frame callback is scheduled at all. In the second half the callback is
  // scheduled but finds the list emptied and stops before observing. Only the first half goes
  // through `refresh`, hence the single "clear".
  it('waits for no frame when the list is empty, and stops when it was emptied before the frame', async () => {
    let observed = 0;
    const observeDisplayed = () => {
      observed += 1;
      return [0];
    };
    items = [];
    await refresh(newPreload({ observeDisplayed }));

    items = videos(3);
    const preload = newPreload({ observeDisplayed });
    preload.triggerVisibleVideoPreloadAfterRefresh();
    items = [];
    await clock.frame();

    expect(observed).toBe(0);
    expect(queue.take()).toEqual(['clear']);
  });
});

describe('with the shared preload service', () => {
  let preloader: FakeVideoPreloader;

  // Runs after the outer setup, so the fake scheduler is already installed. The service has to be
  // registered before a window sends anything, since the window looks it up at each use.
  beforeEach(async () => {
    preloader = new FakeVideoPreloader();
    const service = new VideoPreloadService({
      preloader,
      networkTypes: async () => new Set(['wifi'] as const),
    });
    await service.init();
    await service.load();
    locator.put(VideoPreloadService, service);
  });

  /** The preload of `fileId` reports its task ID. */
  async function reportStart(fileId: string, taskId: number): Promise<void> {
    // A preload can be stopped only by its task ID, which is known from this callback on. Tests
    // choose when to call it and so control whether a removal comes before or after the start is
    // confirmed.
    preloader.preloadOf(fileId).callbacks.onStart(taskId);
    await flushPromises();
  }

  const windowOver = () => new HomeFeedVideoPreload({ items: () => items });

  it('runs three at a time, stops those that leave and starts the next in the window', async () => {
    const preload = windowOver();
    preload.handlePreloadVideo(range(0, 3), 'idle');
    await flushPromises();
    expect(preloader.startedFileIds).toEqual(['v0', 'v1', 'v2']);
    // entries() counts from 0, so v0, v1 and v2 get task IDs 1, 2 and 3, the numbers expected in
    // `stopped`.
    for (const [taskId, fileId] of ['v0', 'v1', 'v2'].entries()) await reportStart(fileId, taskId + 1);

    preload.handlePreloadVideo(range(6, 9), 'reverse');
    await flushPromises();

    expect(preloader.stopped).toEqual([1, 2, 3]);
    // Each removal moves the queue on at once, so v4 got a slot before its own removal came;
    // it is stopped as soon as it reports, and its slot goes to the window.
    expect(preloader.startedFileIds).toEqual(['v0', 'v1', 'v2', 'v4', 'v6', 'v7']);
    await reportStart('v4', 4);
    expect(preloader.stopped).toEqual([1, 2, 3, 4]);
    expect(preloader.startedFileIds).toEqual(['v0', 'v1', 'v2', 'v4', 'v6', 'v7', 'v8']);
    expect(['v3', 'v5'].some((id) => VideoPreloadService.instance.isPreloading(id))).toBe(false);
  });

  // The window compares indexes, not file IDs, and sends v0 twice here; it is the service that has
  // to ignore the second request.
  it('preloads a video once when two items carry it', async () => {
    items = [videoItem(0), videoItem(1, { fileId: 'v0' }), videoItem(2)];
    windowOver().handlePreloadVideo([0, 1], 'reverse');
    await flushPromises();
    expect(preloader.startedFileIds).toEqual(['v0', 'v2']);
  });

  it('keeps preloading a video that left and came back before its start was confirmed', async () => {
    const preload = windowOver();
    preload.handlePreloadVideo(range(0, 3), 'idle');
    await flushPromises();
    // No flush between the two calls: v0 to v2 are removed and added again while their starts are
    // still unconfirmed. The later reports must then find them wanted and not stop them.
    preload.handlePreloadVideo(range(6, 9), 'reverse');
    preload.handlePreloadVideo(range(0, 3), 'forward');
    await flushPromises();

    for (const [taskId, fileId] of ['v0', 'v1', 'v2'].entries()) await reportStart(fileId, taskId + 1);

    expect(preloader.stopped).toEqual([]);
    expect(preloader.startedFileIds).toEqual(['v0', 'v1', 'v2']);
  });

  it('a refresh stops every running preload and starts the displayed ones again', async () => {
    // The idle window around 0 and 1 is 0 to 3. Four videos are queued again, but with three slots
    // only v0 to v2 start a second time.
    const preload = new HomeFeedVideoPreload({ items: () => items, observeDisplayed: () => range(0, 1) });
    preload.handlePreloadVideo(range(0, 3), 'idle');
    await flushPromises();
    for (const [taskId, fileId] of ['v0', 'v1', 'v2'].entries()) await reportStart(fileId, taskId + 1);

    preload.clearAllPreloadVideos();
    preload.triggerVisibleVideoPreloadAfterRefresh();
    await clock.frame();

    expect(preloader.stopped).toEqual([1, 2, 3]);
    expect(preloader.startedFileIds).toEqual(['v0', 'v1', 'v2', 'v0', 'v1', 'v2']);
  });
});
