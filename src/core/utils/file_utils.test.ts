/*
 * Pins the texts and totals that screens show for files. The size tests are plain calls, while the
 * name tests replace the scheduler and the folder tests replace the file store. Each replacement
 * returns a function that undoes it, and `afterEach` runs that function so the next test starts
 * from the normal setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FileUtils, printSize } from './file_utils';

describe('printSize', () => {
  // A unit starts at a tenth of itself: 102.4 bytes is 0.1 KB, so 102.3 is the last row here still
  // in bytes. 1,604,321 / 1,048,576 is 1.529999…, which is cut to 1.52, while 1,604,500 gives
  // 1.5301… and reads 1.53.
  it.each([
    [0, '0  MB'],
    [1024, '1.0  KB'],
    [1536, '1.5  KB'],
    [100, '100.0  B'],
    [102.4, '0.1  KB'],
    [102.3, '102.3  B'],
    [1_604_321, '1.52  MB'],
    [1_604_000 + 500, '1.53  MB'],
    // 1.99902… KB: cut, not rounded up to 2.0.
    [2047, '1.99  KB'],
    [104_857.6, '0.1  MB'],
    [5 * 1024 ** 3, '5.0  GB'],
    [1.5e30, '1.39e+21  GB'],
    [0.5, '0.5  B'],
  ])('%d bytes read %j', (bytes, expected) => {
    expect(printSize(bytes)).toBe(expected);
  });

  it('never fails on odd numbers', async () => {
    // NaN fails every `<` comparison and so falls through to the last unit.
    await expect(FileUtils.getPrintSize(Number.NaN)).resolves.toBe('NaN  GB');
    await expect(FileUtils.getPrintSize(1e-7)).resolves.toBe('1e-7  B');
  });
});

describe('names', () => {
  let undo: () => void;
  beforeEach(() => {
    // Month 2 is March. The date is built from local parts, so the expected stamp holds in
    // whatever zone the tests run.
    undo = installScheduler(new FakeScheduler(new Date(2025, 2, 4, 5, 6, 7).getTime()));
  });
  afterEach(() => undo());

  it('generates a random number and the local time', () => {
    expect(FileUtils.generateFileName(() => 0)).toBe('0_20250304050607');
    // 0.999999999 × 999,999 is 999,998.999…, and the floor makes 999998 the largest number
    // possible.
    expect(FileUtils.generateFileName(() => 0.999_999_999)).toBe('999998_20250304050607');
    expect(FileUtils.generateFileName()).toMatch(/^\d{1,6}_20250304050607$/);
  });

  it.each([
    ['cache/covers/a_cover.jpg', 'a_cover.jpg'],
    ['plain.mp4', 'plain.mp4'],
    ['temp/', ''],
  ])('the file name of %j is %j', (path, name) => {
    expect(FileUtils.getFileName(path)).toBe(name);
  });
});

describe('getTotalSizeOfFilesInDir', () => {
  let files: MemoryFileStore;
  let undo: () => void;
  beforeEach(() => {
    files = new MemoryFileStore();
    undo = installFileStore(files);
  });
  afterEach(() => undo());

  it('adds up a folder with everything below it, takes a file’s length and 0 for nothing', async () => {
    await files.writeBytes('cache/a.bin', new Uint8Array(100));
    await files.writeBytes('cache/videos/b.bin', new Uint8Array(2000));
    await files.writeBytes('cache/videos/deep/c.bin', new Uint8Array(30));
    await files.mkdir('cache/empty');
    // 100 + 2000 + 30: both nested levels count, and the empty folder adds nothing.
    expect(await FileUtils.getTotalSizeOfFilesInDir('cache')).toBe(2130);
    expect(await FileUtils.getTotalSizeOfFilesInDir('cache/videos/b.bin')).toBe(2000);
    expect(await FileUtils.getTotalSizeOfFilesInDir('cache/none')).toBe(0);
  });

  it('fails when a folder cannot be listed', async () => {
    await files.writeBytes('cache/videos/b.bin', new Uint8Array(20));
    // The failure is planned one level down, so it has to travel up through the recursive call; a
    // partial total must not come back.
    files.failNext('cache/videos', { operation: 'list' });
    await expect(FileUtils.getTotalSizeOfFilesInDir('cache')).rejects.toThrow(/Planned list failure/);
  });
});
