/**
 * The pictures of sticker layers, each fetched once and kept. They are fetched in CORS mode, so a
 * cross-origin picture without CORS headers never loads and a capture canvas is never tainted.
 */

export type StickerImage = ImageBitmap;

/** Fetches one picture; null when it cannot be had. */
export type StickerImageLoader = (url: string) => Promise<StickerImage | null>;

export const fetchStickerImage: StickerImageLoader = async (url) => {
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'same-origin' });
    if (!response.ok) return null;
    return await createImageBitmap(await response.blob());
  } catch {
    return null;
  }
};

export class StickerImages {
  private readonly loading = new Map<string, Promise<StickerImage | null>>();
  private readonly loaded = new Map<string, StickerImage | null>();

  constructor(private readonly loader: StickerImageLoader = fetchStickerImage) {}

  /** The picture once it has loaded; undefined while it has not (or was never asked for). */
  get(url: string): StickerImage | null | undefined {
    return this.loaded.get(url);
  }

  load(url: string): Promise<StickerImage | null> {
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.loader(url).then((image) => {
        this.loaded.set(url, image);
        return image;
      });
      this.loading.set(url, pending);
    }
    return pending;
  }
}
