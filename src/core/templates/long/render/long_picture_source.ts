/**
 * The pictures a long-image page draws, decoded once per source and box: the template's assets
 * (SVGs drawn for their box, tinted when asked) and the article's picture files on the device.
 */
import { appAssets, type AppAssets } from '@/core/services/app_assets';
import { fileStore, type FileStore } from '@/platform/file_store';
import { pictureKit, type PictureKit } from '@/platform/picture';

export interface LongPictureSource {
  /** Null when the asset is missing or does not decode. */
  asset(path: string, box: { width: number; height: number }, tint?: string): Promise<ImageBitmap | null>;
  /** Null when the path names no readable picture file (a web address, a deleted file). */
  file(path: string): Promise<ImageBitmap | null>;
}

export interface LongPictureSourceDeps {
  readonly assets?: () => AppAssets;
  readonly files?: () => FileStore;
  readonly kit?: () => PictureKit;
}

export class CachedLongPictures implements LongPictureSource {
  private readonly cache = new Map<string, Promise<ImageBitmap | null>>();
  private readonly assets: () => AppAssets;
  private readonly files: () => FileStore;
  private readonly kit: () => PictureKit;

  constructor(deps: LongPictureSourceDeps = {}) {
    this.assets = deps.assets ?? appAssets;
    this.files = deps.files ?? fileStore;
    this.kit = deps.kit ?? pictureKit;
  }

  asset(path: string, box: { width: number; height: number }, tint?: string): Promise<ImageBitmap | null> {
    const svg = path.toLowerCase().endsWith('.svg');
    const w = Math.max(1, Math.round(box.width));
    const h = Math.max(1, Math.round(box.height));
    const key = svg ? `svg:${path}:${w}x${h}:${tint ?? ''}` : `asset:${path}`;
    return this.once(key, async () => {
      const bytes = await this.assets().loadBytes(path);
      if (!svg) return this.kit().decode(bytes);
      return this.kit().rasterizeSvg(bytes, { width: w, height: h }, tint ? { color: tint } : undefined);
    });
  }

  file(path: string): Promise<ImageBitmap | null> {
    if (/^https?:\/\//i.test(path)) return Promise.resolve(null);
    return this.once(`file:${path}`, async () => this.kit().decode(await this.files().readBytes(path)));
  }

  private once(key: string, load: () => Promise<ImageBitmap | null>): Promise<ImageBitmap | null> {
    let entry = this.cache.get(key);
    if (!entry) {
      // A picture that cannot be had leaves its place empty; the rest of the page is drawn.
      entry = load().catch(() => null);
      this.cache.set(key, entry);
    }
    return entry;
  }
}
