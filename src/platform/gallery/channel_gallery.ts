/**
 * The phone's gallery over the native channel "gallery". Paths are file-store names; the native
 * side resolves them to its folders the way the file store does.
 */
import { NativeChannel } from '@/platform/native_channel/native_channel';
import { baseName } from '@/platform/file_store';
import { GalleryException, galleryMimeType, type Gallery, type GalleryExceptionType } from './gallery';

/**
 * Codes passed on unchanged from a failed call. `unexpected` is absent because it is the fallback
 * for everything else.
 */
const KNOWN_TYPES: readonly GalleryExceptionType[] = ['accessDenied', 'notEnoughSpace', 'notSupportedFormat'];

export class ChannelGallery implements Gallery {
  constructor(private readonly channel: NativeChannel = new NativeChannel('gallery')) {}

  async hasAccess(): Promise<boolean> {
    // Only a literal true counts as access; any other reply, undefined included, reads as no.
    return (await this.channel.invoke('hasAccess', { toAlbum: false })) === true;
  }

  async requestAccess(): Promise<boolean> {
    return (await this.channel.invoke('requestAccess', { toAlbum: false })) === true;
  }

  putImage(path: string): Promise<void> {
    return this.put('putImage', path, 'image');
  }

  putVideo(path: string): Promise<void> {
    return this.put('putVideo', path, 'video');
  }

  /**
   * The reply is ignored: a call that does not reject counts as saved, and each rejection leaves
   * here as a `GalleryException`.
   */
  private async put(method: string, path: string, kind: 'image' | 'video'): Promise<void> {
    try {
      await this.channel.invoke(method, {
        path,
        name: baseName(path),
        mimeType: galleryMimeType(path, kind),
      });
    } catch (error) {
      // Anything can be thrown, null included, hence the optional access.
      const code = (error as { code?: unknown } | null)?.code;
      // The match is exact: `notEnoughSpace` stays itself, while `SOMETHING_ELSE` or a missing
      // code becomes `unexpected`.
      const type = KNOWN_TYPES.find((t) => t === code) ?? 'unexpected';
      throw new GalleryException(type, error instanceof Error ? error.message : String(error));
    }
  }
}
