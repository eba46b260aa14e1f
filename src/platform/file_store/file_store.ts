/**
 * Files of the app, named by path-like texts under its four folders ("documents/yondra_drafts/x",
 * "support/logs/latest.log"). Picked media is copied in at once, so every path the app keeps is
 * one of these names.
 */
export type AppFolder = 'documents' | 'cache' | 'temp' | 'support';

export const APP_FOLDERS: readonly AppFolder[] = ['documents', 'cache', 'temp', 'support'];

export interface FileInfo {
  /** The last path segment. */
  name: string;
  /** The full path-like name. */
  path: string;
  isDirectory: boolean;
  size: number;
  /** Epoch milliseconds. */
  modifiedAt: number;
}

/** A file being written piece by piece; nothing is visible at `path` until `close`. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Finishes the file. */
  close(): Promise<void>;
  /** Drops what was written; the path is left as it was before `openWriter`. Once closed, does nothing. */
  abort(): Promise<void>;
}

export interface FileStore {
  /** Creates the folder and any missing parents; a folder that exists is fine. */
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Information on a file or folder, or null when there is none. */
  stat(path: string): Promise<FileInfo | null>;
  /** The entries directly inside a folder; an empty list for a missing folder. */
  list(path: string): Promise<FileInfo[]>;
  /** The size in bytes of a file; fails (FileStoreError) when there is none. */
  size(path: string): Promise<number>;
  /** Bytes [start, end) of a file, `end` clamped to its size; fails when there is no file. */
  readRange(path: string, start: number, end: number): Promise<Uint8Array>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /**
   * Writes the whole file, creating missing parent folders; from a blob (a picked file), the page
   * need not read the bytes in first.
   */
  writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Starts writing a file (creating missing parent folders), replacing any at `path` when closed. */
  openWriter(path: string): Promise<FileWriter>;
  /** Appends UTF-8 text, creating the file when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Moves a file; an existing target is replaced. */
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
}

export class FileStoreError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileStoreError';
  }
}

/**
 * Whether `name` is one file name and nothing more: not empty, not "." or "..", no "/" or "\",
 * no NUL. Dots inside a name ("report..pdf") are the name's own.
 */
export function isBareFileName(name: string): boolean {
  if (name.length === 0 || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}

/** Splits a path-like name into its segments, refusing names that could leave the app's folders. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) throw new FileStoreError('Empty path', path);
  if (!APP_FOLDERS.includes(segments[0] as AppFolder))
    throw new FileStoreError('Not inside an app folder', path);
  for (const s of segments) {
    if (s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))
      throw new FileStoreError('Bad path segment', path);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts
    .flatMap((p) => p.split('/'))
    .filter((s) => s.length > 0)
    .join('/');
}

export function baseName(path: string): string {
  const segments = path.split('/').filter((s) => s.length > 0);
  return segments[segments.length - 1] ?? '';
}

export function parentPath(path: string): string {
  const segments = path.split('/').filter((s) => s.length > 0);
  return segments.slice(0, -1).join('/');
}
