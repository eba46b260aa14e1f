/**
 * Loads network pictures for `AppNetWorkImage`: one shared download per address, retried a few
 * times, kept as object URLs in a bounded memory cache (the browser's HTTP cache stays the disk
 * cache behind it). A failure is never cached, so the next view of the address downloads anew.
 */
import { scheduler } from '@/core/base/scheduler';

/** A failed download is tried again this many times, this far apart, before it counts as failed. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;
/** The decoded-picture cache limits the storage service sets at start-up. */
export const IMAGE_CACHE_MAX_COUNT = 2000;
export const IMAGE_CACHE_MAX_BYTES = 300 * 1024 * 1024;

export interface ImageProgress {
  loaded: number;
  /** The announced total, or null when the server sent none. */
  total: number | null;
}

export interface ImageLoaderDeps {
  fetch: (url: string) => Promise<Response>;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
  maxCount: number;
  maxBytes: number;
}

interface Entry {
  objectUrl: string;
  bytes: number;
}

export class NetworkImageError extends Error {
  constructor(
    readonly url: string,
    readonly attempts: number,
    cause: unknown,
  ) {
    super(`picture failed after ${attempts.toString()} attempts`, { cause });
    this.name = 'NetworkImageError';
  }
}

export class NetworkImageLoader {
  private readonly deps: ImageLoaderDeps;
  // A Map keeps insertion order: the first key is the least recently used.
  private readonly cache = new Map<string, Entry>();
  private cachedBytes = 0;
  private readonly running = new Map<string, Promise<string>>();
  private readonly listeners = new Map<string, Set<(progress: ImageProgress) => void>>();

  constructor(deps: Partial<ImageLoaderDeps> = {}) {
    this.deps = {
      fetch: deps.fetch ?? ((url) => globalThis.fetch(url)),
      createUrl: deps.createUrl ?? ((blob) => URL.createObjectURL(blob)),
      revokeUrl: deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url)),
      maxCount: deps.maxCount ?? IMAGE_CACHE_MAX_COUNT,
      maxBytes: deps.maxBytes ?? IMAGE_CACHE_MAX_BYTES,
    };
  }

  /** The picture when it is already in memory, so a view can show it without a fade. */
  peek(url: string): string | undefined {
    const entry = this.cache.get(url);
    if (!entry) return undefined;
    this.cache.delete(url);
    this.cache.set(url, entry);
    return entry.objectUrl;
  }

  /** The picture's object URL; rejects with `NetworkImageError` once every retry has failed. */
  load(url: string, onProgress?: (progress: ImageProgress) => void): Promise<string> {
    const cached = this.peek(url);
    if (cached !== undefined) return Promise.resolve(cached);
    if (onProgress) {
      const set = this.listeners.get(url) ?? new Set();
      set.add(onProgress);
      this.listeners.set(url, set);
    }
    let running = this.running.get(url);
    if (!running) {
      running = this.download(url).finally(() => {
        this.running.delete(url);
        this.listeners.delete(url);
      });
      this.running.set(url, running);
    }
    return running;
  }

  /** Forgets the picture, e.g. after it failed to decode. */
  evict(url: string): void {
    const entry = this.cache.get(url);
    if (!entry) return;
    this.cache.delete(url);
    this.cachedBytes -= entry.bytes;
    this.deps.revokeUrl(entry.objectUrl);
  }

  private async download(url: string): Promise<string> {
    let lastError: unknown;
    for (let attempt = 0; attempt <= IMAGE_RETRIES; attempt++) {
      if (attempt > 0) await scheduler().delay(IMAGE_RETRY_DELAY_MS);
      try {
        const blob = await this.fetchOnce(url);
        return this.remember(url, blob);
      } catch (error) {
        lastError = error;
      }
    }
    throw new NetworkImageError(url, IMAGE_RETRIES + 1, lastError);
  }

  private async fetchOnce(url: string): Promise<Blob> {
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status.toString()}`);
    const header = Number(response.headers.get('content-length'));
    const total = Number.isFinite(header) && header > 0 ? header : null;
    const type = response.headers.get('content-type') ?? '';
    if (!response.body) return new Blob([await response.arrayBuffer()], { type });
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    this.report(url, { loaded, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      this.report(url, { loaded, total });
    }
    return new Blob(chunks as BlobPart[], { type });
  }

  private report(url: string, progress: ImageProgress): void {
    this.listeners.get(url)?.forEach((listener) => listener(progress));
  }

  private remember(url: string, blob: Blob): string {
    const objectUrl = this.deps.createUrl(blob);
    this.cache.set(url, { objectUrl, bytes: blob.size });
    this.cachedBytes += blob.size;
    for (const [oldest] of this.cache) {
      if (this.cache.size <= this.deps.maxCount && this.cachedBytes <= this.deps.maxBytes) break;
      if (oldest === url) break;
      this.evict(oldest);
    }
    return objectUrl;
  }
}

let shared: NetworkImageLoader | undefined;

/** The process-wide loader; tests put their own in force with `installNetworkImageLoader`. */
export function networkImageLoader(): NetworkImageLoader {
  shared ??= new NetworkImageLoader();
  return shared;
}

export function installNetworkImageLoader(loader: NetworkImageLoader): () => void {
  const previous = shared;
  shared = loader;
  return () => {
    shared = previous;
  };
}

/** The ring's value: bytes loaded over the announced total, 0 while no total of at least 1 is known. */
export function progressValue(progress: ImageProgress | null): number {
  if (!progress || progress.total === null || progress.total < 1) return 0;
  return Math.min(1, progress.loaded / progress.total);
}
