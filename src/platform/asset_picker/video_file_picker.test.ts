import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type { FileChooser } from './file_input_asset_picker';
import { fileInputVideoPicker } from './video_file_picker';

function pickerWith(chosen: File[]) {
  const store = new MemoryFileStore();
  const requests: Parameters<FileChooser>[0][] = [];
  const choose: FileChooser = async (request) => (requests.push(request), chosen);
  return { pick: fileInputVideoPicker(choose, () => store), store, requests };
}

describe('fileInputVideoPicker', () => {
  it('asks for one video and copies it in under a name of its own, keeping the shown name', async () => {
    const { pick, store, requests } = pickerWith([
      new File([new Uint8Array([7])], '../quads_2s.mp4', { type: 'video/mp4' }),
    ]);
    const picked = await pick();
    expect(requests).toEqual([{ multiple: false, capture: false, accept: 'video/*' }]);
    expect(picked!.name).toBe('../quads_2s.mp4');
    expect(picked!.path).toMatch(/^temp\/picked\/\d+_0\.mp4$/);
    expect([...(await store.readBytes(picked!.path))]).toEqual([7]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    expect(await pickerWith([]).pick()).toBeNull();
  });
});
