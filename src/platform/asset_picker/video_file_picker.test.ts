/*
 * Checks that a chosen video lands in the file store under a generated path while its device name
 * is passed on unchanged, and that a cancelled chooser gives null. Chooser and store are both
 * injected, so no file input is opened.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { fileInputVideoPicker } from './video_file_picker';

function pickerWith(chosen: File | null) {
  const store = new MemoryFileStore();
  return {
    pick: fileInputVideoPicker(
      () => Promise.resolve(chosen),
      () => store,
    ),
    store,
  };
}

describe('fileInputVideoPicker', () => {
  it('copies the video in under a name of its own, keeping the shown name', async () => {
    const { pick, store } = pickerWith(
      new File([new Uint8Array([7])], '../quads_2s.mp4', { type: 'video/mp4' }),
    );
    const picked = await pick();
    expect(picked!.name).toBe('../quads_2s.mp4');
    // Just the extension of the device name reaches the path, so the `../` cannot lead out of the
    // folder.
    expect(picked!.path).toMatch(/^temp\/picked\/\d+_0\.mp4$/);
    expect([...(await store.readBytes(picked!.path))]).toEqual([7]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    expect(await pickerWith(null).pick()).toBeNull();
  });
});
