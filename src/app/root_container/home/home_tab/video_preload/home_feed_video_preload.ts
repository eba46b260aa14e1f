/**
 * The preload window of one home tab: the displayed items plus four, leaning with the scroll. Only
 * the difference between two windows reaches the shared `VideoPreloadService`, which runs at most
 * three preloads at a time. Plain inputs (the item list, a closed check, the grid's observation), so
 * the tab controller owns the wiring.
 *
 *   const preload = new HomeFeedVideoPreload({ items: () => list, isClosed: () => closed,
 *                                              observeDisplayed: () => grid?.displayedIndexes() ?? null });
 *   preload.updateScrollDirection(delta);        // every scroll update
 *   preload.handlePreloadVideo(displayed, preload.scrollDirection);
 *   preload.resetScrollDirection();              // scroll end: also logs where the window went
 *   preload.clearAllPreloadVideos();             // end of each refresh, then:
 *   preload.triggerVisibleVideoPreloadAfterRefresh();
 */
import { scheduler } from '@/core/base/scheduler';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import { VideoPreloadService, videoPreloadItemFromFeedPost } from '@/core/services/video_preload_service';
import { ydlogger } from '@/core/utils/log_util';
import type { FeedPost, FeedResponse } from '@/data/models/common/response/feeds_response';

const TAG = 'VideoPreloadService';

/** forward: towards earlier items (the top); reverse: towards later items. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** What the window needs of the preload service; none of it is awaited. */
export type PreloadQueue = Pick<
  VideoPreloadService,
  'addToPreloadQueue' | 'removeFromPreloadQueue' | 'removeAllPreloadTasks'
>;

/**
 * One observation of the grid: the indexes of the displayed items, or null while the grid's
 * context is unknown (not laid out yet).
 */
export type ObserveDisplayed = () => readonly number[] | null | Promise<readonly number[] | null>;

export interface HomeFeedVideoPreloadOptions {
  /** The tab's current item list, read at each use (a refresh replaces it). */
  items: () => readonly FeedResponse[];
  isClosed?: () => boolean;
  observeDisplayed?: ObserveDisplayed;
  /** Defaults to the registered service, looked up at each use. */
  queue?: PreloadQueue;
}

const EXTRA = 4;

/** The window for `displayed` (first entry = first displayed item) in a list of `itemCount` items. */
export function expandedPreloadIndexes(
  displayed: readonly number[],
  direction: ScrollDirection,
  itemCount: number,
): number[] {
  const n = displayed.length;
  if (n === 0) return [];
  const first = displayed[0];
  const start = direction === 'idle' ? first - EXTRA / 2 : direction === 'forward' ? first - EXTRA : first;
  const window: number[] = [];
  for (let index = start; index < start + n + EXTRA; index++) {
    if (index >= 0 && index < itemCount) window.push(index);
  }
  return window;
}

function videoPostOf(item: FeedResponse | undefined): FeedPost | null {
  const post = item?.feedType === FeedType.post ? item.post : null;
  if (!post?.postId || post.contentType !== PostContentType.video) return null;
  return post;
}

const formatIndexes = (indexes: readonly number[]) => `{${indexes.join(', ')}}`;

export class HomeFeedVideoPreload {
  /** The indexes of the current window. */
  preloadedIndexes = new Set<number>();
  scrollDirection: ScrollDirection = 'idle';
  // The window as last logged. A fling moves the window with every scroll update; the log gets
  // where it went once the scroll ends.
  private loggedIndexes = new Set<number>();

  constructor(private readonly options: HomeFeedVideoPreloadOptions) {}

  private get queue(): PreloadQueue {
    return this.options.queue ?? VideoPreloadService.instance;
  }

  private get isClosed(): boolean {
    return this.options.isClosed?.() ?? false;
  }

  /** A positive delta moves on to later items. Zero or none keeps the direction. */
  updateScrollDirection(delta?: number | null): void {
    if (!delta) return;
    this.scrollDirection = delta > 0 ? 'reverse' : 'forward';
  }

  /** At a scroll end: back to idle, and the window's move since the last line is logged. */
  resetScrollDirection(): void {
    this.scrollDirection = 'idle';
    this.logWindowMove();
  }

  getExpandedPreloadIndexes(displayed: readonly number[], direction: ScrollDirection): number[] {
    return expandedPreloadIndexes(displayed, direction, this.options.items().length);
  }

  handlePreloadVideo(displayed: readonly number[], direction: ScrollDirection): void {
    if (displayed.length === 0) return;
    const window = new Set(this.getExpandedPreloadIndexes(displayed, direction));
    const entering = [...window].filter((index) => !this.preloadedIndexes.has(index));
    const leaving = [...this.preloadedIndexes].filter((index) => !window.has(index)).sort((a, b) => a - b);

    // Read once: the list may be replaced between scroll updates, never within one.
    const items = this.options.items();
    for (const index of entering) {
      const post = videoPostOf(items[index]);
      if (!post?.fileId) continue;
      this.send('add', () => this.queue.addToPreloadQueue(videoPreloadItemFromFeedPost(post)));
    }
    for (const index of leaving) {
      const fileId = videoPostOf(items[index])?.fileId;
      if (!fileId) continue;
      this.send('remove', () => this.queue.removeFromPreloadQueue(fileId));
    }
    this.preloadedIndexes = window;
    if (direction === 'idle') this.logWindowMove();
  }

  private logWindowMove(): void {
    const window = this.preloadedIndexes;
    const logged = this.loggedIndexes;
    const entering = [...window].filter((index) => !logged.has(index));
    const leaving = [...logged].filter((index) => !window.has(index)).sort((a, b) => a - b);
    if (entering.length > 0) ydlogger.d(`add indexs to preload: ${formatIndexes(entering)}`, { tag: TAG });
    if (leaving.length > 0) ydlogger.d(`remove indexs from preload: ${formatIndexes(leaving)}`, { tag: TAG });
    this.loggedIndexes = window;
  }

  /** The service is shared, so this drops the preloads of every tab. */
  clearAllPreloadVideos(): void {
    this.send('remove all', () => this.queue.removeAllPreloadTasks());
  }

  /** After the next frame, preloads the idle window around what the grid shows. */
  triggerVisibleVideoPreloadAfterRefresh(): void {
    if (this.options.items().length === 0) return;
    scheduler().nextFrame(() => void this.preloadDisplayedAfterRefresh());
  }

  private async preloadDisplayedAfterRefresh(): Promise<void> {
    if (this.isClosed || this.options.items().length === 0) return;
    let indexes: number[] = [];
    const observe = this.options.observeDisplayed;
    if (observe) {
      try {
        indexes = ((await observe()) ?? []).filter((index) => index >= 0);
      } catch (error) {
        ydlogger.e(`Failed to observe visible feeds after refresh: ${String(error)}`, { tag: TAG });
      }
    }
    if (this.isClosed || this.options.items().length === 0 || indexes.length === 0) return;
    // The refresh dropped every preload: the whole new window enters.
    this.preloadedIndexes = new Set();
    this.loggedIndexes = new Set();
    this.handlePreloadVideo(indexes, 'idle');
  }

  /** Not awaited; a failure is logged so that it never surfaces as an unhandled rejection. */
  private send(what: string, call: () => Promise<void>): void {
    const failed = (error: unknown) =>
      ydlogger.e(`Failed to ${what} video preload: ${String(error)}`, { tag: TAG });
    try {
      call().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
