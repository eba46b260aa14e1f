/**
 * A page exported as a PNG file: painted at canvas size on an `OffscreenCanvas` by the same
 * painter as the previews, encoded in the image worker, and written to the temporary folder.
 */
import type { TemplatePage } from '@/core/templates/render/template_page_painter';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { CreatorFiles } from '@/platform/picture';
import type { FileStore } from '@/platform/file_store';
import { ydlogger } from '@/core/utils/log_util';

export interface TemplatePageExportDeps {
  readonly files: FileStore;
  readonly names: CreatorFiles;
  readonly encodePng: (bitmap: ImageBitmap) => Promise<Uint8Array>;
  readonly canvas?: (width: number, height: number) => OffscreenCanvas;
}

export class TemplatePageExport {
  constructor(private readonly deps: TemplatePageExportDeps) {}

  /** The page's file, or null when it could not be written (logged). A failed paint or encode fails. */
  async export(page: TemplatePage, index: number, paint: (ctx: Canvas2D) => void): Promise<string | null> {
    const width = Math.max(1, Math.round(page.width));
    const height = Math.max(1, Math.round(page.height));
    const canvas = this.deps.canvas?.(width, height) ?? new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for a template page');
    paint(context);
    const bytes = await this.deps.encodePng(canvas.transferToImageBitmap());
    const path = this.deps.names.textToImagePath(index);
    try {
      await this.deps.files.writeBytes(path, bytes);
      return path;
    } catch (error) {
      ydlogger.d(`save image failed: ${String(error)}`);
      return null;
    }
  }

  /** Clears a run that is handed nowhere; a file that will not go is left to the sweep. */
  async discard(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.deps.files.delete(path).catch(() => undefined);
  }
}
