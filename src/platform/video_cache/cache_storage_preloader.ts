/**
 * Preloading into Cache Storage: the first bytes of a video file through a Range request, or the
 * playlists and first segments of an HLS stream. Entries are kept under their own URLs in the cache
 * named by the cache folder; the oldest go first once the cache size is exceeded.
 */
import { scheduler } from '@/core/base/scheduler';
import { CacheSizeIndex, PRELOADED_BYTES_HEADER } from './cache_size_index';
import { chooseVariant, HlsPlaylistError, parseHlsPlaylist, type HlsPlaylist } from './hls_playlist';
import type { CacheLike, CacheStorageLike } from './memory_cache_storage';
import type { PreloadCallbacks, PreloadRequest, PreloadSource, VideoPreloader } from './video_preloader';

export { PRELOADED_BYTES_HEADER };
/** "1" when the entry is the whole resource, "0" when it is its beginning. */
export const PRELOADED_COMPLETE_HEADER = 'x-preloaded-complete';

const MEGABYTE = 1_048_576;
const DEFAULT_CACHE_MB = 100;
const DEFAULT_CACHE_NAME = 'video_preload';
// A playlist far larger than this is not a playlist worth reading to find a few segments.
const MAX_PLAYLIST_CHARS = 2_000_000;
const CACHE_NAME_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Error codes reported to `onError` besides HTTP statuses. */
export const PreloadErrorCode = { network: -1, badSource: -2 } as const;

class BadSourceError extends Error {}

class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
  }
}

export class CacheStoragePreloader implements VideoPreloader {
  private limitBytes = DEFAULT_CACHE_MB * MEGABYTE;
  private cacheName = DEFAULT_CACHE_NAME;
  private nextTaskId = 0;
  private readonly tasks = new Map<number, AbortController>();
  // Puts and trims run one at a time, so the index follows the cache exactly.
  private writes: Promise<unknown> = Promise.resolve();
  // By cache name; loaded with the first write to that cache.
  private readonly indexes = new Map<string, CacheSizeIndex>();

  constructor(
    private readonly storage: CacheStorageLike,
    private readonly fetcher: typeof fetch,
  ) {}

  async setGlobalCacheSize(megabytes: number): Promise<void> {
    if (!(megabytes > 0)) throw new RangeError(`cache size must be above 0, got ${megabytes}`);
    this.limitBytes = megabytes * MEGABYTE;
  }

  async setGlobalCacheFolder(name: string): Promise<void> {
    if (!CACHE_NAME_PATTERN.test(name)) throw new RangeError(`unusable cache folder name: ${name}`);
    this.cacheName = name;
  }

  async startPreload(request: PreloadRequest, callbacks: PreloadCallbacks): Promise<void> {
    if (!(request.preloadSizeMb > 0)) throw new RangeError(`nothing to preload: ${request.preloadSizeMb} MB`);
    const url = sourceUrl(request);
    if (url === null) throw new Error(`no playable source for fileId=${request.playInfo.fileId}`);
    const taskId = this.nextTaskId++;
    const controller = new AbortController();
    this.tasks.set(taskId, controller);
    const bytes = Math.ceil(request.preloadSizeMb * MEGABYTE);
    scheduler().microtask(() => {
      callbacks.onStart(taskId);
      void this.run(taskId, url, bytes, request.preferredResolution, controller.signal, callbacks);
    });
  }

  async stopPreload(taskId: number): Promise<void> {
    const controller = this.tasks.get(taskId);
    this.tasks.delete(taskId);
    controller?.abort();
  }

  private async run(
    taskId: number,
    url: string,
    bytes: number,
    preferredResolution: number,
    signal: AbortSignal,
    callbacks: PreloadCallbacks,
  ): Promise<void> {
    try {
      if (isHlsUrl(url)) await this.preloadHls(url, bytes, preferredResolution, signal);
      else await this.preloadFile(url, bytes, signal);
      if (signal.aborted) return;
      this.tasks.delete(taskId);
      callbacks.onComplete(taskId);
    } catch (error) {
      // A stopped preload reports nothing more.
      if (signal.aborted) return;
      this.tasks.delete(taskId);
      callbacks.onError(taskId, errorCode(error), error instanceof Error ? error.message : String(error));
    }
  }

  private async preloadFile(url: string, bytes: number, signal: AbortSignal): Promise<void> {
    if (await this.holds(url, bytes)) return;
    const response = await this.fetcher(url, { headers: { Range: `bytes=0-${bytes - 1}` }, signal });
    if (response.status !== 200 && response.status !== 206) throw new HttpStatusError(response.status, url);
    // A server that ignores the range sends the whole file: stop reading at the amount.
    const { body, ended } = await readAtMost(response, bytes);
    const total = response.status === 206 ? rangeTotal(response.headers.get('content-range')) : null;
    const complete = response.status === 200 ? ended : total !== null && body.byteLength >= total;
    await this.store(url, body, response.headers.get('content-type'), complete);
  }

  private async preloadHls(
    url: string,
    bytes: number,
    preferredResolution: number,
    signal: AbortSignal,
  ): Promise<void> {
    let playlist = await this.fetchPlaylist(url, signal);
    if (playlist.kind === 'multivariant') {
      const variant = chooseVariant(playlist.variants, preferredResolution);
      if (!variant) throw new HlsPlaylistError('playlist without variants');
      playlist = await this.fetchPlaylist(variant.uri, signal);
      if (playlist.kind !== 'media') throw new HlsPlaylistError('variant is not a media playlist');
    }
    let fetched = playlist.initSegment ? await this.fetchWhole(playlist.initSegment, signal) : 0;
    for (const segment of playlist.segments) {
      if (fetched >= bytes) break;
      // Fetching a byte-range segment's resource would fetch far more than the segment.
      if (segment.byteRange) break;
      fetched += await this.fetchWhole(segment.uri, signal);
    }
  }

  private async fetchPlaylist(url: string, signal: AbortSignal): Promise<HlsPlaylist> {
    const response = await this.fetcher(checkedUrl(url), { signal });
    if (!response.ok) throw new HttpStatusError(response.status, url);
    const text = await response.text();
    if (text.length > MAX_PLAYLIST_CHARS) throw new HlsPlaylistError('playlist too large');
    // Relative URIs are relative to where the playlist was finally served from.
    const playlist = parseHlsPlaylist(text, response.url || url);
    const body = new TextEncoder().encode(text);
    await this.store(url, body, response.headers.get('content-type'), true);
    return playlist;
  }

  /** The resource's size in bytes, fetched unless the cache already holds all of it. */
  private async fetchWhole(url: string, signal: AbortSignal): Promise<number> {
    const cached = await this.cachedBytes(url);
    if (cached?.complete) return cached.bytes;
    const response = await this.fetcher(checkedUrl(url), { signal });
    if (!response.ok) throw new HttpStatusError(response.status, url);
    const body = new Uint8Array(await response.arrayBuffer());
    await this.store(url, body, response.headers.get('content-type'), true);
    return body.byteLength;
  }

  private async holds(url: string, bytes: number): Promise<boolean> {
    const cached = await this.cachedBytes(checkedUrl(url));
    return cached !== null && (cached.complete || cached.bytes >= bytes);
  }

  private async cachedBytes(url: string): Promise<{ bytes: number; complete: boolean } | null> {
    const cache = await this.storage.open(this.cacheName);
    const response = await cache.match(url);
    if (!response) return null;
    return {
      bytes: Number(response.headers.get(PRELOADED_BYTES_HEADER) ?? 0),
      complete: response.headers.get(PRELOADED_COMPLETE_HEADER) === '1',
    };
  }

  private store(url: string, body: Uint8Array, contentType: string | null, complete: boolean): Promise<void> {
    const write = this.writes.then(async () => {
      const cacheName = this.cacheName;
      const cache = await this.storage.open(cacheName);
      const index = await this.sizeIndex(cacheName, cache);
      const headers = new Headers({
        [PRELOADED_BYTES_HEADER]: String(body.byteLength),
        [PRELOADED_COMPLETE_HEADER]: complete ? '1' : '0',
      });
      if (contentType) headers.set('content-type', contentType);
      try {
        // Stored as a plain 200: Cache Storage refuses partial (206) responses.
        await cache.put(url, new Response(copyOf(body), { status: 200, headers }));
        index.added(url, body.byteLength);
        await this.trim(cache, index);
        await index.save();
      } catch (error) {
        // The cache may hold some of what was asked: the next write reads it again.
        this.indexes.delete(cacheName);
        throw error;
      }
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async sizeIndex(cacheName: string, cache: CacheLike): Promise<CacheSizeIndex> {
    let index = this.indexes.get(cacheName);
    if (!index) {
      index = await CacheSizeIndex.load(this.storage, cacheName, cache);
      this.indexes.set(cacheName, index);
    }
    return index;
  }

  /** Drops the oldest entries until the cache is within its size. */
  private async trim(cache: CacheLike, index: CacheSizeIndex): Promise<void> {
    for (let oldest = index.oldest(); oldest && index.total > this.limitBytes; oldest = index.oldest()) {
      await cache.delete(oldest.url);
      index.removed(oldest.url);
    }
  }
}

/** The stream of the wanted resolution, else the first one, else the play-info's own URL. */
function sourceUrl(request: PreloadRequest): string | null {
  const usable = request.sources.filter((source: PreloadSource) => source.url.trim() !== '');
  const wanted = usable.find((source) => source.width * source.height === request.preferredResolution);
  const url = (wanted ?? usable[0])?.url.trim() ?? request.playInfo.url.trim();
  return url === '' ? null : checkedUrl(url);
}

/** Only web addresses are fetched: playlists and feeds come from outside. */
function checkedUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new BadSourceError(`not a web address: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new BadSourceError(`not a web address: ${url}`);
  return parsed.href;
}

function isHlsUrl(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
}

function errorCode(error: unknown): number {
  if (error instanceof HttpStatusError) return error.status;
  if (error instanceof HlsPlaylistError || error instanceof BadSourceError) return PreloadErrorCode.badSource;
  return PreloadErrorCode.network;
}

/** The total of a "bytes 0-99/1234" range, or null when it is unknown. */
function rangeTotal(contentRange: string | null): number | null {
  const match = /\/(\d+)\s*$/.exec(contentRange ?? '');
  return match ? Number(match[1]) : null;
}

async function readAtMost(response: Response, limit: number): Promise<{ body: Uint8Array; ended: boolean }> {
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return { body: whole.subarray(0, limit), ended: whole.byteLength <= limit };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let ended = false;
  while (length < limit) {
    const { done, value } = await reader.read();
    if (done) {
      ended = true;
      break;
    }
    chunks.push(value);
    length += value.byteLength;
  }
  if (!ended) await reader.cancel().catch(() => undefined);
  const body = new Uint8Array(Math.min(length, limit));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, body.byteLength - offset);
    body.set(part, offset);
    offset += part.byteLength;
  }
  return { body, ended: ended && length <= limit };
}

function copyOf(bytes: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}
