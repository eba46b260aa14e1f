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

let lastStamp = 0;

/** Milliseconds, made unique within the process so that two picks never share names. */
function stamp(now: number): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

export async function copyPickedFiles(
  files: readonly PickedFile[],
  store: FileStore,
  now: number = scheduler().now(),
): Promise<string[]> {
  const batch = stamp(now);
  const paths: string[] = [];
  for (const [index, file] of files.entries()) {
    const path = pickedCopyPath(batch, index, file.name, file.type);
    // A chooser's file goes to the store as it is, without the page reading its bytes in first.
    await store.writeBytes(path, file instanceof Blob ? file : new Uint8Array(await file.arrayBuffer()));
    paths.push(path);
  }
  return paths;
}
