/**
 * One page of the image editor as one picture file: the page picture with its layers drawn in by
 * the same painter the screen uses, at the picture's own pixel size. When that fails or takes too
 * long, the same drawing is made at the on-screen canvas size; a page without layers is handed on
 * as its own picture, cleared of metadata. A drawn file is handed on while it is still being
 * written, and a page picture while its decode is checked, each with the promise of its end.
 */
import { scheduler } from '@/core/base/scheduler';
import { pictureHeaderSize } from '@/core/templates/long/picture_header_size';
import type { PixelSize } from '@/core/utils/image_sizing';
import {
  StickerLayer,
  type ImageEditState,
  type LayerSize,
  type OverlayLayer,
} from '@/app/creator_tools/models/image_edit_state';
import type { PreparedLayer } from '@/app/creator_tools/layers/layer_painter';
import type { Canvas2D } from '@/core/text/text_measurer';

/** How long a drawing may take before the next way is tried. */
export const EXPORT_TIME_LIMIT_MS = 8000;

export interface ExportPainter {
  prepare(layer: OverlayLayer, box: LayerSize, pixelScale: number): Promise<PreparedLayer>;
  paint(ctx: Canvas2D, layer: OverlayLayer, prepared: PreparedLayer, box: LayerSize): void;
}

export interface ExportSurface {
  readonly ctx: Canvas2D;
  /** The drawing as a bitmap; the surface is spent. */
  finish(): ImageBitmap;
}

export interface PageExporterDeps {
  readonly painter: ExportPainter;
  readonly readFile: (path: string) => Promise<Uint8Array>;
  /** The picture upright; the caller closes it. */
  readonly decode: (bytes: Uint8Array) => Promise<ImageBitmap>;
  /** PNG bytes of the bitmap, which it closes. */
  readonly encodePng: (bitmap: ImageBitmap) => Promise<Uint8Array>;
  readonly newSurface: (width: number, height: number) => ExportSurface;
  /** Starts writing the file; its path at once. */
  readonly save: (bytes: Uint8Array, fileName: string) => ExportedFile;
  /** A copy of the picture file without its metadata; the path handed on. `bytes`: the file's, when read. */
  readonly withoutMetadata: (path: string, index: number, bytes?: Uint8Array) => Promise<string>;
  readonly nowMicros: () => number;
  readonly log: { d(line: string): void; e(line: string): void };
  /** The upright size of a picture that decoded as it came into the editor; undefined for others. */
  readonly decodedOnEntry?: (path: string) => PixelSize | undefined;
  /**
   * The upright size of a picture that decoded as it came in and whose file is handed on as it is,
   * unread: it says that size and carries no metadata. Undefined for others.
   */
  readonly asItIsOnEntry?: (path: string) => PixelSize | undefined;
}

/**
 * A page's file while it is being written: `written` resolves with the file to read once it is
 * complete (the page picture's copy when the drawing could not be saved), and rejects only when no
 * file could be made.
 */
export interface ExportedFile {
  readonly path: string;
  readonly written: Promise<string>;
  /** The pixel size that the file at `path` says in its header, when known without reading it. */
  readonly size?: PixelSize;
}

/** The box a page shows in on screen, and the screen's pixel ratio. */
export interface ShownPage {
  readonly box: LayerSize;
  readonly pixelRatio: number;
}

class TimedOut extends Error {}

/** A file that is already complete. */
export const writtenFile = (path: string): ExportedFile => ({ path, written: Promise.resolve(path) });

export class PageExporter {
  /** The pixel sizes of the page pictures drawn or looked at, by path. */
  private readonly pictureSizes = new Map<string, LayerSize>();

  constructor(private readonly deps: PageExporterDeps) {}

  /** The file for the page; fails when no way gave one (the action then stops). */
  async exportPage(page: ImageEditState, index: number, shown: ShownPage): Promise<ExportedFile> {
    const picture = page.shownSrc;
    if (page.overlays.length === 0 || shown.box.width <= 0 || shown.box.height <= 0) {
      const asItIs = this.deps.asItIsOnEntry?.(picture);
      if (asItIs) return { path: picture, written: Promise.resolve(picture), size: asItIs };
      // A picture that does not decode (a draft whose file went bad) must not reach the composer: its
      // file fails. The composer opens while the decode runs, since it reads the file only once done.
      // One read serves the decode and the metadata check.
      const bytes = await this.deps.readFile(picture);
      const header = pictureHeaderSize(bytes);
      // One that decoded on its way in and still says the same size is not decoded a second time.
      const decoded = sameSize(header, this.deps.decodedOnEntry?.(picture))
        ? Promise.resolve()
        : this.lookAt(picture, bytes);
      decoded.catch(() => undefined);
      const path = await this.deps.withoutMetadata(picture, index, bytes);
      const written = decoded.then(() => path);
      written.catch(() => undefined);
      // A copy without the metadata may have been drawn again: only the picture's own file is known.
      return path === picture && header ? { path, written, size: header } : { path, written };
    }
    const screenScale = screenScaleOf(shown);
    try {
      return await withinLimit(this.draw(page, index, shown.box, screenScale, true));
    } catch (error) {
      if (error instanceof TimedOut) {
        this.deps.log.e(`exportCompositePageOriginalRes timeout: ${index}`);
        try {
          return await this.draw(page, index, shown.box, screenScale, false);
        } catch {
          return writtenFile(await this.deps.withoutMetadata(picture, index));
        }
      }
      this.deps.log.e(`exportCompositePageOriginalRes failed, falling back: ${String(error)}`);
    }
    try {
      return await withinLimit(this.draw(page, index, shown.box, screenScale, false));
    } catch (error) {
      if (!(error instanceof TimedOut)) throw error;
      this.deps.log.e(`exportCompositePage timeout: ${index}`);
      return writtenFile(await this.deps.withoutMetadata(picture, index));
    }
  }

  /**
   * Makes the page's stickers ready as the full-size export will draw them, so that "Next" finds
   * them drawn (with a painter that holds its sticker pictures). Never fails: the export tries again.
   */
  async prepareStickers(page: ImageEditState, shown: ShownPage): Promise<void> {
    const stickers = page.overlays.filter((layer) => layer instanceof StickerLayer);
    if (stickers.length === 0 || shown.box.width <= 0 || shown.box.height <= 0) return;
    try {
      const picture = this.pictureSizes.get(page.shownSrc) ?? (await this.lookAt(page.shownSrc));
      const { canvas, width, height } = fullSizeOf(picture, shown.box, screenScaleOf(shown));
      if (width <= 0 || height <= 0) return;
      const pixelScale = Math.max(width / canvas.width, height / canvas.height);
      for (const layer of stickers) {
        const box = boxOf(layer);
        if (box.width <= 0 || box.height <= 0) continue;
        const prepared = await this.deps.painter.prepare(layer, box, pixelScale);
        closeUnheld(prepared);
      }
    } catch (error) {
      this.deps.log.d(`The stickers could not be made ready: ${String(error)}`);
    }
  }

  /** The picture's pixel size, from one decode; fails for a picture that does not decode. */
  private async lookAt(path: string, bytes?: Uint8Array): Promise<LayerSize> {
    const picture = await this.deps.decode(bytes ?? (await this.deps.readFile(path)));
    const size = { width: picture.width, height: picture.height };
    picture.close();
    this.pictureSizes.set(path, size);
    return size;
  }

  /**
   * The picture and its layers by z, at the picture's pixel size (`fullSize`) or at the on-screen
   * canvas size times `screenScale`. A picture smaller than that canvas is drawn scaled up to it
   * even at full size: at 1 x 1 pixels the layers would vanish.
   */
  private async draw(
    page: ImageEditState,
    index: number,
    box: LayerSize,
    screenScale: number,
    fullSize: boolean,
  ): Promise<ExportedFile> {
    const picture = await this.deps.decode(await this.deps.readFile(page.shownSrc));
    this.pictureSizes.set(page.shownSrc, { width: picture.width, height: picture.height });
    let bitmap: ImageBitmap | null = null;
    try {
      // The canvas the layers were placed on: the picture contained in the page's box.
      const canvas = containedRect(picture, box);
      if (canvas.width <= 0 || canvas.height <= 0) throw new Error(`No canvas for page ${index}`);
      const { width, height } = fullSize
        ? fullSizeOf(picture, box, screenScale)
        : { width: Math.round(canvas.width * screenScale), height: Math.round(canvas.height * screenScale) };
      if (width <= 0 || height <= 0) throw new Error(`Nothing to draw on page ${index}`);
      const surface = this.deps.newSurface(width, height);
      const ctx = surface.ctx;
      ctx.drawImage(picture, 0, 0, width, height);
      picture.close();
      // Layer positions and sizes are on the canvas; the surface is the canvas scaled.
      const sx = width / canvas.width;
      const sy = height / canvas.height;
      const layers = [...page.overlays].sort((a, b) => a.z - b.z);
      for (const layer of layers) await this.drawLayer(ctx, layer, canvas, sx, sy);
      bitmap = surface.finish();
      const png = await this.deps.encodePng(bitmap);
      bitmap = null;
      if (png.length === 0) return writtenFile(await this.deps.withoutMetadata(page.shownSrc, index));
      const file = this.deps.save(png, `image_editor_export_${this.deps.nowMicros()}_${index}.png`);
      const size = pictureHeaderSize(png);
      // A drawing that could not be saved hands on the page picture, as before the write overlapped.
      const written = file.written.catch((error: unknown) => {
        this.deps.log.e(`Saving the drawn page failed, handing on its picture: ${String(error)}`);
        return this.deps.withoutMetadata(page.shownSrc, index);
      });
      // Its taker hears of a failure; a drawing that lost the race against the time limit has none.
      written.catch(() => undefined);
      return size ? { path: file.path, written, size } : { path: file.path, written };
    } finally {
      picture.close();
      bitmap?.close();
    }
  }

  private async drawLayer(
    ctx: Canvas2D,
    layer: OverlayLayer,
    canvas: LayerSize,
    sx: number,
    sy: number,
  ): Promise<void> {
    const box = boxOf(layer);
    if (box.width <= 0 || box.height <= 0) return;
    let prepared: PreparedLayer;
    try {
      prepared = await this.deps.painter.prepare(layer, box, Math.max(sx, sy));
    } catch (error) {
      if (!(layer instanceof StickerLayer)) throw error;
      prepared = { kind: 'nothing' };
    }
    if (layer instanceof StickerLayer && prepared.kind !== 'picture') {
      this.deps.log.d(`drawSticker: stickerImage is null, uri=${layer.fileUri}, asset=${layer.assetPath}`);
      return;
    }
    ctx.save();
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.translate(layer.position.x * canvas.width, layer.position.y * canvas.height);
    ctx.rotate(layer.rotation);
    ctx.translate(-box.width / 2, -box.height / 2);
    this.deps.painter.paint(ctx, layer, prepared, box);
    ctx.restore();
    closeUnheld(prepared);
  }
}

function sameSize(a: PixelSize | null, b: PixelSize | undefined): boolean {
  return a !== null && b !== undefined && a.width === b.width && a.height === b.height;
}

function screenScaleOf(shown: ShownPage): number {
  return Math.min(1.5, Math.max(1, shown.pixelRatio || 2));
}

/** A layer's box on the canvas. */
function boxOf(layer: OverlayLayer): LayerSize {
  return { width: layer.size.width * layer.scale, height: layer.size.height * layer.scale };
}

/**
 * The full-size drawing of a picture whose canvas is contained in `box`: the picture's own size,
 * scaled up to the canvas at `screenScale` when smaller (at 1 x 1 pixels the layers would vanish).
 */
function fullSizeOf(
  picture: LayerSize,
  box: LayerSize,
  screenScale: number,
): { canvas: LayerSize; width: number; height: number } {
  const canvas = containedRect(picture, box);
  if (canvas.width <= 0 || canvas.height <= 0) return { canvas, width: 0, height: 0 };
  const up = Math.max(1, (canvas.width * screenScale) / picture.width);
  return { canvas, width: Math.round(picture.width * up), height: Math.round(picture.height * up) };
}

/** A picture made for one drawing is closed after it; one the painter holds stays. */
function closeUnheld(prepared: PreparedLayer): void {
  if (prepared.kind === 'picture' && !prepared.held && 'close' in prepared.image) prepared.image.close();
}

export function containedRect(picture: LayerSize, box: LayerSize): LayerSize {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** The drawing, or `TimedOut` when the limit passes first; the drawing is not stopped. */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler().setTimeout(() => reject(new TimedOut()), EXPORT_TIME_LIMIT_MS);
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
