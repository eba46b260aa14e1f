/*
 * Checks the three ways a host's value can go: a path is wrapped, an existing handle is passed on,
 * and anything else throws. The memory store serves to show that a passed handle keeps its own
 * source of bytes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FileHandle } from '@/platform/file_store/file_handle';
import { ArgumentError } from '@/video_engine/argument_error';
import { ensureFileInstance } from './ensure_file_instance';

describe('ensureFileInstance', () => {
  it('turns a path into a handle, even of a file that is not there', () => {
    const handle = ensureFileInstance('temp/clips/missing.mp4');
    expect(handle).toBeInstanceOf(FileHandle);
    expect(handle.path).toBe('temp/clips/missing.mp4');
  });

  it('gives a handle back unchanged, still reading through its store', async () => {
    const store = new MemoryFileStore();
    await store.writeBytes('temp/a.png', new Uint8Array([1, 2]));
    // The handle is tied to this store. Rebuilding it from its path alone would drop that link,
    // hence the identity check below.
    const handle = new FileHandle('temp/a.png', () => store);
    expect(ensureFileInstance(handle)).toBe(handle);
    await expect(ensureFileInstance(handle).readBytes()).resolves.toEqual(new Uint8Array([1, 2]));
  });

  // The object with a `path` only looks like a handle; the check is by class, not by shape.
  it.each([[42], [null], [undefined], [{ path: 'temp/a.png' }], [new Uint8Array(1)]])(
    'refuses %j with the argument error',
    (value) => {
      expect(() => ensureFileInstance(value)).toThrow(
        new ArgumentError('Only type `File` or `String` which is the path from the file is allowed!'),
      );
      // Pins the error class by itself, beside the message checked above.
      expect(() => ensureFileInstance(value)).toThrow(ArgumentError);
    },
  );
});
