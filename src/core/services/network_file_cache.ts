/**
 * Downloaded files kept by URL, apart from the saving code, so the composer's cache of network
 * pictures does not bring the gallery saver and its watermark drawing with it.
 */
import { appCachePath, isBareFileName } from '@/core/utils/app_folders';
import { fileStore, joinPath, type FileStore } from '@/platform/file_store';

/** A URL-keyed store of downloaded files. */
export interface NetworkFileCache {
  /** The cached file of `url`, or null. */
  getFile(url: string): Promise<string | null>;
  /** Stores the bytes under `url` and gives the cached file's path. */
  putFile(url: string, bytes: Uint8Array, fileExtension: string): Promise<string>;
}

/**
 * Downloaded files under the cache folder, one per URL, named by the URL's SHA-256 and the given
 * extension. Nothing else fills it yet: the image views and players keep caches of their own.
 */
export class FileStoreNetworkFileCache implements NetworkFileCache {
  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly folder: () => string = () => joinPath(appCachePath(), 'album_files'),
  ) {}

  async getFile(url: string): Promise<string | null> {
    const key = await urlKey(url);
    const entry = (await this.files().list(this.folder())).find(
      (f) => !f.isDirectory && f.name.startsWith(`${key}.`),
    );
    return entry?.path ?? null;
  }

  async putFile(url: string, bytes: Uint8Array, fileExtension: string): Promise<string> {
    const path = joinPath(this.folder(), `${await urlKey(url)}.${fileExtension}`);
    await this.files().writeBytes(path, bytes);
    return path;
  }
}

async function urlKey(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The cache file extension of a URL: its last path segment's last "." piece, 1 to 5 characters. */
export function fileExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segments = path.split('/').filter((s) => s.length > 0);
  const piece = (segments[segments.length - 1] ?? '').split('.').pop() ?? '';
  // The piece becomes part of a file name, so it must be one plain name as well.
  return piece.length >= 1 && piece.length <= 5 && isBareFileName(piece) ? piece : 'jpg';
}
