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
  /** A file store path, or how log lines name `archiveBytes` when they are given. */
  archivePath: string;
  /** The archive itself, when it is already in memory: it is not read from the store then. */
  archiveBytes?: Uint8Array;
  /** The target folder, a file store path. */
  target: string;
  versionText: string;
  markerFileName: string;
  /** The archive is a copy made for this extraction and goes once it is read. */
  deleteArchive: boolean;
}

/**
 * Entries written side by side: a phone's store (and the browser's) spends most of a small file's
 * write waiting, so a pack of many small files unpacks several times faster this way.
 */
const WRITES_AT_ONCE = 8;

export interface ExtractJobDeps {
  store: FileStore;
  openZip: ZipOpener;
  /** Waited for before each batch of writes after the first; none when absent. */
  pause?: () => Promise<void>;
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

    archive = await deps.openZip(args.archiveBytes ?? (await store.readBytes(args.archivePath)));
    const opened = archive;
    const total = opened.entries.length;
    // Every name is checked before anything is written.
    const paths = opened.entries.map((entry) => entryPath(staging, entry.name));
    for (let start = 0; start < total; start += WRITES_AT_ONCE) {
      if (start > 0) await deps.pause?.();
      const batch = paths
        .slice(start, start + WRITES_AT_ONCE)
        .map((path, offset) => ({ path, i: start + offset }));
      await Promise.all(
        batch.map(async ({ path, i }) => {
          if (opened.entries[i].isDirectory) await store.mkdir(path);
          else await store.writeBytes(path, await opened.read(i));
        }),
      );
      // Every tenth entry and the last: enough for a progress bar, little port traffic.
      for (const { i } of batch) if (i % 10 === 0 || i === total - 1) args.replyPort((i + 1) / total);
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
