/**
 * The browser store's writer: the bytes go to a file of their own in a staging folder beside the
 * app folders (so in no listing), moved into place when closed.
 */
import { FileStoreError, pathSegments, type FileWriter } from './file_store';
import { orderedWriter } from './file_writer';
import type { Handle, MovableFile } from './opfs_file_store';

const WRITING = '.writing';

/** The parts of the store a writer needs. */
export interface OpfsWriterHost {
  root(): Promise<FileSystemDirectoryHandle>;
  folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null>;
  handle(segments: string[]): Promise<Handle | null>;
  /** Runs one change of the store after the ones before it. */
  change<T>(run: () => Promise<T>): Promise<T>;
  movesFiles: boolean;
}

// Stores whose staging folder was swept in this session.
const swept = new WeakSet<OpfsWriterHost>();

/**
 * Removes what writes cut short by a crash or a closed tab left in the staging folder. Runs before
 * the store's first writer, so none of its own is open; a file another tab still writes to refuses
 * the removal and stays.
 */
async function sweepLeftovers(staging: FileSystemDirectoryHandle): Promise<void> {
  const names: string[] = [];
  for await (const name of staging.keys()) names.push(name);
  await Promise.all(
    names.map((name) => staging.removeEntry(name, { recursive: true }).catch(() => undefined)),
  );
}

export async function openOpfsWriter(store: OpfsWriterHost, path: string): Promise<FileWriter> {
  const segments = pathSegments(path);
  const key = segments.join('/');
  if (segments.length === 1) throw new FileStoreError('Is a folder', key);
  await store.change(async () => {
    await store.folder(segments.slice(0, -1), true);
    if ((await store.handle(segments))?.kind === 'directory') throw new FileStoreError('Is a folder', key);
  });
  // Its own file, so a long write holds up no other change; only the move at the end waits its turn.
  const staging = await (await store.root()).getDirectoryHandle(WRITING, { create: true });
  if (!swept.has(store)) {
    swept.add(store);
    await sweepLeftovers(staging);
  }
  const file = await staging.getFileHandle(crypto.randomUUID(), { create: true });
  const stream = await file.createWritable().catch(async (error: unknown) => {
    await staging.removeEntry(file.name).catch(() => undefined);
    throw error;
  });
  const drop = async () => {
    await stream.abort().catch(() => undefined);
    await staging.removeEntry(file.name).catch(() => undefined);
  };
  return orderedWriter(key, {
    write: (bytes) => stream.write(bytes.slice()),
    close: async () => {
      try {
        await stream.close();
        await store.change(() => putInPlace(store, staging, file, segments));
      } catch (error) {
        await drop();
        throw error;
      }
    },
    abort: drop,
  });
}

/** Moves a written file from the staging folder to `segments`, over any file there. */
async function putInPlace(
  store: OpfsWriterHost,
  staging: FileSystemDirectoryHandle,
  file: FileSystemFileHandle,
  segments: string[],
): Promise<void> {
  const parent = (await store.folder(segments.slice(0, -1), true))!;
  const name = segments[segments.length - 1];
  if ((await store.handle(segments))?.kind === 'directory')
    throw new FileStoreError('Is a folder', segments.join('/'));
  if (store.movesFiles) {
    await (file as MovableFile).move(parent, name);
    return;
  }
  const target = await parent.getFileHandle(name, { create: true });
  await (await file.getFile()).stream().pipeTo(await target.createWritable());
  // The file is in place: a copy left behind only takes room.
  await staging.removeEntry(file.name).catch(() => undefined);
}
