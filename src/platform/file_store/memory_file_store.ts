/**
 * A file store held in memory: the store of node unit tests, and the last resort of a browser
 * without the origin private file system (nothing then survives a reload).
 */
import { scheduler } from '@/core/base/scheduler';
import {
  APP_FOLDERS,
  FileStoreError,
  pathSegments,
  type FileInfo,
  type FileStore,
  type FileWriter,
} from './file_store';
import { clampRange } from './file_range';
import { orderedWriter } from './file_writer';

/**
 * The bytes of a file are replaced as a whole, never changed in place.
 */
type Entry = { kind: 'dir'; modifiedAt: number } | { kind: 'file'; bytes: Uint8Array; modifiedAt: number };

export type FileStoreOperation = keyof FileStore;

export interface MemoryFileStoreOptions {
  /** The clock for modification times, epoch milliseconds. */
  now?: () => number;
}

/**
 * A failure waiting to happen; without an `operation` it matches whichever one touches the path
 * next.
 */
interface PlannedFailure {
  path: string;
  operation?: FileStoreOperation;
  remaining: number;
  error: Error;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class MemoryFileStore implements FileStore {
  /**
   * Keyed by the full path with its segments joined, such as "cache/a/b.txt". Folders have entries
   * of their own, and only the shared start of the keys ties them to their contents.
   */
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private failures: PlannedFailure[] = [];

  constructor(options: MemoryFileStoreOptions = {}) {
    // The scheduler is looked up at each reading of the time, so one installed after the store was
    // made still counts.
    this.now = options.now ?? (() => scheduler().now());
    // The app folders always exist, as they do on the phone.
    for (const folder of APP_FOLDERS) this.entries.set(folder, { kind: 'dir', modifiedAt: this.now() });
  }

  /**
   * Test hook: the next `times` operations (default 1) that touch `path`, or only those of the
   * given operation, fail with `error` instead of running.
   */
  failNext(
    path: string,
    options: { operation?: FileStoreOperation; times?: number; error?: Error } = {},
  ): void {
    // Joined the same way as in `enter`, so that the two keys compare equal.
    const key = pathSegments(path).join('/');
    this.failures.push({
      path: key,
      operation: options.operation,
      remaining: options.times ?? 1,
      error: options.error ?? new FileStoreError(`Planned ${options.operation ?? 'operation'} failure`, key),
    });
  }

  async mkdir(path: string): Promise<void> {
    const key = this.enter('mkdir', path);
    this.ensureFolder(key);
  }

  async exists(path: string): Promise<boolean> {
    return this.entries.has(this.enter('exists', path));
  }

  async stat(path: string): Promise<FileInfo | null> {
    const key = this.enter('stat', path);
    const entry = this.entries.get(key);
    return entry ? info(key, entry) : null;
  }

  async list(path: string): Promise<FileInfo[]> {
    const key = this.enter('list', path);
    const entry = this.entries.get(key);
    if (!entry) return [];
    if (entry.kind !== 'dir') throw new FileStoreError('Not a folder', key);
    const result: FileInfo[] = [];
    for (const [childKey, child] of this.entries) {
      // Direct children only: "cache/a/b.txt" has the parent "cache/a", so a listing of "cache"
      // leaves it out.
      if (parentOf(childKey) === key) result.push(info(childKey, child));
    }
    return result.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async size(path: string): Promise<number> {
    return this.fileBytes(this.enter('size', path)).length;
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const key = this.enter('readRange', path);
    const bytes = this.fileBytes(key);
    return bytes.slice(...clampRange(key, start, end, bytes.length));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so that a caller changing the result does not change the stored file.
    return this.fileBytes(this.enter('readBytes', path)).slice();
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.fileBytes(this.enter('readText', path)));
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const key = this.enter('writeBytes', path);
    // An array is copied because `putFile` keeps what it is given; a blob's bytes are read into a
    // new array anyway.
    this.putFile(key, bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    this.putFile(this.enter('writeText', path), encoder.encode(text));
  }

  async openWriter(path: string): Promise<FileWriter> {
    const key = this.enter('openWriter', path);
    // A key without a slash is an app folder, which cannot become a file.
    if (!key.includes('/') || this.entries.get(key)?.kind === 'dir')
      throw new FileStoreError('Is a folder', key);
    // The parent folder appears on opening, but the file only on closing; until then readers see
    // the earlier content, or no file.
    this.ensureFolder(parentOf(key));
    let chunks: Uint8Array[] = [];
    return orderedWriter(key, {
      write: async (bytes) => {
        // Kept as a copy, so the buffer is the caller's again once this write has settled.
        chunks.push(bytes.slice());
      },
      close: async () => {
        // Sized first, then filled: chunks of 3 and 2 bytes make an array of 5, with the second
        // chunk set at 3.
        const bytes = new Uint8Array(chunks.reduce((total, c) => total + c.length, 0));
        let at = 0;
        for (const c of chunks) {
          bytes.set(c, at);
          at += c.length;
        }
        this.putFile(key, bytes);
        // Reached only when the file was stored; after a failed close the chunks stay until an
        // abort drops them.
        chunks = [];
      },
      abort: async () => {
        chunks = [];
      },
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.enter('appendText', path);
    const existing = this.entries.get(key);
    if (existing?.kind === 'dir') throw new FileStoreError('Is a folder', key);
    const added = encoder.encode(text);
    // A missing file counts as empty, so appending creates it.
    const before = existing?.bytes ?? new Uint8Array(0);
    const bytes = new Uint8Array(before.length + added.length);
    bytes.set(before);
    bytes.set(added, before.length);
    this.putFile(key, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    const [source, target] = this.enterPair('rename', from, to);
    // Renaming a path to itself changes nothing, but a missing source is still an error.
    if (source === target) {
      if (!this.entries.has(source)) throw new FileStoreError('No such file', source);
      return;
    }
    // Taken out before the target is cleared, so that "cache/a/b" can replace "cache/a", the
    // folder it lies in.
    const moved = this.takeTree(source);
    this.replaceWith(target, moved);
  }

  async copy(from: string, to: string): Promise<void> {
    const [source, target] = this.enterPair('copy', from, to);
    if (source === target) {
      if (!this.entries.has(source)) throw new FileStoreError('No such file', source);
      return;
    }
    // One time for the whole copy, whereas a rename moves the entries with the times they had.
    const at = this.now();
    const copied = this.tree(source).map(([rel, entry]): [string, Entry] => [
      rel,
      entry.kind === 'dir'
        ? { kind: 'dir', modifiedAt: at }
        : { kind: 'file', bytes: entry.bytes.slice(), modifiedAt: at },
    ]);
    this.replaceWith(target, copied);
  }

  async delete(path: string): Promise<void> {
    const key = this.enter('delete', path);
    // Deleting what is not there succeeds, yet a failure planned for the path has already been
    // thrown by then.
    if (!this.entries.has(key)) return;
    this.takeTree(key);
    // An app folder itself stays; only what is inside it goes.
    if (!key.includes('/')) this.entries.set(key, { kind: 'dir', modifiedAt: this.now() });
  }

  /**
   * Turns the path into its key and throws a planned failure before the operation looks at or
   * changes an entry.
   */
  private enter(operation: FileStoreOperation, path: string): string {
    const key = pathSegments(path).join('/');
    this.failIfPlanned(operation, key);
    return key;
  }

  private enterPair(operation: FileStoreOperation, from: string, to: string): [string, string] {
    const source = pathSegments(from).join('/');
    const target = pathSegments(to).join('/');
    // The source goes first, so when its planned failure is thrown, one planned for the target is
    // not used up.
    this.failIfPlanned(operation, source);
    this.failIfPlanned(operation, target);
    // The slash matters: "cache/a" cannot go to "cache/a/b", but it can go to "cache/ab".
    if (target.startsWith(`${source}/`)) throw new FileStoreError('Cannot move a folder into itself', target);
    if (!target.includes('/')) throw new FileStoreError('Cannot replace an app folder', target);
    return [source, target];
  }

  private failIfPlanned(operation: FileStoreOperation, key: string): void {
    // The earliest plan that matches is used. With `times` 2 the count goes from 2 to 1, then to
    // 0, where the plan is dropped and the next operation runs.
    const planned = this.failures.find(
      (f) => f.path === key && (f.operation === undefined || f.operation === operation),
    );
    if (!planned) return;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.failures = this.failures.filter((f) => f !== planned);
    throw planned.error;
  }

  /**
   * Returns the stored array itself, so a method that hands bytes out must copy them first.
   */
  private fileBytes(key: string): Uint8Array {
    const entry = this.entries.get(key);
    if (!entry) throw new FileStoreError('No such file', key);
    if (entry.kind !== 'file') throw new FileStoreError('Is a folder', key);
    return entry.bytes;
  }

  /**
   * Takes over `bytes` without copying, so the caller must pass an array nobody else will change.
   * Missing parent folders are made, and an existing file is replaced with a new time.
   */
  private putFile(key: string, bytes: Uint8Array): void {
    if (this.entries.get(key)?.kind === 'dir') throw new FileStoreError('Is a folder', key);
    this.ensureFolder(parentOf(key));
    this.entries.set(key, { kind: 'file', bytes, modifiedAt: this.now() });
  }

  private ensureFolder(key: string): void {
    const segments = key.split('/');
    // Goes from the top down: "cache/a/b" checks "cache", then "cache/a", then "cache/a/b".
    // Folders already there keep their times.
    for (let i = 1; i <= segments.length; i++) {
      const prefix = segments.slice(0, i).join('/');
      const entry = this.entries.get(prefix);
      if (entry?.kind === 'file') throw new FileStoreError('A file is in the way', prefix);
      if (!entry) this.entries.set(prefix, { kind: 'dir', modifiedAt: this.now() });
    }
  }

  /** The entry at `key` and everything below it, with keys relative to `key` ("" for itself). */
  private tree(key: string): Array<[string, Entry]> {
    const root = this.entries.get(key);
    if (!root) throw new FileStoreError('No such file', key);
    const result: Array<[string, Entry]> = [['', root]];
    for (const [k, entry] of this.entries) {
      // The relative key keeps its leading slash: below "cache/a", "cache/a/b.txt" becomes
      // "/b.txt", so adding it to another key gives a full path.
      if (k.startsWith(`${key}/`)) result.push([k.slice(key.length), entry]);
    }
    return result;
  }

  /**
   * Throws when nothing is at `key`, so callers that allow a missing entry check first.
   */
  private takeTree(key: string): Array<[string, Entry]> {
    const taken = this.tree(key);
    for (const [rel] of taken) this.entries.delete(key + rel);
    return taken;
  }

  /**
   * Whatever was at the target goes with all its contents; two folders are not merged. `tree` must
   * be collected beforehand, since clearing the target may remove the entries it came from.
   */
  private replaceWith(target: string, tree: Array<[string, Entry]>): void {
    if (this.entries.has(target)) this.takeTree(target);
    this.ensureFolder(parentOf(target));
    for (const [rel, entry] of tree) this.entries.set(target + rel, entry);
  }
}

function parentOf(key: string): string {
  const at = key.lastIndexOf('/');
  // An app folder has the parent "", which is not the key of an entry.
  return at < 0 ? '' : key.slice(0, at);
}

/**
 * Folders report size 0. For a key without a slash the search gives -1, so the name is the whole
 * key.
 */
function info(key: string, entry: Entry): FileInfo {
  return {
    name: key.slice(key.lastIndexOf('/') + 1),
    path: key,
    isDirectory: entry.kind === 'dir',
    size: entry.kind === 'file' ? entry.bytes.length : 0,
    modifiedAt: entry.modifiedAt,
  };
}
