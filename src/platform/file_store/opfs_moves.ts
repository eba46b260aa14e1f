/** Renames and copies in the browser's file store, loaded on first use: few starts need them. */
import { SideBySide } from '@/core/base/side_by_side';
import { FileStoreError } from './file_store';
import type { Handle, MovableFile, OpfsFileStore } from './opfs_file_store';

/**
 * Files moved at a time: each move is a call into the browser, and a folder of hundreds moved in one
 * go (an unpacked effect pack) holds the page's thread for a frame or more.
 */
const MOVES_AT_ONCE = 8;

/** A file moved by a rename in progress, and where it came from. */
interface MovedFile {
  file: MovableFile;
  parent: FileSystemDirectoryHandle;
  name: string;
}

export async function renameIn(store: OpfsFileStore, source: string[], target: string[]): Promise<void> {
  if (source.join('/') === target.join('/')) {
    if (!(await store.handle(source))) throw new FileStoreError('No such file', source.join('/'));
    return;
  }
  if (store.movesFiles) {
    await moveTree(store, source, target);
    return;
  }
  await copyHandle(store, await prepareTarget(store, source, target), target);
  await store.remove(source);
}

export async function copyIn(store: OpfsFileStore, source: string[], target: string[]): Promise<void> {
  if (source.join('/') === target.join('/')) {
    if (!(await store.handle(source))) throw new FileStoreError('No such file', source.join('/'));
    return;
  }
  await copyHandle(store, await prepareTarget(store, source, target), target);
}

/**
 * Checks a move or copy and returns its source. A file over a file is left for the move or write
 * to replace in one step, so the target never goes missing; any other target is cleared first.
 */
async function prepareTarget(store: OpfsFileStore, source: string[], target: string[]): Promise<Handle> {
  const from = await store.handle(source);
  if (!from) throw new FileStoreError('No such file', source.join('/'));
  if (target.length === 1) throw new FileStoreError('Cannot replace an app folder', target.join('/'));
  if (target.join('/').startsWith(`${source.join('/')}/`)) {
    throw new FileStoreError('Cannot move a folder into itself', target.join('/'));
  }
  const existing = await store.handle(target);
  if (existing && (existing.kind === 'directory' || from.kind === 'directory')) await store.remove(target);
  return from;
}

/**
 * Moves the file, or each file of the folder into a copy of its folders (Chromium cannot move a
 * folder). Should a move fail, the files already moved go back, so the source is whole again.
 */
async function moveTree(store: OpfsFileStore, source: string[], target: string[]): Promise<void> {
  const from = await prepareTarget(store, source, target);
  // Both folders exist: the source was just found, and the target's parent is made here.
  const sourceParent = (await store.folder(source.slice(0, -1), false))!;
  const destination = (await store.folder(target.slice(0, -1), true))!;
  const moved: MovedFile[] = [];
  const moves = new SideBySide(MOVES_AT_ONCE);
  try {
    await moveHandle(from, sourceParent, destination, target[target.length - 1], moved, moves);
  } catch (error) {
    for (const { file, parent, name } of moved.reverse())
      await file.move(parent, name).catch(() => undefined);
    if (from.kind === 'directory') await store.remove(target).catch(() => undefined);
    throw error;
  }
  if (from.kind === 'directory') await store.remove(source);
}

async function moveHandle(
  from: Handle,
  parent: FileSystemDirectoryHandle,
  destination: FileSystemDirectoryHandle,
  name: string,
  moved: MovedFile[],
  moves: SideBySide,
): Promise<void> {
  if (from.kind === 'file') {
    const file = from as MovableFile;
    const before = { file, parent, name: file.name };
    await moves.run(() => file.move(destination, name));
    moved.push(before);
    return;
  }
  const folder = await destination.getDirectoryHandle(name, { create: true });
  // The names are taken first: moving entries out of a folder while walking it may skip some.
  const children: Handle[] = [];
  for await (const child of from.values()) children.push(child);
  // Side by side, as each move mostly waits; all of them settle before a failure is put right.
  const results = await Promise.allSettled(
    children.map((child) => moveHandle(child, from, folder, child.name, moved, moves)),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

async function copyHandle(store: OpfsFileStore, from: Handle, target: string[]): Promise<void> {
  if (from.kind === 'file') {
    const file = await from.getFile();
    await store.write(target, new Uint8Array(await file.arrayBuffer()), false);
    return;
  }
  await store.folder(target, true);
  for await (const [name, child] of from.entries()) await copyHandle(store, child, [...target, name]);
}
