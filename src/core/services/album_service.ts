/**
 * Saves a post's picture or video into the device gallery with the author's watermark. It is made
 * at its first save; the saving code (`album_saver.ts`) loads with the first save, not with the first
 * screen.
 */
import { loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import type { AlbumSaver, AlbumServiceDeps, ProgressCallback } from './album_saver';

export type { AlbumServiceDeps, Downloader, ProgressCallback, VideoFileCache } from './album_saver';
export type { NetworkFileCache } from './network_file_cache';

export class AlbumService {
  /** Made at its first use: only a save from the post's detail needs it, so its code stays out of the start. */
  static get instance(): AlbumService {
    return (
      locator.tryFind(AlbumService) ?? locator.put(AlbumService, new AlbumService(), { permanent: true })
    );
  }

  private readonly saver = loadOnce<AlbumSaver>(async () => {
    const { AlbumSaver } = await import('./album_saver');
    return new AlbumSaver(this.deps);
  });

  constructor(private readonly deps: AlbumServiceDeps = {}) {}

  async init(): Promise<this> {
    return this;
  }

  /** True when the gallery received the picture (stamped, or as it was when stamping failed). */
  async saveImageToAlbum(
    url: string,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    userName: string,
  ): Promise<boolean> {
    return (await this.saver()).saveImageToAlbum(url, cancelToken, onProgress, userName);
  }

  /** True when the gallery received the stamped video; a video that cannot be stamped is not saved. */
  async saveVideoToAlbum(
    url: string,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    userName: string,
  ): Promise<boolean> {
    return (await this.saver()).saveVideoToAlbum(url, cancelToken, onProgress, userName);
  }
}
