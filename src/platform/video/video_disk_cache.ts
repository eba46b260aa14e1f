/**
 * Copies of network videos kept in the file store's cache folder, keyed by the address; a copy's
 * age is the time it was stored. A player opens the copy while it is fresh enough and otherwise
 * streams the address while the copy is filled in again behind it.
 *
 *   const source = await videoDiskCache().sourceFor(url, 180 * DAY_MS);
 *   void videoDiskCache().preCache(nextUrl, 69 * DAY_MS);
 */
import { scheduler } from '@/core/base/scheduler';
import { facility } from '../facility';
import { fileStore, type FileStore } from '../file_store';
import type { VideoSource } from './video_player';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface VideoDiskCache {
  /** The stored copy when it is at most `maxAgeMs` old; else the address, with the copy refilled. */
  sourceFor(url: string, maxAgeMs: number): Promise<VideoSource>;
  /** Downloads `url` into the cache unless a copy at most `maxAgeMs` old is held. */
  preCache(url: string, maxAgeMs: number): Promise<void>;
}

const FOLDER = 'cache/video_disk_cache';

/** FNV-1a, twice with different seeds: a file name that no address can steer. */
function keyOf(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i += 1) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}_${url.length.toString()}`;
}

export interface FileVideoDiskCacheEnv {
  files(): FileStore;
  download(url: string): Promise<Uint8Array>;
  now(): number;
}

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Video download failed: HTTP ${response.status.toString()}`);
  return new Uint8Array(await response.arrayBuffer());
}

export class FileVideoDiskCache implements VideoDiskCache {
  /** One download per address at a time. */
  private readonly filling = new Map<string, Promise<void>>();

  constructor(
    private readonly env: FileVideoDiskCacheEnv = {
      files: fileStore,
      download,
      now: () => scheduler().now(),
    },
  ) {}

  async sourceFor(url: string, maxAgeMs: number): Promise<VideoSource> {
    const path = await this.freshCopy(url, maxAgeMs);
    if (path !== null) return { kind: 'file', path };
    // Filled behind the stream; a failure only means the next open streams again.
    this.fill(url).catch(() => undefined);
    return { kind: 'network', url };
  }

  async preCache(url: string, maxAgeMs: number): Promise<void> {
    if ((await this.freshCopy(url, maxAgeMs)) !== null) return;
    await this.fill(url);
  }

  /** The copy's path when it is fresh; a stale copy is dropped. */
  private async freshCopy(url: string, maxAgeMs: number): Promise<string | null> {
    const files = this.env.files();
    const path = `${FOLDER}/${keyOf(url)}`;
    const info = await files.stat(path);
    if (info === null) return null;
    if (this.env.now() - info.modifiedAt <= maxAgeMs) return path;
    await files.delete(path);
    return null;
  }

  private fill(url: string): Promise<void> {
    const running = this.filling.get(url);
    if (running !== undefined) return running;
    const work = (async () => {
      const bytes = await this.env.download(url);
      const files = this.env.files();
      const path = `${FOLDER}/${keyOf(url)}`;
      await files.mkdir(FOLDER);
      // Written aside and moved in, so an open never finds half a file.
      await files.writeBytes(`${path}.part`, bytes);
      await files.rename(`${path}.part`, path);
    })().finally(() => this.filling.delete(url));
    this.filling.set(url, work);
    return work;
  }
}

const active = facility<VideoDiskCache>(() => new FileVideoDiskCache());

export function videoDiskCache(): VideoDiskCache {
  return active.get();
}

export function installVideoDiskCache(next: VideoDiskCache): () => void {
  return active.install(next);
}
