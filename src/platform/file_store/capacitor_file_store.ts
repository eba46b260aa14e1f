/** The file store on the phone, over the Capacitor file-system plug-in. */
import { Directory, Encoding, Filesystem, type FileInfo as NativeFileInfo } from '@capacitor/filesystem';
import { FileStoreError, pathSegments, type AppFolder, type FileInfo, type FileStore } from './file_store';

interface NativeLocation {
  directory: Directory;
  /** Relative to the directory; "" is the directory itself. */
  path: string;
}

// The temporary folder lives inside the cache directory; it is not one of the cache's entries.
const TEMP_IN_CACHE = 'tmp';

const ROOTS: Record<AppFolder, NativeLocation> = {
  documents: { directory: Directory.Documents, path: '' },
  cache: { directory: Directory.Cache, path: '' },
  temp: { directory: Directory.Cache, path: TEMP_IN_CACHE },
  support: { directory: Directory.Data, path: '' },
};

export class CapacitorFileStore implements FileStore {
  // "Append" and "replace" look before they act, so changes run one after another.
  private changes: Promise<unknown> = Promise.resolve();

  async mkdir(path: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(() => this.makeFolder(segments));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.nativeStat(pathSegments(path))) !== null;
  }

  async stat(path: string): Promise<FileInfo | null> {
    const segments = pathSegments(path);
    const found = await this.nativeStat(segments);
    return found ? describe(segments.join('/'), found) : null;
  }

  async list(path: string): Promise<FileInfo[]> {
    const segments = pathSegments(path);
    const found = await this.nativeStat(segments);
    if (!found) return [];
    if (found.type !== 'directory') throw new FileStoreError('Not a folder', segments.join('/'));
    const { files } = await Filesystem.readdir(locate(segments));
    return files
      .filter((f) => !isTempInCache(segments, f.name))
      .map((f) => describe([...segments, f.name].join('/'), f))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const segments = pathSegments(path);
    await this.requireFile(segments);
    const { data } = await Filesystem.readFile(locate(segments));
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    const segments = pathSegments(path);
    await this.requireFile(segments);
    const { data } = await Filesystem.readFile({ ...locate(segments), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const data = toBase64(bytes);
    return this.change(async () => {
      await this.refuseFolder(segments);
      await Filesystem.writeFile({ ...locate(segments), data, recursive: true });
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(async () => {
      await this.refuseFolder(segments);
      await Filesystem.writeFile({
        ...locate(segments),
        data: text,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(async () => {
      const found = await this.refuseFolder(segments);
      const at = locate(segments);
      if (found) await Filesystem.appendFile({ ...at, data: text, encoding: Encoding.UTF8 });
      else await Filesystem.writeFile({ ...at, data: text, encoding: Encoding.UTF8, recursive: true });
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    return this.change(async () => {
      if (!(await this.prepareTarget(source, target))) return;
      const a = locate(source);
      const b = locate(target);
      await Filesystem.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
    });
  }

  async copy(from: string, to: string): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    return this.change(async () => {
      if (!(await this.prepareTarget(source, target))) return;
      const a = locate(source);
      const b = locate(target);
      await Filesystem.copy({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory });
    });
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    return this.change(() => this.remove(segments));
  }

  private change<T>(run: () => Promise<T>): Promise<T> {
    const result = this.changes.then(run);
    this.changes = result.catch(() => undefined);
    return result;
  }

  private async nativeStat(segments: string[]): Promise<NativeFileInfo | null> {
    const at = locate(segments);
    try {
      return await Filesystem.stat(at);
    } catch {
      // The plug-in reports a missing entry only as a failure.
      return null;
    }
  }

  private async requireFile(segments: string[]): Promise<void> {
    const found = await this.nativeStat(segments);
    if (!found) throw new FileStoreError('No such file', segments.join('/'));
    if (found.type === 'directory') throw new FileStoreError('Is a folder', segments.join('/'));
  }

  /** Fails when a folder stands at `segments`; returns what is there otherwise. */
  private async refuseFolder(segments: string[]): Promise<NativeFileInfo | null> {
    if (segments.length === 1) throw new FileStoreError('Is a folder', segments.join('/'));
    const found = await this.nativeStat(segments);
    if (found?.type === 'directory') throw new FileStoreError('Is a folder', segments.join('/'));
    return found;
  }

  private async makeFolder(segments: string[]): Promise<void> {
    const at = locate(segments);
    if (at.path === '') return;
    const found = await this.nativeStat(segments);
    if (found?.type === 'directory') return;
    if (found) throw new FileStoreError('A file is in the way', segments.join('/'));
    await Filesystem.mkdir({ ...at, recursive: true });
  }

  /** Checks a move or copy and clears its target; false when there is nothing to do. */
  private async prepareTarget(source: string[], target: string[]): Promise<boolean> {
    const from = source.join('/');
    const to = target.join('/');
    if (!(await this.nativeStat(source))) throw new FileStoreError('No such file', from);
    if (from === to) return false;
    if (target.length === 1) throw new FileStoreError('Cannot replace an app folder', to);
    if (to.startsWith(`${from}/`)) throw new FileStoreError('Cannot move a folder into itself', to);
    await this.remove(target);
    await this.makeFolder(target.slice(0, -1));
    return true;
  }

  private async remove(segments: string[]): Promise<void> {
    const found = await this.nativeStat(segments);
    if (!found) return;
    const at = locate(segments);
    if (segments.length === 1) {
      // An app folder itself stays; only what is inside it goes.
      const { files } = await Filesystem.readdir(at);
      for (const f of files) {
        if (!isTempInCache(segments, f.name)) await this.remove([...segments, f.name]);
      }
      return;
    }
    if (found.type === 'directory') await Filesystem.rmdir({ ...at, recursive: true });
    else await Filesystem.deleteFile(at);
  }
}

/** The native file URI of a file-store path, for plug-ins that take files by their place on the phone. */
export async function nativeFileUri(path: string): Promise<string> {
  return (await Filesystem.getUri(locate(pathSegments(path)))).uri;
}

function locate(segments: string[]): NativeLocation {
  const root = ROOTS[segments[0] as AppFolder];
  const path = [root.path, ...segments.slice(1)].filter((s) => s.length > 0).join('/');
  return { directory: root.directory, path };
}

function isTempInCache(folder: string[], name: string): boolean {
  return folder.length === 1 && folder[0] === 'cache' && name === TEMP_IN_CACHE;
}

function describe(path: string, native: NativeFileInfo): FileInfo {
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    isDirectory: native.type === 'directory',
    size: native.type === 'directory' ? 0 : native.size,
    modifiedAt: native.mtime,
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
