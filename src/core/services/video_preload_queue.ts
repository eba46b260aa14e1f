/**
 * Fetches the beginning of feed videos ahead of playback, at most three at a time, and chooses the
 * resolution to fetch (and to play) from the network type. `VideoPreloadService` loads this after
 * start-up or with the first video to preload.
 */
import { ydlogger } from '@/core/utils/log_util';
import type { FeedAdaptiveStream } from '@/data/models/common/response/feed_adaptive_stream';
import {
  currentNetworkTypes,
  type NetworkType,
  type NetworkTypesProbe,
} from '@/platform/video_cache/network_types';
import {
  videoPreloader,
  type PreloadCallbacks,
  type PreloadSource,
  type VideoPreloader,
} from '@/platform/video_cache/video_preloader';
import {
  isUsableStream,
  streamForNetwork,
  VIDEO_PRELOAD,
  type UsableStream,
  type VideoPreloadItem,
  type VideoPreloadServiceOptions,
} from './video_preload_service';

const TAG = 'VideoPreloadService';

const BYTES_PER_MB = 1_048_576;

/** Megabytes to fetch: the first two seconds of the video, or a fixed amount when that is unknown. */
export function preloadAmountMb(item: Pick<VideoPreloadItem, 'videoDuration' | 'videoSize'>): number {
  if (item.videoSize < 1 || item.videoDuration < 1) return VIDEO_PRELOAD.fallbackAmountMb;
  return ((VIDEO_PRELOAD.leadMs / item.videoDuration) * item.videoSize) / BYTES_PER_MB;
}

/** What `VideoPreloadService` does once it is loaded. */
export class VideoPreloadQueue {
  private readonly preloader: VideoPreloader;
  private readonly probeNetwork: NetworkTypesProbe;
  private readonly queue: VideoPreloadItem[] = [];
  /** File key to task ID. */
  private readonly running = new Map<string, number>();
  /** Start requested, task ID not reported yet. */
  private readonly starting = new Set<string>();
  /** Stopped as soon as their task ID is reported. */
  private readonly cancelled = new Set<string>();
  private draining = false;
  private networkCheckRunning = false;
  private networkTypes: ReadonlySet<NetworkType> = new Set<NetworkType>(['none']);

  constructor(options: VideoPreloadServiceOptions = {}) {
    this.preloader = options.preloader ?? videoPreloader();
    this.probeNetwork = options.networkTypes ?? currentNetworkTypes;
  }

  /** Sets the player cache and reads the network type. */
  async init(): Promise<this> {
    // Sent without waiting: the cache settings need not hold up start-up.
    this.preloader
      .setGlobalCacheSize(VIDEO_PRELOAD.cacheSizeMb)
      .catch((error: unknown) =>
        ydlogger.e(`Failed to set preload cache size: error=${String(error)}`, { tag: TAG }),
      );
    this.preloader
      .setGlobalCacheFolder(VIDEO_PRELOAD.cacheFolder)
      .catch((error: unknown) =>
        ydlogger.e(`Failed to set preload cache folder: error=${String(error)}`, { tag: TAG }),
      );
    await this._refreshNetworkType();
    return this;
  }

  async addToPreloadQueue(item: VideoPreloadItem): Promise<void> {
    if (item.fileId === '') return;
    // Removed while starting, wanted again before its task ID came: let that start go on rather
    // than stop it on arrival and drop this request as a duplicate.
    if (this.cancelled.delete(item.fileId.trim())) return;
    if (this.isPreloading(item.fileId)) return;
    ydlogger.d(`add to preload queue: fileId=${item.fileId}`, { tag: TAG });
    this.queue.push(item);
    await this._drainQueue();
  }

  isPreloading(fileId: string): boolean {
    // Tasks are kept under the trimmed ID, whatever spaces the feed's ID came with.
    const key = fileId.trim();
    return (
      this.queue.some((item) => item.fileId.trim() === key) || this.starting.has(key) || this.running.has(key)
    );
  }

  async removeFromPreloadQueue(fileId: string): Promise<void> {
    const key = fileId.trim();
    if (fileId !== '') {
      // Every video that scrolls out of the window comes here, most of them long done: only a
      // removal that changes something is logged.
      if (this.isPreloading(key)) ydlogger.d(`remove from preload queue: fileId=${fileId}`, { tag: TAG });
      this.removeQueued((queued) => queued === key);
    }
    if (this.starting.has(key)) {
      this.cancelled.add(key);
      return;
    }
    const taskId = this.running.get(key);
    if (taskId !== undefined) {
      this.running.delete(key);
      await this.stopTask(taskId, key);
    }
    await this._drainQueue();
  }

  async removeAllPreloadTasks(): Promise<void> {
    ydlogger.d('remove all preload tasks', { tag: TAG });
    this.queue.length = 0;
    for (const key of this.starting) this.cancelled.add(key);
    const tasks = [...this.running];
    this.running.clear();
    for (const [key, taskId] of tasks) await this.stopTask(taskId, key);
  }

  /** The stream to fetch or play: the largest whose short side suits the network, else the smallest. */
  preferredSteam(streams: readonly FeedAdaptiveStream[]): FeedAdaptiveStream | null {
    void this._refreshNetworkType();
    return streamForNetwork(streams, this.networkTypes);
  }

  private async _drainQueue(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.running.size + this.starting.size < VIDEO_PRELOAD.maxConcurrent && this.queue.length > 0) {
        const item = this.queue.shift() as VideoPreloadItem;
        const key = item.fileId.trim();
        if (key === '' || this.running.has(key) || this.starting.has(key)) continue;
        this.starting.add(key);
        const stream = this.preferredSteam(item.adaptiveStreams);
        const preferredResolution = stream ? (stream.width ?? 0) * (stream.height ?? 0) : -1;
        try {
          await this.preloader.startPreload(
            {
              playInfo: { appId: item.appId, fileId: item.fileId, psign: item.psign, url: '' },
              preferredResolution,
              preloadSizeMb: preloadAmountMb(item),
              sources: item.adaptiveStreams.filter(isUsableStream).map(toSource),
            },
            this.callbacksFor(key),
          );
        } catch (error) {
          ydlogger.e(`failed to start video preload: fileId=${key}, error=${String(error)}`, { tag: TAG });
          this.starting.delete(key);
          // Else a later preload of this video would be stopped the moment it starts.
          this.cancelled.delete(key);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private callbacksFor(key: string): PreloadCallbacks {
    return {
      onStart: (taskId) => {
        this.starting.delete(key);
        this.running.set(key, taskId);
        if (!this.cancelled.has(key)) return;
        this.cancelled.delete(key);
        this.running.delete(key);
        if (taskId >= 0) void this.stopTask(taskId, key);
        // The freed slot may be the only way for a queued video to start.
        this.drainDetached();
      },
      onComplete: (taskId) => {
        ydlogger.d(`complete preload complete: taskId=${taskId}, fileId=${key}`, { tag: TAG });
        this.running.delete(key);
        this.drainDetached();
      },
      onError: (taskId, code, message) => {
        ydlogger.e(`error preload: taskId=${taskId}, fileId=${key}, code=${code}, msg=${message}`, {
          tag: TAG,
        });
        this.starting.delete(key);
        this.running.delete(key);
        this.cancelled.delete(key);
        this.drainDetached();
      },
    };
  }

  private drainDetached(): void {
    this._drainQueue().catch((error: unknown) =>
      ydlogger.e(`preload queue drain failed: error=${String(error)}`, { tag: TAG }),
    );
  }

  /** Never fails: a failed stop is logged and the slot stays free. */
  private async stopTask(taskId: number, fileId: string): Promise<void> {
    try {
      await this.preloader.stopPreload(taskId);
      ydlogger.d(`Stopped video preload: taskId=${taskId}, fileId=${fileId}`, { tag: TAG });
    } catch (error) {
      ydlogger.e(`Failed to stop video preload: taskId=${taskId}, fileId=${fileId}, error=${String(error)}`, {
        tag: TAG,
      });
    }
  }

  private removeQueued(matches: (key: string) => boolean): void {
    const kept = this.queue.filter((item) => !matches(item.fileId.trim()));
    this.queue.splice(0, this.queue.length, ...kept);
  }

  private async _refreshNetworkType(): Promise<void> {
    if (this.networkCheckRunning) return;
    this.networkCheckRunning = true;
    try {
      this.networkTypes = new Set(await this.probeNetwork());
    } catch (error) {
      ydlogger.e(`Failed to check network type: error=${String(error)}`, { tag: TAG });
      this.networkTypes = new Set<NetworkType>(['none']);
    } finally {
      this.networkCheckRunning = false;
    }
  }
}

function toSource(stream: UsableStream): PreloadSource {
  return { url: stream.url.trim(), width: stream.width, height: stream.height };
}
