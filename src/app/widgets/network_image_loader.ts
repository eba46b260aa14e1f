/**
 * Loads network pictures for `AppNetWorkImage`: one shared download per address, retried a few
 * times, kept as object URLs in a memory cache bounded by what the pictures weigh decoded (the
 * browser's HTTP cache stays the disk cache behind it). A failure is never cached, so the next view
 * of the address downloads anew.
 */
import { scheduler } from '@/core/base/scheduler';
import { onMemoryPressure } from '@/platform/memory_pressure/memory_pressure';
import { PICTURE_HEAD_BYTES, pictureDimensions } from './picture_dimensions';

/** A failed download is tried again this many times, this far apart, before it counts as failed. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;
export const IMAGE_CACHE_MAX_COUNT = 2000;
/**
 * The cache's budget in decoded bytes (width × height × 4 a picture). Each object URL keeps the
 * file's bytes alive and each shown picture its bitmap, and a low-end phone's WebView has a few
 * hundred MiB for the whole page: 64 MiB is about a dozen full-size photos, a screen or two of a feed.
 * Pictures on screen stay however far past it they go.
 */
export const IMAGE_CACHE_MAX_BYTES = 64 * 1024 * 1024;
/** Decoded bytes per pixel: RGBA. */
const BYTES_PER_PIXEL = 4;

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
  /** The system asking for memory back; listens until the returned function is called. */
  onMemoryPressure: (listener: () => void) => () => void;
}

interface Entry {
  objectUrl: string;
  /** Decoded bytes; the file's size until the picture's size is known. */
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
  /** How many views show each address; a held picture is never dropped. */
  private readonly holds = new Map<string, number>();
  /** Object URLs dropped from the cache while still held, revoked once their address is let go. */
  private readonly retired = new Map<string, string[]>();
  private readonly running = new Map<string, Promise<string>>();
  private readonly listeners = new Map<string, Set<(progress: ImageProgress) => void>>();

  constructor(deps: Partial<ImageLoaderDeps> = {}) {
    this.deps = {
      fetch: deps.fetch ?? ((url) => globalThis.fetch(url)),
      createUrl: deps.createUrl ?? ((blob) => URL.createObjectURL(blob)),
      revokeUrl: deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url)),
      maxCount: deps.maxCount ?? IMAGE_CACHE_MAX_COUNT,
      maxBytes: deps.maxBytes ?? IMAGE_CACHE_MAX_BYTES,
      onMemoryPressure: deps.onMemoryPressure ?? onMemoryPressure,
    };
    // The loader lives as long as the page; so does its listener.
    this.deps.onMemoryPressure(() => this.releaseUnheld());
  }

  /**
   * Drops every picture that no view shows: what has left the screen is downloaded again (from the
   * browser's disk cache) when it comes back.
   */
  releaseUnheld(): void {
    for (const url of [...this.cache.keys()]) if (!this.holds.has(url)) this.evict(url);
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

  /** Forgets the picture, e.g. after it failed to decode; its URL lives on while a view holds it. */
  evict(url: string): void {
    const entry = this.cache.get(url);
    if (!entry) return;
    this.cache.delete(url);
    this.cachedBytes -= entry.bytes;
    if (this.holds.has(url)) this.retired.set(url, [...(this.retired.get(url) ?? []), entry.objectUrl]);
    else this.deps.revokeUrl(entry.objectUrl);
  }

  /**
   * Keeps the address's picture (once loaded) in memory and its object URL alive while a view shows
   * it, whatever the budget; the returned function lets go. Take it before `load`, so that a download
   * finishing among others is not dropped before its view holds it.
   */
  hold(url: string): () => void {
    this.holds.set(url, (this.holds.get(url) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.release(url);
    };
  }

  /** Whether the address's picture in memory is still this object URL (not dropped meanwhile). */
  holdsUrl(url: string, objectUrl: string): boolean {
    return this.cache.get(url)?.objectUrl === objectUrl;
  }

  /** Weighs the picture by its decoded size once a view has decoded it. */
  noteDecodedSize(url: string, width: number, height: number): void {
    const entry = this.cache.get(url);
    if (!entry || !(width > 0 && height > 0)) return;
    const bytes = width * height * BYTES_PER_PIXEL;
    this.cachedBytes += bytes - entry.bytes;
    entry.bytes = bytes;
    this.trim();
  }

  private release(url: string): void {
    const count = (this.holds.get(url) ?? 0) - 1;
    if (count > 0) {
      this.holds.set(url, count);
      return;
    }
    this.holds.delete(url);
    this.retired.get(url)?.forEach((objectUrl) => this.deps.revokeUrl(objectUrl));
    this.retired.delete(url);
    // What just left the screen is what scrolling back wants first: it goes to the recent end.
    this.peek(url);
    this.trim();
  }

  /** Drops the least recently used pictures that no view holds until the cache is within its limits. */
  private trim(keep?: string): void {
    for (const [url] of this.cache) {
      if (this.cache.size <= this.deps.maxCount && this.cachedBytes <= this.deps.maxBytes) return;
      if (url !== keep && !this.holds.has(url)) this.evict(url);
    }
  }

  private async download(url: string): Promise<string> {
    let lastError: unknown;
    for (let attempt = 0; attempt <= IMAGE_RETRIES; attempt++) {
      if (attempt > 0) await scheduler().delay(IMAGE_RETRY_DELAY_MS);
      try {
        const { blob, head } = await this.fetchOnce(url);
        return this.remember(url, blob, head);
      } catch (error) {
        lastError = error;
      }
    }
    throw new NetworkImageError(url, IMAGE_RETRIES + 1, lastError);
  }

  private async fetchOnce(url: string): Promise<{ blob: Blob; head: Uint8Array }> {
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status.toString()}`);
    const header = Number(response.headers.get('content-length'));
    const total = Number.isFinite(header) && header > 0 ? header : null;
    const type = response.headers.get('content-type') ?? '';
    if (!response.body) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { blob: new Blob([bytes], { type }), head: bytes };
    }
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
    return { blob: new Blob(chunks as BlobPart[], { type }), head: headOf(chunks) };
  }

  private report(url: string, progress: ImageProgress): void {
    this.listeners.get(url)?.forEach((listener) => listener(progress));
  }

  private remember(url: string, blob: Blob, head: Uint8Array): string {
    const objectUrl = this.deps.createUrl(blob);
    const size = pictureDimensions(head);
    const bytes = size ? size.width * size.height * BYTES_PER_PIXEL : blob.size;
    this.cache.set(url, { objectUrl, bytes });
    this.cachedBytes += bytes;
    // The caller gets a live URL even when nobody holds the picture yet.
    this.trim(url);
    return objectUrl;
  }
}

/** The file's first bytes, enough to read its picture size from. */
function headOf(chunks: readonly Uint8Array[]): Uint8Array {
  const first = chunks[0];
  if (first && (first.byteLength >= PICTURE_HEAD_BYTES || chunks.length === 1)) return first;
  const head = new Uint8Array(
    Math.min(
      PICTURE_HEAD_BYTES,
      chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0),
    ),
  );
  let at = 0;
  for (const chunk of chunks) {
    if (at >= head.length) break;
    const part = chunk.subarray(0, head.length - at);
    head.set(part, at);
    at += part.byteLength;
  }
  return head;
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
