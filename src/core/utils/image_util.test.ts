/*
 * Runs captured pictures through saving and deleting against an in-memory file store and a fake
 * codec, both installed afresh before each test. The tests look at the store afterwards as well as
 * at the result, because a refused or failed call must also leave the files as they were. Saving
 * is checked for its order of steps: name, empty bytes, decoding, then writing. Deleting is
 * checked for the folders it may reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/test/test_logger';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { BadFileNameError } from './app_folders';
import { CapturedImageData, ImageUtil } from './image_util';

let files: MemoryFileStore;
let undo: Array<() => void> = [];

beforeEach(() => {
  files = new MemoryFileStore();
  undo = [installFileStore(files), installImageCodec(new FakeImageCodec())];
});

afterEach(() => {
  // Installs are undone last first, so one stacked on another would uncover the earlier one before
  // that is removed too.
  for (const restore of undo.reverse()) restore();
});

describe('saveCaptureImage', () => {
  it('writes the bytes unchanged to the temporary folder and reports the decoded size', async () => {
    const bytes = fakePicture(1080, 1440, 64);
    const saved = await ImageUtil.saveCaptureImage(bytes, 'capture_1.png');
    expect(saved).toEqual(new CapturedImageData('temp/capture_1.png', 1080, 1440));
    expect(await files.readBytes('temp/capture_1.png')).toEqual(bytes);
  });

  it('gives null for empty bytes and writes nothing', async () => {
    // Empty bytes return before the codec sees them; decoding them would be a failure rather than
    // null.
    expect(await ImageUtil.saveCaptureImage(new Uint8Array(0), 'capture.png')).toBeNull();
    expect(await files.list('temp')).toEqual([]);
  });

  it.each(['', 'a/b.png', '../documents/x.png', 'a\\b.png', '..'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      // The bytes are a decodable picture, so only the name can cause the rejection. The name
      // check comes first in `saveCaptureImage`, before a path is joined from it.
      await expect(ImageUtil.saveCaptureImage(fakePicture(1, 1), name)).rejects.toBeInstanceOf(
        BadFileNameError,
      );
      expect(await files.list('temp')).toEqual([]);
      expect(await files.list('documents')).toEqual([]);
    },
  );

  it('keeps two dots inside a name, which leave no folder', async () => {
    // Guards against a check that merely searches for "..": only the whole name ".." or a
    // separator leads to another folder.
    const saved = await ImageUtil.saveCaptureImage(fakePicture(1, 1), 'up..png');
    expect(saved?.path).toBe('temp/up..png');
  });

  it('fails for bytes that are not a picture, writing nothing', async () => {
    await expect(ImageUtil.saveCaptureImage(new Uint8Array([1, 2, 3]), 'x.png')).rejects.toThrow(
      'not a decodable image',
    );
    // The size is read before the write. In the other order, a file that no one can decode would
    // stay behind in the temporary folder.
    expect(await files.exists('temp/x.png')).toBe(false);
  });
});

describe('deleteImage', () => {
  it.each(['temp/capture.png', 'cache/compress_1.jpg', 'cache/covers/c.jpg'])('deletes %s', async (path) => {
    await files.writeBytes(path, fakePicture(1, 1));
    await ImageUtil.deleteImage(path);
    expect(await files.exists(path)).toBe(false);
  });

  // The last path begins with the temporary folder but climbs out of it, so comparing the prefix
  // alone would let it through.
  it.each(['documents/yondra_drafts/a.png', 'support/logs/latest.log', 'temp/../documents/a.png'])(
    'refuses %s outside the cache and temporary folders, with a warning',
    async (path) => {
      const logs = captureLogs();
      await files.writeBytes('documents/yondra_drafts/a.png', fakePicture(1, 1));
      await files.writeBytes('support/logs/latest.log', fakePicture(1, 1));
      // A refusal resolves normally, so a caller learns of it only from the log.
      await ImageUtil.deleteImage(path);
      expect(await files.exists('documents/yondra_drafts/a.png')).toBe(true);
      expect(await files.exists('support/logs/latest.log')).toBe(true);
      expect(logs.lines().join('\n')).toContain('deleteImage refused');
    },
  );

  it('leaves folders alone and takes an empty or missing path quietly', async () => {
    await files.writeBytes('temp/inner/a.png', fakePicture(1, 1));
    // Deleting a folder would take `temp/inner/a.png` with it, which is what the final check looks
    // for.
    await ImageUtil.deleteImage('temp');
    await ImageUtil.deleteImage('temp/inner');
    await ImageUtil.deleteImage('');
    await ImageUtil.deleteImage('temp/missing.png');
    expect(await files.exists('temp/inner/a.png')).toBe(true);
  });
});
