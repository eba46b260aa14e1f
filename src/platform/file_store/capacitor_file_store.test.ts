/*
 * Runs the shared contract cases, then checks ranged reads and staged writes, with the plug-in,
 * the address conversion and fetch all answered by one FakeNativeFiles. That fake is replaced
 * before each test, and each test makes its own store, because a store remembers the outcome of
 * its range probe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStoreContract } from './file_store_contract';
import { FakeNativeFiles, type RangeAnswers } from './fake_native_files';

const native = vi.hoisted(() => ({ files: undefined as unknown as FakeNativeFiles }));

// The store module is imported once and keeps this Filesystem object, so the Proxy looks up each
// method in the current fake at the time of use.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: new Proxy({}, { get: (_, name: string) => native.files.plugin[name as 'stat'] }),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => native.files.convertFileSrc(uri) },
}));

const { CapacitorFileStore } = await import('./capacitor_file_store');

beforeEach(() => {
  native.files = new FakeNativeFiles();
  vi.stubGlobal('fetch', native.files.fetch);
  // Vitest runs the returned function after the test.
  return () => vi.unstubAllGlobals();
});

/** A 3 MB file whose every byte tells its place, and the bytes [start, end) of it. */
const VIDEO_SIZE = 3 * 1024 * 1024;
/**
 * The shifted term moves the pattern by one every 256 bytes: byte 0 is 0, byte 256 is 1. Without
 * it, a read misplaced by 256 would pass.
 */
const video = () => Uint8Array.from({ length: VIDEO_SIZE }, (_, i) => (i * 7 + (i >> 8)) % 256);
const part = (start: number, end: number) => Array.from(video().subarray(start, end));

describe('CapacitorFileStore', () => {
  it.each(fileStoreContract)('$name', async ({ act, expected }) => {
    expect(await act(new CapacitorFileStore())).toEqual(expected);
  });

  it.each<[RangeAnswers, 'the WebView' | 'the plug-in']>([
    ['the range', 'the WebView'],
    ['the whole file from its start', 'the plug-in'],
    ['a failure', 'the plug-in'],
  ])(
    'reads ranges right when the WebView answers a Range request with %s, through %s',
    async (answers, through) => {
      const store = new CapacitorFileStore();
      await store.writeBytes('documents/clip.mp4', video());
      // Set before the first ranged read, since the probe runs then and is not repeated.
      native.files.rangeAnswers = answers;
      native.files.bytesRead = 0;

      // The third range takes 432 bytes from the first 786,432-byte piece and 568 from the second;
      // the last asks for 20 bytes where 10 remain.
      const reads = [
        [0, 8],
        [1_000_000, 1_000_300],
        // Across the end of one piece the plug-in hands out.
        [786_000, 787_000],
        [VIDEO_SIZE - 10, VIDEO_SIZE + 10],
      ];
      for (const [start, end] of reads) {
        expect(Array.from(await store.readRange('documents/clip.mp4', start, end))).toEqual(part(start, end));
      }

      if (through === 'the WebView') {
        // The probe and each read, and hardly more than the bytes asked.
        expect(native.files.rangeRequests).toBe(1 + reads.length);
        // The ranges come to 1,318 bytes and the probe to 9.
        expect(native.files.bytesRead).toBeLessThan(4 * 1024);
      } else {
        // Only the probe asks the WebView; the plug-in reads from the start each time.
        expect(native.files.rangeRequests).toBe(1);
        // The last range alone makes the plug-in go through the whole file.
        expect(native.files.bytesRead).toBeGreaterThan(VIDEO_SIZE);
      }
    },
  );

  it('writes through a staging file in the cache that no listing shows and nothing leaves behind', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('cache/kept.txt', 'kept');
    const writer = await store.openWriter('documents/out/render.mp4');
    const bytes = video();
    for (let at = 0; at < bytes.length; at += 1_000_000)
      await writer.write(bytes.subarray(at, at + 1_000_000));
    const listed = (await store.list('cache')).map((f) => f.name);
    // Clearing the cache must spare the open writer's staging file, or close() would have nothing
    // to move into place.
    await store.delete('cache');
    await writer.close();
    const dropped = await store.openWriter('cache/dropped.bin');
    await dropped.write(new Uint8Array([1]));
    await dropped.abort();

    expect(listed).toEqual(['kept.txt']);
    expect(await store.size('documents/out/render.mp4')).toBe(VIDEO_SIZE);
    expect(Array.from(await store.readRange('documents/out/render.mp4', 2_000_000, 2_000_005))).toEqual(
      part(2_000_000, 2_000_005),
    );
    // list() hides this folder, so the fake is asked directly.
    expect(native.files.keysUnder('CACHE', 'writing')).toEqual([]);
    expect(await store.list('cache')).toEqual([]);
  });
});
