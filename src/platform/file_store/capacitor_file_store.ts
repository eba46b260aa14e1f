/** The file store on the phone, over the Capacitor file-system plug-in. */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FileInfo as NativeFileInfo } from '@capacitor/filesystem';
import {
  FileStoreError,
  pathSegments,
  type AppFolder,
  type FileInfo,
  type FileStore,
  type FileWriter,
} from './file_store';
import { clampRange } from './file_range';
import { orderedWriter } from './file_writer';

interface NativeLocation {
  directory: Directory;
  /** Relative to the directory; "" is the directory itself. */
  path: string;
}

// The temporary folder lives inside the cache directory; it is not one of the cache's entries.
const TEMP_IN_CACHE = 'tmp';
// Nor are files being written, kept there until closed into place.
const WRITING_IN_CACHE = 'writing';

// The plug-in reads a file only from its start, in pieces of this size (a multiple of 3, so that
// each piece is whole base64).
const READ_CHUNK = 3 * 256 * 1024;

const ROOTS: Record<AppFolder, NativeLocation> = {
  documents: { directory: Directory.Documents, path: '' },
  cache: { directory: Directory.Cache, path: '' },
  temp: { directory: Directory.Cache, path: TEMP_IN_CACHE },
  support: { directory: Directory.Data, path: '' },
};

export class CapacitorFileStore implements FileStore {
  // "Append" and "replace" look before they act, so changes run one after another.
  private changes: Promise<unknown> = Promise.resolve();
  private rangedReads?: Promise<boolean>;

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
      .filter((f) => !isHiddenInCache(segments, f.name))
      .map((f) => describe([...segments, f.name].join('/'), f))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(path: string): Promise<number> {
    return (await this.requireFile(pathSegments(path))).size;
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const segments = pathSegments(path);
    const found = await this.requireFile(segments);
    const [from, to] = clampRange(segments.join('/'), start, end, found.size);
    if (from === to) return new Uint8Array(0);
    const at = locate(segments);
    if (await this.readsRanges()) {
      const bytes = await fetchRange(at, from, to).catch(() => null);
      if (bytes) return bytes;
    }
    return readThrough(at, from, to);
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

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const segments = pathSegments(path);
    // The plug-in takes base64 text only; a blob is read in its turn, so that writes keep their order.
    const given = bytes instanceof Blob ? bytes : toBase64(bytes);
    return this.change(async () => {
      await this.refuseFolder(segments);
      const data = typeof given === 'string' ? given : toBase64(new Uint8Array(await given.arrayBuffer()));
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

  async openWriter(path: string): Promise<FileWriter> {
    const segments = pathSegments(path);
    await this.refuseFolder(segments);
    await this.change(() => this.makeFolder(segments.slice(0, -1)));
    const staging = writingLocation();
    await Filesystem.writeFile({ ...staging, data: '', recursive: true });
    const drop = () => Filesystem.deleteFile(staging).catch(() => undefined);
    return orderedWriter(segments.join('/'), {
      write: async (bytes) => {
        if (bytes.length > 0) await Filesystem.appendFile({ ...staging, data: toBase64(bytes) });
      },
      close: async () => {
        try {
          await this.change(async () => {
            await this.refuseFolder(segments);
            await this.remove(segments);
            await this.makeFolder(segments.slice(0, -1));
            const to = locate(segments);
            await Filesystem.rename({
              from: staging.path,
              directory: staging.directory,
              to: to.path,
              toDirectory: to.directory,
            });
          });
        } catch (error) {
          await drop();
          throw error;
        }
      },
      abort: drop,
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

  private async requireFile(segments: string[]): Promise<NativeFileInfo> {
    const found = await this.nativeStat(segments);
    if (!found) throw new FileStoreError('No such file', segments.join('/'));
    if (found.type === 'directory') throw new FileStoreError('Is a folder', segments.join('/'));
    return found;
  }

  /**
   * Whether the WebView answers ranged requests for local files with the bytes asked, tried once on
   * a file of known bytes: a server that names the range but sends the file from its start would
   * otherwise hand out wrong bytes unnoticed.
   */
  private readsRanges(): Promise<boolean> {
    this.rangedReads ??= (async () => {
      const probe = writingLocation();
      await Filesystem.writeFile({ ...probe, data: toBase64(PROBE), recursive: true });
      try {
        const bytes = await fetchRange(probe, 21, 30);
        return bytes !== null && bytes.every((b, i) => b === PROBE[21 + i]);
      } finally {
        await Filesystem.deleteFile(probe).catch(() => undefined);
      }
    })().catch(() => false);
    return this.rangedReads;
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
    // The plug-in's own failure for a file above would not say so.
    for (let i = segments.length - 1; i > 1; i--) {
      const above = await this.nativeStat(segments.slice(0, i));
      if (above?.type === 'directory') break;
      if (above) throw new FileStoreError('A file is in the way', segments.slice(0, i).join('/'));
    }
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
        if (!isHiddenInCache(segments, f.name)) await this.remove([...segments, f.name]);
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

function isHiddenInCache(folder: string[], name: string): boolean {
  return (
    folder.length === 1 && folder[0] === 'cache' && (name === TEMP_IN_CACHE || name === WRITING_IN_CACHE)
  );
}

function writingLocation(): NativeLocation {
  return { directory: Directory.Cache, path: `${WRITING_IN_CACHE}/${crypto.randomUUID()}` };
}

const PROBE = Uint8Array.from({ length: 64 }, (_, i) => (i * 37) % 256);

/**
 * Bytes [from, to) of a file through the WebView's address for local files, asked with a Range
 * header; null when the answer is not the range or ends short of it.
 */
async function fetchRange(at: NativeLocation, from: number, to: number): Promise<Uint8Array | null> {
  const { uri } = await Filesystem.getUri(at);
  const response = await fetch(Capacitor.convertFileSrc(uri), {
    headers: { Range: `bytes=${from}-${to - 1}` },
  });
  if (response.status !== 206 || !response.body) {
    await response.body?.cancel();
    return null;
  }
  const bytes = new Uint8Array(to - from);
  let filled = 0;
  const reader = response.body.getReader();
  while (filled < bytes.length) {
    const { done, value } = await reader.read();
    if (done) return null;
    bytes.set(value.subarray(0, bytes.length - filled), filled);
    filled += Math.min(value.length, bytes.length - filled);
  }
  await reader.cancel();
  return bytes;
}

/**
 * Bytes [from, to) of a file through the plug-in, which reads only from the start: the pieces
 * before the range are let go, and the answer comes once the range is whole.
 */
function readThrough(at: NativeLocation, from: number, to: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const bytes = new Uint8Array(to - from);
    let offset = 0;
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      run();
    };
    Filesystem.readFileInChunks({ ...at, chunkSize: READ_CHUNK }, (chunk, error) => {
      if (settled) return;
      if (!chunk || typeof chunk.data !== 'string') {
        settle(() => reject(error instanceof Error ? error : new FileStoreError('Read failed', at.path)));
        return;
      }
      // An empty piece ends the file, which may have shrunk since its size was read.
      if (chunk.data.length === 0) {
        settle(() => resolve(bytes.subarray(0, Math.max(0, Math.min(offset, to) - from))));
        return;
      }
      const piece = fromBase64(chunk.data);
      const first = Math.max(from, offset);
      const last = Math.min(to, offset + piece.length);
      if (first < last) bytes.set(piece.subarray(first - offset, last - offset), first - from);
      offset += piece.length;
      if (offset >= to) settle(() => resolve(bytes));
    }).catch((error: unknown) => settle(() => reject(error)));
  });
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
