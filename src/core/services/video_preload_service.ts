/**
 * Fetches the beginning of feed videos ahead of playback, at most three at a time, and chooses the
 * resolution to fetch (and to play) from the network type. The feed decides what to preload.
 * Start-up registers it; the queue and the player's preloader (`video_preload_queue.ts`) load a
 * while after start-up or with the first video to preload.
 */
import { afterStartUp, loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { FeedAdaptiveStream } from '@/data/models/common/response/feed_adaptive_stream';
import type { FeedPost } from '@/data/models/common/response/feeds_response';
import type { NetworkType, NetworkTypesProbe } from '@/platform/video_cache/network_types';
import type { VideoPreloader } from '@/platform/video_cache/video_preloader';
import type { VideoPreloadQueue } from './video_preload_queue';

const TAG = 'VideoPreloadService';

export const VIDEO_PRELOAD = {
  /** Running plus starting. */
  maxConcurrent: 3,
  cacheSizeMb: 200,
  cacheFolder: 'preload_cache',
  /** When the size or the duration is unknown. */
  fallbackAmountMb: 5,
  /** Milliseconds of video to fetch when its size and duration are known. */
  leadMs: 2000,
  shortSideWifi: 2160,
  shortSideMobile: 720,
  shortSideOther: 360,
} as const;

/** One video to preload. */
export interface VideoPreloadItem {
  fileId: string;
  psign: string;
  appId: number;
  /** Milliseconds. */
  videoDuration: number;
  /** Bytes. */
  videoSize: number;
  adaptiveStreams: readonly FeedAdaptiveStream[];
}

export function videoPreloadItemFromFeedPost(post: FeedPost): VideoPreloadItem {
  return {
    fileId: post.fileId ?? '',
    psign: post.psign ?? '',
    appId: post.appId ?? -1,
    videoDuration: post.videoDuration ?? 0,
    videoSize: post.videoSize ?? 0,
    adaptiveStreams: post.adaptiveStreams ?? [],
  };
}

export type UsableStream = FeedAdaptiveStream & { url: string; width: number; height: number };

export function isUsableStream(stream: FeedAdaptiveStream): stream is UsableStream {
  return (
    typeof stream.url === 'string' &&
    stream.url.trim() !== '' &&
    (stream.width ?? 0) > 0 &&
    (stream.height ?? 0) > 0
  );
}

const shortSide = (stream: UsableStream) => Math.min(stream.width, stream.height);

/** The largest stream whose short side suits the network, else the smallest; null without a usable one. */
export function streamForNetwork(
  streams: readonly FeedAdaptiveStream[],
  networkTypes: ReadonlySet<NetworkType>,
): FeedAdaptiveStream | null {
  const usable = streams.filter(isUsableStream).sort((a, b) => shortSide(a) - shortSide(b));
  if (usable.length === 0) return null;
  const target = networkTypes.has('wifi')
    ? VIDEO_PRELOAD.shortSideWifi
    : networkTypes.has('mobile')
      ? VIDEO_PRELOAD.shortSideMobile
      : VIDEO_PRELOAD.shortSideOther;
  return usable.findLast((stream) => shortSide(stream) <= target) ?? usable[0];
}

const NO_NETWORK_KNOWN: ReadonlySet<NetworkType> = new Set<NetworkType>(['none']);

export interface VideoPreloadServiceOptions {
  preloader?: VideoPreloader;
  networkTypes?: NetworkTypesProbe;
}

export class VideoPreloadService {
  private readonly queue = loadOnce<VideoPreloadQueue>(async () => {
    const { VideoPreloadQueue } = await import('./video_preload_queue');
    return new VideoPreloadQueue(this.options).init();
  });
  /** File IDs handed in while the queue was loading; they count as preloading. */
  private readonly handedIn: string[] = [];

  constructor(private readonly options: VideoPreloadServiceOptions = {}) {}

  static get instance(): VideoPreloadService {
    return locator.find(VideoPreloadService);
  }

  /** Sets the player's cache only once start-up is over, unless a video comes first. */
  async init(): Promise<this> {
    afterStartUp(
      () => this.load(),
      (error) => ydlogger.e(`Failed to load the preload queue: error=${String(error)}`, { tag: TAG }),
    );
    return this;
  }

  /** Loads the queue now: it sets the player's cache and reads the network type. */
  async load(): Promise<void> {
    await this.queue();
  }

  async addToPreloadQueue(item: VideoPreloadItem): Promise<void> {
    if (item.fileId === '') return;
    this.handedIn.push(item.fileId);
    let queue: VideoPreloadQueue;
    try {
      queue = await this.queue();
    } finally {
      this.handedIn.splice(this.handedIn.indexOf(item.fileId), 1);
    }
    await queue.addToPreloadQueue(item);
  }

  isPreloading(fileId: string): boolean {
    return this.handedIn.includes(fileId) || (this.queue.loaded?.isPreloading(fileId) ?? false);
  }

  async removeFromPreloadQueue(fileId: string): Promise<void> {
    if (this.nothingToStop()) return;
    await (await this.queue()).removeFromPreloadQueue(fileId);
  }

  async removeAllPreloadTasks(): Promise<void> {
    if (this.nothingToStop()) return;
    await (await this.queue()).removeAllPreloadTasks();
  }

  /**
   * The stream to fetch or play: the largest whose short side suits the network, else the smallest.
   * Until the queue has read the network type, the choice is that of no known network.
   */
  preferredSteam(streams: readonly FeedAdaptiveStream[]): FeedAdaptiveStream | null {
    const queue = this.queue.loaded;
    if (queue) return queue.preferredSteam(streams);
    this.load().catch((error: unknown) =>
      ydlogger.e(`Failed to load the preload queue: error=${String(error)}`, { tag: TAG }),
    );
    return streamForNetwork(streams, NO_NETWORK_KNOWN);
  }

  // Nothing was ever handed in: no need to load the queue only to find it empty.
  private nothingToStop(): boolean {
    return this.queue.loaded === undefined && this.handedIn.length === 0;
  }
}
