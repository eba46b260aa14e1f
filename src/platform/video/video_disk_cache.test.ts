/*
 * Runs the disk cache against an in-memory file store, a clock the test moves by hand and a
 * download function that counts its calls. The cases follow a copy from the first streamed open
 * through reuse, ageing and replacement, then cover two requests at once and a failed download.
 * Work the cache starts without awaiting is let through with `flushPromises` before its result is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { DAY_MS, FileVideoDiskCache } from './video_disk_cache';

const URL_A = 'https://media.test/wellness/1/background.mp4';

function setUp() {
  // The file store stamps copies with this clock and the cache measures their age by it, so
  // `later` ages every stored copy exactly.
  let now = Date.UTC(2026, 0, 1);
  const files = new MemoryFileStore({ now: () => now });
  const downloads: string[] = [];
  let release: (() => void) | null = null;
  let holdDownloads = false;
  const cache = new FileVideoDiskCache({
    files: () => files,
    now: () => now,
    download: async (url) => {
      downloads.push(url);
      if (holdDownloads) await new Promise<void>((done) => (release = done));
      // The last byte is the number of the download, so the content shows which one filled the
      // copy.
      return new Uint8Array([1, 2, 3, downloads.length]);
    },
  });
  return {
    cache,
    files,
    downloads,
    later: (ms: number) => (now += ms),
    hold: () => (holdDownloads = true),
    release: () => release?.(),
  };
}

describe('FileVideoDiskCache', () => {
  it('streams an address it has no copy of and fills the copy, which the next open uses', async () => {
    const { cache, files, downloads } = setUp();
    // The first open returns the address without waiting for the copy; the download behind it
    // finishes during the flush.
    expect(await cache.sourceFor(URL_A, 180 * DAY_MS)).toEqual({ kind: 'network', url: URL_A });
    await flushPromises();

    const next = await cache.sourceFor(URL_A, 180 * DAY_MS);
    expect(next.kind).toBe('file');
    if (next.kind === 'file') expect([...(await files.readBytes(next.path))]).toEqual([1, 2, 3, 1]);
    expect(downloads).toEqual([URL_A]);
  });

  // The age limit is inclusive: at exactly 180 days the copy is kept, and one millisecond more
  // costs a new download.
  it.each([
    ['fresh', 180 * DAY_MS, 0],
    ['stale', 180 * DAY_MS + 1, 1],
  ])('pre-caches a %s copy %i ms old with %i new downloads', async (_name, age, downloadsAfter) => {
    const { cache, downloads, later } = setUp();
    await cache.preCache(URL_A, 69 * DAY_MS);
    later(age);
    await cache.preCache(URL_A, 180 * DAY_MS);
    // The first `preCache` always downloads, so it is taken off the count.
    expect(downloads.length - 1).toBe(downloadsAfter);
  });

  it('drops a copy too old for the player and streams again', async () => {
    const { cache, downloads, later } = setUp();
    await cache.preCache(URL_A, 69 * DAY_MS);
    // At 70 days the copy is within the 180 allowed to the open but past the 69 allowed to the
    // second pre-cache, which deletes it and downloads again.
    later(70 * DAY_MS);
    // Old for a pre-cache, fine for the player.
    expect((await cache.sourceFor(URL_A, 180 * DAY_MS)).kind).toBe('file');
    await cache.preCache(URL_A, 69 * DAY_MS);
    expect(downloads).toHaveLength(2);
  });

  it('downloads an address once while a download of it is running', async () => {
    const { cache, downloads, hold, release } = setUp();
    hold();
    const first = cache.preCache(URL_A, DAY_MS);
    const second = cache.preCache(URL_A, DAY_MS);
    // Both calls first look for a stored copy, so they need this flush to reach the shared
    // download. Before that, `release` would have nothing to resolve and the test would hang.
    await flushPromises();
    release();
    await Promise.all([first, second]);
    expect(downloads).toEqual([URL_A]);
  });

  it('keeps no copy when a download fails', async () => {
    let now = 0;
    const files = new MemoryFileStore({ now: () => now++ });
    const cache = new FileVideoDiskCache({
      files: () => files,
      now: () => now,
      download: async () => {
        throw new Error('HTTP 500');
      },
    });
    await expect(cache.preCache(URL_A, DAY_MS)).rejects.toThrow('HTTP 500');
    // The failure came before anything was written, so the open finds no copy. It starts another
    // download, whose error the cache swallows.
    expect(await cache.sourceFor(URL_A, DAY_MS)).toEqual({ kind: 'network', url: URL_A });
  });
});
