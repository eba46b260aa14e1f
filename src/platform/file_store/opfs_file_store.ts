/** The file store of the browser build, over the origin private file system. */
import { FileStoreError, pathSegments, type FileInfo, type FileStore, type FileWriter } from './file_store';

export type Handle = FileSystemDirectoryHandle | FileSystemFileHandle;

/** Chromium moves files (not folders) in place; the DOM types do not know the method yet. */
export type MovableFile = FileSystemFileHandle & {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

const encoder = new TextEncoder();

export class OpfsFileStore implements FileStore {
  private rootHandle?: Promise<FileSystemDirectoryHandle>;
  // Two writable streams on one file would each commit their own copy and lose the other's
  // lines, so every change waits for the one before it.
  private changes: Promise<unknown> = Promise.resolve();
  // Each step of a path is a round trip to the browser: folders once found are kept by path, and a
  // removal forgets those at and under it. A walk that a removal overlapped keeps nothing it found.
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();
  private removals = 0;

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
    // Where files cannot move, a rename copies them and deletes the originals, several times slower.
    readonly movesFiles: boolean = browserMovesFiles(),
  ) {}

  async mkdir(path: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(async () => {
      await this.folder(segments, true);
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(pathSegments(path))) !== null;
  }

  async stat(path: string): Promise<FileInfo | null> {
    const segments = pathSegments(path);
    const handle = await this.handle(segments);
    return handle ? describe(segments.join('/'), handle) : null;
  }

  async list(path: string): Promise<FileInfo[]> {
    const segments = pathSegments(path);
    const handle = await this.handle(segments);
    if (!handle) return [];
    if (handle.kind !== 'directory') throw new FileStoreError('Not a folder', segments.join('/'));
    const result: FileInfo[] = [];
    for await (const [name, child] of handle.entries()) {
      result.push(await describe([...segments, name].join('/'), child));
    }
    return result.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const file = await this.file(path);
    // Only the video engine reads ranges, so the check stays out of the first chunk.
    const { clampRange } = await import('./file_range');
    return new Uint8Array(await file.slice(...clampRange(path, start, end, file.size)).arrayBuffer());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.file(path)).text();
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const segments = pathSegments(path);
    // Held until the change before it is done; a blob's slice shares its data, and the stream
    // copies that without the page reading it in.
    const copy = bytes.slice();
    return this.change(() => this.write(segments, copy, false));
  }

  async writeText(path: string, text: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(() => this.write(segments, encoder.encode(text), false));
  }

  async openWriter(path: string): Promise<FileWriter> {
    // Only the video engine writes piece by piece, so its writer stays out of the first chunk.
    return (await import('./opfs_file_writer')).openOpfsWriter(this, path);
  }

  async appendText(path: string, text: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(() => this.write(segments, encoder.encode(text), true));
  }

  // Renames and copies are rare at start (a log file past its size), so their code loads on use.
  async rename(from: string, to: string): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    return this.change(async () => (await import('./opfs_moves')).renameIn(this, source, target));
  }

  async copy(from: string, to: string): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    return this.change(async () => (await import('./opfs_moves')).copyIn(this, source, target));
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(() => this.remove(segments));
  }

  /** Runs one change of the store after the ones before it (the writer's move too). */
  change<T>(run: () => Promise<T>): Promise<T> {
    const result = this.changes.then(run);
    this.changes = result.catch(() => undefined);
    return result;
  }

  root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= this.openRoot();
    return this.rootHandle;
  }

  /** The folder at `segments`; the app folder itself is always created. */
  async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const removals = this.removals;
    let found = segments.length;
    while (found > 0 && !this.folders.has(segments.slice(0, found).join('/'))) found -= 1;
    let current = found > 0 ? this.folders.get(segments.slice(0, found).join('/'))! : await this.root();
    for (let i = found; i < segments.length; i++) {
      try {
        current = await current.getDirectoryHandle(segments[i], { create: create || i === 0 });
        if (removals === this.removals) this.folders.set(segments.slice(0, i + 1).join('/'), current);
      } catch (error) {
        if (errorName(error) === 'TypeMismatchError') {
          if (create) throw new FileStoreError('A file is in the way', segments.slice(0, i + 1).join('/'));
          return null;
        }
        if (errorName(error) === 'NotFoundError' && !create) return null;
        throw error;
      }
    }
    return current;
  }

  async handle(segments: string[]): Promise<Handle | null> {
    if (segments.length === 1) return this.folder(segments, false);
    const parent = await this.folder(segments.slice(0, -1), false);
    if (!parent) return null;
    const name = segments[segments.length - 1];
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (errorName(error) === 'NotFoundError') return null;
      if (errorName(error) !== 'TypeMismatchError') throw error;
    }
    return parent.getDirectoryHandle(name);
  }

  private async file(path: string): Promise<File> {
    return (await this.fileHandle(pathSegments(path))).getFile();
  }

  private async fileHandle(segments: string[]): Promise<FileSystemFileHandle> {
    const handle = await this.handle(segments);
    if (!handle) throw new FileStoreError('No such file', segments.join('/'));
    if (handle.kind !== 'file') throw new FileStoreError('Is a folder', segments.join('/'));
    return handle;
  }

  /** Writes the file whole, or appends to it. */
  async write(segments: string[], bytes: Uint8Array<ArrayBuffer> | Blob, append: boolean): Promise<void> {
    const key = segments.join('/');
    if (segments.length === 1) throw new FileStoreError('Is a folder', key);
    const parent = await this.folder(segments.slice(0, -1), true);
    if (!parent) throw new FileStoreError('No such folder', key);
    let handle: FileSystemFileHandle;
    try {
      handle = await parent.getFileHandle(segments[segments.length - 1], { create: true });
    } catch (error) {
      if (errorName(error) === 'TypeMismatchError') throw new FileStoreError('Is a folder', key);
      throw error;
    }
    const size = append ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData: append });
    try {
      if (append) await stream.seek(size);
      await stream.write(bytes);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  /** Deletes the file or folder; an app folder itself stays, emptied. */
  async remove(segments: string[]): Promise<void> {
    this.forgetFolders(segments);
    try {
      await this.removeEntry(segments);
    } finally {
      this.forgetFolders(segments);
    }
  }

  /** Forgets the folders under `segments`, and the folder itself unless it is an app folder. */
  private forgetFolders(segments: string[]): void {
    this.removals += 1;
    const path = segments.join('/');
    for (const known of [...this.folders.keys()]) {
      if (known.startsWith(`${path}/`) || (known === path && segments.length > 1)) this.folders.delete(known);
    }
  }

  private async removeEntry(segments: string[]): Promise<void> {
    if (segments.length === 1) {
      // An app folder itself stays; only what is inside it goes.
      const folder = await this.folder(segments, false);
      if (!folder) return;
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      for (const name of names) await folder.removeEntry(name, { recursive: true });
      return;
    }
    const parent = await this.folder(segments.slice(0, -1), false);
    if (!parent) return;
    try {
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (errorName(error) !== 'NotFoundError') throw error;
    }
  }
}

async function describe(path: string, handle: Handle): Promise<FileInfo> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (handle.kind === 'directory') {
    // Folders carry no modification time here.
    return { name, path, isDirectory: true, size: 0, modifiedAt: 0 };
  }
  const file = await handle.getFile();
  return { name, path, isDirectory: false, size: file.size, modifiedAt: file.lastModified };
}

function browserMovesFiles(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof (FileSystemFileHandle.prototype as Partial<MovableFile>).move === 'function'
  );
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? String(error.name)
    : undefined;
}
