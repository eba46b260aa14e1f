/** Copies picked files into the file store, one after the other, under names of our own. */
import { scheduler } from '@/core/base/scheduler';
import type { FileStore } from '@/platform/file_store';
import { pickedCopyPath } from './asset_picker';

/** What is read of a picked file (a DOM `File` has all of it). */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface StartedCopy {
  /** The copy's name, known before it is complete. */
  readonly path: string;
  /** Settles once the copy is in the store. */
  readonly stored: Promise<void>;
}

let lastStamp = 0;

/** Milliseconds, made unique within the process so that two picks never share names. */
function stamp(now: number): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/**
 * Starts the copies, each after the one before it, and names them at once; a copy that fails fails
 * those after it too.
 */
export function startPickedCopies(
  files: readonly PickedFile[],
  store: FileStore,
  now: number = scheduler().now(),
): StartedCopy[] {
  const batch = stamp(now);
  let previous: Promise<void> = Promise.resolve();
  return files.map((file, index) => {
    const path = pickedCopyPath(batch, index, file.name, file.type);
    const stored = previous.then(async () =>
      // A chooser's file goes to the store as it is, without the page reading its bytes in first.
      store.writeBytes(path, file instanceof Blob ? file : new Uint8Array(await file.arrayBuffer())),
    );
    previous = stored;
    return { path, stored };
  });
}

export async function copyPickedFiles(
  files: readonly PickedFile[],
  store: FileStore,
  now: number = scheduler().now(),
): Promise<string[]> {
  const copies = startPickedCopies(files, store, now);
  await Promise.all(copies.map((copy) => copy.stored));
  return copies.map((copy) => copy.path);
}
