/**
 * The phone's gallery over the community media plug-in. Files go into the app's own album, which
 * needs no storage permission; the plug-in takes them by their native file URI.
 */
import { Media } from '@capacitor-community/media';
import { nativeFileUri } from '@/platform/file_store/capacitor_file_store';
import { GalleryException, type Gallery } from './gallery';

export const GALLERY_ALBUM = 'Yondra';

/** What this gallery needs of the plug-in; tests hand in a stand-in. */
export interface MediaPlugin {
  getAlbumsPath(): Promise<{ path: string }>;
  getAlbums(): Promise<{ albums: ReadonlyArray<{ identifier: string; name: string }> }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier: string }): Promise<unknown>;
  saveVideo(options: { path: string; albumIdentifier: string }): Promise<unknown>;
}

export class MediaGallery implements Gallery {
  private album: Promise<string> | null = null;

  constructor(
    private readonly plugin: MediaPlugin = Media,
    private readonly uriOf: (path: string) => Promise<string> = nativeFileUri,
  ) {}

  // The app's own album needs no permission, so there is nothing to ask for.
  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  putImage(path: string): Promise<void> {
    return this.put(path, (options) => this.plugin.savePhoto(options));
  }

  putVideo(path: string): Promise<void> {
    return this.put(path, (options) => this.plugin.saveVideo(options));
  }

  private async put(
    path: string,
    save: (options: { path: string; albumIdentifier: string }) => Promise<unknown>,
  ): Promise<void> {
    try {
      const [albumIdentifier, uri] = await Promise.all([this.ownAlbum(), this.uriOf(path)]);
      await save({ path: uri, albumIdentifier });
    } catch (error) {
      if (error instanceof GalleryException) throw error;
      const code = (error as { code?: unknown } | null)?.code;
      throw new GalleryException(
        code === 'accessDenied' ? 'accessDenied' : 'unexpected',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  /** The album's identifier, made on first use; a failure is tried again with the next file. */
  private ownAlbum(): Promise<string> {
    if (!this.album) {
      const making = this.findOrCreateAlbum();
      making.catch(() => {
        if (this.album === making) this.album = null;
      });
      this.album = making;
    }
    return this.album;
  }

  private async findOrCreateAlbum(): Promise<string> {
    const { path: root } = await this.plugin.getAlbumsPath();
    const identifier = `${root.replace(/\/+$/, '')}/${GALLERY_ALBUM}`;
    const { albums } = await this.plugin.getAlbums();
    if (!albums.some((a) => a.identifier === identifier))
      await this.plugin.createAlbum({ name: GALLERY_ALBUM });
    return identifier;
  }
}
