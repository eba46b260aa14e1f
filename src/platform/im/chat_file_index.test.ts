/*
 * Runs the chat file index against an in-memory file store, covering what a load picks up, how
 * later writes and deletes reach observers, and what happens when a delete overlaps a load or a
 * folder cannot be read. The index takes a function that returns the store, so each case can fill
 * or break its own store first.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ChatFileIndex } from './chat_file_index';
import { IM_AUDIO_CACHE_FOLDER, IM_CHAT_CACHE_FOLDER } from './im_media';

const REPORT = `${IM_CHAT_CACHE_FOLDER}/report.pdf`;
const VOICE = `${IM_AUDIO_CACHE_FOLDER}/sound_1.m4a`;

describe('the chat file index', () => {
  it('knows at once what the folders held when it was loaded, and nothing else', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes(REPORT, new Uint8Array([1]));
    await files.writeBytes(VOICE, new Uint8Array([2]));
    await files.writeBytes('cache/other/x.bin', new Uint8Array([3]));
    // A directory inside a listed folder turns up in the listing, but the index takes in files
    // only.
    await files.mkdir(`${IM_CHAT_CACHE_FOLDER}/sub`);
    const index = new ChatFileIndex(() => files);
    await index.load();
    expect(
      [REPORT, VOICE, 'cache/other/x.bin', `${IM_CHAT_CACHE_FOLDER}/sub`].map((p) => index.has(p)),
    ).toEqual([true, true, false, false]);
  });

  it('follows every write and delete made through it, and tells observers', async () => {
    const files = new MemoryFileStore();
    const index = new ChatFileIndex(() => files);
    await index.load();
    const seen: boolean[] = [];
    // `autorun` runs once straight away, which gives the first false; the write and the delete
    // then add one entry each.
    const stop = autorun(() => seen.push(index.has(REPORT)));
    await index.write(REPORT, new Uint8Array([1]));
    expect(await files.exists(REPORT)).toBe(true);
    await index.delete(REPORT);
    expect(await files.exists(REPORT)).toBe(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('a delete while the folders are still read is not undone by the old listing', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes(REPORT, new Uint8Array([1]));
    const index = new ChatFileIndex(() => files);
    // Not awaited on purpose: the load has already begun its listings, so the delete lands among
    // the paths whose listing is ignored.
    const loading = index.load();
    await index.delete(REPORT);
    await loading;
    expect(index.has(REPORT)).toBe(false);
  });

  it('an unreadable folder counts as empty', async () => {
    const files = new MemoryFileStore();
    files.list = () => Promise.reject(new Error('no storage'));
    const index = new ChatFileIndex(() => files);
    await expect(index.load()).resolves.toBeUndefined();
    expect(index.has(REPORT)).toBe(false);
  });
});
