/**
 * The decoded pictures of one editor's stickers, shared by the screen and the export so that a
 * sticker is decoded once and not again at "Next". A bitmap file is decoded once for every size; an
 * SVG is drawn for a pixel size, so each size is its own picture and a sticker scaled since is drawn
 * anew. The owner releases the pictures of stickers that have gone, and all of them when it goes.
 */
import type { PixelSize } from '@/core/utils/image_sizing';
import type { StickerLayer } from '../models/image_edit_state';

/** SVG sizes kept for one sticker: what the screen shows and what the export draws, and one more. */
const SIZES_PER_STICKER = 3;

interface Held {
  readonly size: string;
  readonly picture: Promise<ImageBitmap | null>;
}

/** Where a sticker's picture comes from, as the cache names it: its file before its asset. */
export function stickerSourceOf(
  layer: Pick<StickerLayer, 'fileUri' | 'assetPath'>,
): { readonly kind: 'file' | 'asset'; readonly path: string; readonly key: string } | null {
  if (layer.fileUri !== null && layer.fileUri !== '')
    return { kind: 'file', path: layer.fileUri, key: `file:${layer.fileUri}` };
  if (layer.assetPath !== null && layer.assetPath !== '')
    return { kind: 'asset', path: layer.assetPath, key: `asset:${layer.assetPath}` };
  return null;
}

export class StickerPictures {
  private readonly held = new Map<string, Held[]>();
  private disposed = false;

  /**
   * The picture of `source` (a sticker's file or asset) for `size`, or for any size when `size` is
   * null (a bitmap); made by `make` when none is held. A failure is not kept, so the next ask tries
   * again. The picture stays the cache's: callers draw it and never close it.
   */
  picture(
    source: string,
    size: PixelSize | null,
    make: () => Promise<ImageBitmap | null>,
  ): Promise<ImageBitmap | null> {
    const key = size === null ? 'any' : `${size.width}x${size.height}`;
    const list = this.held.get(source) ?? [];
    const found = list.find((entry) => entry.size === key);
    if (found) {
      // The latest asked goes last, so that the one evicted is the one longest unused.
      this.held.set(source, [...list.filter((entry) => entry !== found), found]);
      return found.picture;
    }
    const picture = make();
    if (this.disposed) return picture;
    const entry: Held = { size: key, picture };
    // A canvas on screen may still draw an evicted picture until its new one comes: it is dropped,
    // not closed, and the collector frees it.
    this.held.set(source, [...list, entry].slice(-SIZES_PER_STICKER));
    picture.catch(() => this.drop(source, entry));
    return picture;
  }

  /** Closes the pictures of every source not in `sources` (the stickers still in the document). */
  keepOnly(sources: ReadonlySet<string>): void {
    for (const source of [...this.held.keys()]) if (!sources.has(source)) this.release(source);
  }

  /** Closes every picture; later asks are made and not kept. */
  dispose(): void {
    this.disposed = true;
    for (const source of [...this.held.keys()]) this.release(source);
  }

  private release(source: string): void {
    for (const entry of this.held.get(source) ?? []) {
      entry.picture.then(
        (picture) => picture?.close(),
        () => undefined,
      );
    }
    this.held.delete(source);
  }

  private drop(source: string, entry: Held): void {
    const list = this.held.get(source)?.filter((other) => other !== entry) ?? [];
    if (list.length > 0) this.held.set(source, list);
    else this.held.delete(source);
  }
}
