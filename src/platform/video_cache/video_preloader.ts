/**
 * The video player's preloading facility: fetches the beginning of a video ahead of playback into
 * the player's own cache. A preload reports its task ID, then either its completion or its failure;
 * a stopped preload reports nothing more.
 */
import { whenShown } from '@/core/base/out_of_sight';
import { facility } from '../facility';

/** What the player knows of the video to fetch. */
export interface PreloadPlayInfo {
  appId: number;
  fileId: string;
  psign: string;
  url: string;
}

/** One stream the video can be fetched in. */
export interface PreloadSource {
  url: string;
  width: number;
  height: number;
}

export interface PreloadRequest {
  playInfo: PreloadPlayInfo;
  /** Width times height of the stream wanted; -1 leaves the choice to the player. */
  preferredResolution: number;
  /** How much of the video to fetch, in megabytes. */
  preloadSizeMb: number;
  /**
   * The video's streams. The hosted player looks them up by file ID; ours has no such lookup,
   * so the caller passes what its feed item carries.
   */
  sources: readonly PreloadSource[];
}

export interface PreloadCallbacks {
  onStart(taskId: number): void;
  onComplete(taskId: number): void;
  onError(taskId: number, code: number, message: string): void;
}

export interface VideoPreloader {
  setGlobalCacheSize(megabytes: number): Promise<void>;
  setGlobalCacheFolder(name: string): Promise<void>;
  /** Settles once the request is accepted; the outcome comes through the callbacks. */
  startPreload(request: PreloadRequest, callbacks: PreloadCallbacks): Promise<void>;
  stopPreload(taskId: number): Promise<void>;
}

const active = facility<VideoPreloader>(() => new LazyPreloader());

export function videoPreloader(): VideoPreloader {
  return active.get();
}

/** Puts `preloader` in force (for tests) and returns a function that restores the previous one. */
export function installVideoPreloader(preloader: VideoPreloader): () => void {
  return active.install(preloader);
}

async function loadPreloader(): Promise<VideoPreloader> {
  const [{ CacheStoragePreloader }, { MemoryCacheStorage }] = await Promise.all([
    import('./cache_storage_preloader'),
    import('./memory_cache_storage'),
  ]);
  const fetcher: typeof fetch = async (input, init) => {
    await whenShown();
    return globalThis.fetch(input, init);
  };
  // The web view and Chromium both have Cache Storage; node has none, and nothing outlives it there.
  if (typeof globalThis.caches !== 'undefined') return new CacheStoragePreloader(globalThis.caches, fetcher);
  return new CacheStoragePreloader(new MemoryCacheStorage(), fetcher);
}

/** Loads the cache code with the first call rather than with the first screen; calls keep their order. */
class LazyPreloader implements VideoPreloader {
  private loading: Promise<VideoPreloader> | null = null;

  private inner(): Promise<VideoPreloader> {
    this.loading ??= loadPreloader();
    // A chunk that failed to load is fetched again on the next call.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async setGlobalCacheSize(megabytes: number): Promise<void> {
    return (await this.inner()).setGlobalCacheSize(megabytes);
  }

  async setGlobalCacheFolder(name: string): Promise<void> {
    return (await this.inner()).setGlobalCacheFolder(name);
  }

  async startPreload(request: PreloadRequest, callbacks: PreloadCallbacks): Promise<void> {
    return (await this.inner()).startPreload(request, callbacks);
  }

  async stopPreload(taskId: number): Promise<void> {
    return (await this.inner()).stopPreload(taskId);
  }
}
