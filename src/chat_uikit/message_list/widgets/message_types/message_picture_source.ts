/**
 * Where a message's picture comes from. Records name files of this device by their file-store path
 * and media on the network by address; a peer decides the addresses, so only http(s) is fetched,
 * and an object URL only ever comes from this page.
 */

export type PictureSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'objectUrl'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'none' };

const NONE: PictureSource = { kind: 'none' };

export function pictureSource(path: string | undefined): PictureSource {
  if (path === undefined || path === '') return NONE;
  if (/^https?:\/\//i.test(path)) return { kind: 'network', url: path };
  if (/^blob:/i.test(path)) return { kind: 'objectUrl', url: path };
  // Any other scheme (javascript:, data:, file:, a bad "http…") is not ours to load.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^http/i.test(path)) return NONE;
  return { kind: 'file', path };
}

/** One text per source, for keying the view that loads it. */
export function pictureSourceKey(source: PictureSource): string {
  switch (source.kind) {
    case 'network':
    case 'objectUrl':
      return `${source.kind}:${source.url}`;
    case 'file':
      return `file:${source.path}`;
    case 'none':
      return 'none';
  }
}
