/**
 * One archive extraction, as the extract service's worker runs it: unpack into a staging folder,
 * swap it in for the target, then write the version marker. The target is either the complete old
 * folder or the complete new one at every moment, and the marker exists only for a complete one.
 */
import { joinPath, parentPath, type FileStore } from '@/platform/file_store';
import type { ZipOpener, ZipArchive } from './zip_archive';

/** What the worker sends back: progress from 0 to 1, "DONE", or the failure. */
export type ExtractMessage = number | 'DONE' | Error;

export interface ExtractArgs {
  replyPort: (message: ExtractMessage) => void;
  /** A file store path. */
  archivePath: string;
  /** The target folder, a file store path. */
  target: string;
  versionText: string;
  markerFileName: string;
  /** The archive is a copy made for this extraction and goes once it is read. */
  deleteArchive: boolean;
}

export interface ExtractJobDeps {
  store: FileStore;
  openZip: ZipOpener;
}

export class PathTraversalError extends Error {
  constructor(entryName: string) {
    super(`Path traversal detected: ${entryName}`);
    this.name = 'PathTraversalError';
  }
}

/**
 * Where an entry lands inside `folder`, or a `PathTraversalError` when its name would leave the
 * folder. Backslashes count as separators, as archives made on Windows use them.
 */
export function entryPath(folder: string, entryName: string): string {
  const name = entryName.replace(/\\/g, '/');
  if (name.startsWith('/')) throw new PathTraversalError(entryName);
  const kept: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (kept.length === 0) throw new PathTraversalError(entryName);
      kept.pop();
    } else {
      kept.push(segment);
    }
  }
  // A name that comes back to the folder itself is not inside it either.
  if (kept.length === 0) throw new PathTraversalError(entryName);
  return joinPath(folder, ...kept);
}

export async function runExtractJob(args: ExtractArgs, deps: ExtractJobDeps): Promise<void> {
  const { store } = deps;
  const staging = `${args.target}_temp`;
  let archive: ZipArchive | undefined;
  try {
    await store.delete(staging);
    await store.mkdir(staging);

    archive = await deps.openZip(await store.readBytes(args.archivePath));
    const total = archive.entries.length;
    for (let i = 0; i < total; i++) {
      const entry = archive.entries[i];
      const path = entryPath(staging, entry.name);
      if (entry.isDirectory) await store.mkdir(path);
      else await store.writeBytes(path, await archive.read(i));
      // Every tenth entry and the last: enough for a progress bar, little port traffic.
      if (i % 10 === 0 || i === total - 1) args.replyPort((i + 1) / total);
    }
    archive.close();
    archive = undefined;
    if (args.deleteArchive) await deleteQuietly(store, args.archivePath);

    await swapIn(store, staging, args.target);
    await store.writeText(joinPath(args.target, args.markerFileName), args.versionText);
    args.replyPort('DONE');
  } catch (error) {
    archive?.close();
    await deleteQuietly(store, staging);
    if (args.deleteArchive) await deleteQuietly(store, args.archivePath);
    args.replyPort(new Error(`unzip failed: ${describe(error)}`));
  }
}

async function swapIn(store: FileStore, staging: string, target: string): Promise<void> {
  if (!(await store.exists(target))) {
    await store.mkdir(parentPath(target));
    await store.rename(staging, target);
    return;
  }
  const old = `${target}_old`;
  await store.delete(old);
  await store.rename(target, old);
  try {
    await store.rename(staging, target);
  } catch (error) {
    if (!(await store.exists(target)) && (await store.exists(old))) await store.rename(old, target);
    throw error;
  }
  await store.delete(old);
}

async function deleteQuietly(store: FileStore, path: string): Promise<void> {
  try {
    await store.delete(path);
  } catch {
    // A leftover only takes space: nothing reads it again.
  }
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
