/**
 * The device gallery: whether the app may add to it, and adding a picture or a video file of the
 * app's file store. The phone's gallery gets a copy; the browser offers the file as a download.
 */
import { mediaTypeOf } from '@/platform/file_store/media_type';
export interface Gallery {
  /** Plain gallery access (adding files), not access to an album of the app's own. */
  hasAccess(): Promise<boolean>;
  /** Asks the person for that access; true when it is granted. */
  requestAccess(): Promise<boolean>;
  /** Adds a picture; fails with `GalleryException` when the gallery does not take it. */
  putImage(path: string): Promise<void>;
  putVideo(path: string): Promise<void>;
}

export type GalleryExceptionType = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected';

export class GalleryException extends Error {
  constructor(
    readonly type: GalleryExceptionType,
    message: string,
  ) {
    super(message);
    this.name = 'GalleryException';
  }
}

/** The MIME type a gallery file is offered with, by its file-name extension. */
export function galleryMimeType(path: string, kind: 'image' | 'video'): string {
  return mediaTypeOf(path) ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4');
}
