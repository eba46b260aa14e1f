/*
 * Checks that fetchToFileCache downloads on a miss, stores the bytes and answers from the store
 * afterwards, and that a failed download leaves nothing behind. A Map takes the place of the cache
 * folder and the download is injected, so neither disk nor network is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkFileCache } from '@/core/services/network_file_cache';
import { fetchToFileCache } from './composer_file_cache';

class MemoryCache implements NetworkFileCache {
  readonly files = new Map<string, string>();
  async getFile(url: string): Promise<string | null> {
    return this.files.get(url) ?? null;
  }
  async putFile(url: string, bytes: Uint8Array, extension: string): Promise<string> {
    // The size is read before the set, so three bytes of a first .mp4 give cache/0.mp4:3; storing
    // the same address again would give cache/1.mp4:3 and fail the test.
    const path = `cache/${this.files.size}.${extension}:${bytes.length}`;
    this.files.set(url, path);
    return path;
  }
}

describe('the composer file cache', () => {
  it('downloads a missing file once and answers from the cache after', async () => {
    const cache = new MemoryCache();
    const fetchBytes = vi.fn(async () => new Uint8Array(3));
    const url = 'https://media.test/v/ride.mp4';
    expect(await fetchToFileCache(url, { cache, fetchBytes })).toBe('cache/0.mp4:3');
    expect(await fetchToFileCache(url, { cache, fetchBytes })).toBe('cache/0.mp4:3');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing when the download fails', async () => {
    const cache = new MemoryCache();
    const failing = async (): Promise<Uint8Array> => {
      throw new Error('offline');
    };
    await expect(
      fetchToFileCache('https://media.test/a.mp4', { cache, fetchBytes: failing }),
    ).rejects.toThrow('offline');
    expect(cache.files.size).toBe(0);
  });
});
