/**
 * The device gallery: whether the app may add to it, and adding a picture or a video file of the
 * app's file store. The phone's gallery gets a copy; the browser offers the file as a download.
 */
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
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    m4v: 'video/x-m4v',
    mov: 'video/quicktime',
    webm: 'video/webm',
    '3gp': 'video/3gpp',
  };
  return known[extension] ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4');
}
