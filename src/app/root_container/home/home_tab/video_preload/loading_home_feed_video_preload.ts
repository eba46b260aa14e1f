/**
 * A home tab's preload window whose code is fetched once the cards it is first asked about are
 * painted: the first cards need none of it. The scroll direction is kept here, at once, since the
 * tab reads it at every scroll end to load the next page early; what the window is asked before its
 * code has come waits and reaches it in the order asked, so the videos are preloaded a little later,
 * never not at all. A failed fetch is tried again at the next call.
 */
import { loadOnce } from '@/core/base/load_once';
import { afterNextPaint, type TimerHandle } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import type {
  HomeFeedVideoPreload,
  HomeFeedVideoPreloadOptions,
  ScrollDirection,
} from './home_feed_video_preload';

export const videoPreloadCode = loadOnce(() => import('./home_feed_video_preload'));

export class LoadingHomeFeedVideoPreload {
  scrollDirection: ScrollDirection = 'idle';
  private window: HomeFeedVideoPreload | null = null;
  private waiting: Array<(window: HomeFeedVideoPreload) => void> = [];
  private fetch: TimerHandle | null = null;

  constructor(private readonly options: HomeFeedVideoPreloadOptions) {}

  /** A positive delta moves on to later items. Zero or none keeps the direction. */
  updateScrollDirection(delta?: number | null): void {
    if (!delta) return;
    this.scrollDirection = delta > 0 ? 'reverse' : 'forward';
  }

  /** At a scroll end: back to idle; the window logs where it went. */
  resetScrollDirection(): void {
    this.scrollDirection = 'idle';
    this.pass((window) => window.resetScrollDirection());
  }

  handlePreloadVideo(displayed: readonly number[], direction: ScrollDirection): void {
    this.pass((window) => window.handlePreloadVideo(displayed, direction));
  }

  clearAllPreloadVideos(): void {
    this.pass((window) => window.clearAllPreloadVideos());
  }

  triggerVisibleVideoPreloadAfterRefresh(): void {
    this.pass((window) => window.triggerVisibleVideoPreloadAfterRefresh());
  }

  private pass(call: (window: HomeFeedVideoPreload) => void): void {
    if (this.window !== null) {
      call(this.window);
      return;
    }
    this.waiting.push(call);
    this.fetch ??= afterNextPaint(() => void this.load(), { background: true });
  }

  private async load(): Promise<void> {
    let code;
    try {
      code = await videoPreloadCode();
    } catch (error) {
      ydlogger.w(`The video preload's code could not be fetched: ${String(error)}`);
      this.fetch = null;
      return;
    }
    const window = new code.HomeFeedVideoPreload(this.options);
    this.window = window;
    for (const call of this.waiting.splice(0)) call(window);
  }
}
