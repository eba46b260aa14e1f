/**
 * The preload cache's sizes, oldest entry first, so a trim after each put reads no entry of the
 * cache. Reading every entry's headers after each preloaded video made a fling's garbage: the index
 * is kept beside the cache and checked against the cache's keys once, when first needed; a missing,
 * unreadable or outdated one is built again from the entries.
 */
import type { CacheLike, CacheStorageLike } from './memory_cache_storage';

/** Where the index of cache `name` is kept: a cache of its own, under a name no cache folder can take. */
export function indexCacheName(cacheName: string): string {
  return `${cacheName}#sizes`;
}

/** How many bytes an entry holds; a file entry may be only the file's beginning. */
export const PRELOADED_BYTES_HEADER = 'x-preloaded-bytes';

const INDEX_URL = 'https://preload-index.invalid/sizes.json';
const INDEX_VERSION = 1;

interface StoredIndex {
  version: number;
  /** [url, bytes], oldest first. */
  entries: Array<[string, number]>;
}

export class CacheSizeIndex {
  private totalBytes = 0;

  private constructor(
    private readonly store: CacheLike,
    // Insertion order is the cache's order: oldest first.
    private readonly sizes: Map<string, number>,
  ) {
    for (const bytes of sizes.values()) this.totalBytes += bytes;
  }

  /** The index of `cache`, from its stored copy when that still lists the cache's keys, else rebuilt. */
  static async load(storage: CacheStorageLike, cacheName: string, cache: CacheLike): Promise<CacheSizeIndex> {
    const store = await storage.open(indexCacheName(cacheName));
    const keys = (await cache.keys()).map((key) => key.url);
    const stored = await readStored(store);
    if (stored && sameOrder(stored, keys)) return new CacheSizeIndex(store, new Map(stored));
    const sizes = new Map<string, number>();
    for (const url of keys) {
      const response = await cache.match(url);
      sizes.set(url, bytesOf(response?.headers.get(PRELOADED_BYTES_HEADER)));
    }
    const index = new CacheSizeIndex(store, sizes);
    await index.save();
    return index;
  }

  get total(): number {
    return this.totalBytes;
  }

  /** A put of `url` makes it the newest entry, as the cache does. */
  added(url: string, bytes: number): void {
    this.removed(url);
    this.sizes.set(url, bytes);
    this.totalBytes += bytes;
  }

  removed(url: string): void {
    const bytes = this.sizes.get(url);
    if (bytes === undefined) return;
    this.sizes.delete(url);
    this.totalBytes -= bytes;
  }

  /** The oldest entry, or null when the cache is empty. */
  oldest(): { url: string; bytes: number } | null {
    for (const [url, bytes] of this.sizes) return { url, bytes };
    return null;
  }

  save(): Promise<void> {
    const stored: StoredIndex = { version: INDEX_VERSION, entries: [...this.sizes] };
    return this.store.put(
      INDEX_URL,
      new Response(JSON.stringify(stored), { headers: { 'content-type': 'application/json' } }),
    );
  }
}

async function readStored(store: CacheLike): Promise<Array<[string, number]> | null> {
  try {
    const response = await store.match(INDEX_URL);
    if (!response) return null;
    const parsed = (await response.json()) as Partial<StoredIndex> | null;
    if (parsed?.version !== INDEX_VERSION || !Array.isArray(parsed.entries)) return null;
    const entries: Array<[string, number]> = [];
    for (const entry of parsed.entries as unknown[]) {
      if (!Array.isArray(entry)) return null;
      const [url, bytes] = entry as unknown[];
      if (typeof url !== 'string' || typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0)
        return null;
      entries.push([url, bytes]);
    }
    return entries;
  } catch {
    // A damaged copy is built again.
    return null;
  }
}

function sameOrder(stored: ReadonlyArray<[string, number]>, keys: readonly string[]): boolean {
  return stored.length === keys.length && stored.every(([url], i) => url === keys[i]);
}

function bytesOf(header: string | null | undefined): number {
  const bytes = Number(header ?? 0);
  return Number.isFinite(bytes) && bytes >= 0 ? bytes : 0;
}
