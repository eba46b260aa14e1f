/**
 * The composer's network-file cache: a published video or picture is fetched once into the app's
 * cache folder and read from there afterwards (the cover choice needs the video as a local file).
 */
import {
  FileStoreNetworkFileCache,
  fileExtension,
  type NetworkFileCache,
} from '@/core/services/network_file_cache';

export interface FileCacheDeps {
  readonly cache?: NetworkFileCache;
  readonly fetchBytes?: (url: string) => Promise<Uint8Array>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await globalThis.fetch(url);
  if (!response.ok) throw new Error(`Downloading ${url} failed with ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The cached file of `url`; on a miss it is downloaded and kept. A failed download rejects. */
export async function fetchToFileCache(url: string, deps: FileCacheDeps = {}): Promise<string> {
  const cache = deps.cache ?? new FileStoreNetworkFileCache();
  const held = await cache.getFile(url);
  if (held !== null) return held;
  const bytes = await (deps.fetchBytes ?? fetchBytes)(url);
  return cache.putFile(url, bytes, fileExtension(url));
}
