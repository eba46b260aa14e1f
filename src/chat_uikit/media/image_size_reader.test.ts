/*
 * Checks that a readable picture gives its pixel size and that every other tested path gives
 * undefined, using an in-memory file store and a fake codec.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { ImageSizeReader } from './image_size_reader';

describe('ImageSizeReader', () => {
  const files = new MemoryFileStore();
  const reader = new ImageSizeReader(
    () => files,
    () => new FakeImageCodec(),
  );

  it.each([
    ['a picture', 'temp/picked/wide.png', { width: 600, height: 450 }],
    ['an empty path', '', undefined],
    ['a missing file', 'temp/picked/gone.png', undefined],
    ['bytes that are no picture', 'temp/picked/notes.png', undefined],
  ])('reads %s as %o', async (_, path, size) => {
    // Both files are written for every row, so in the missing-file row the store is filled but
    // lacks that path.
    await files.writeBytes('temp/picked/wide.png', fakePicture(600, 450));
    await files.writeBytes('temp/picked/notes.png', new TextEncoder().encode('not a picture at all'));
    expect(await reader.read(path)).toEqual(size);
  });
});
