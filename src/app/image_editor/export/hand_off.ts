/** What "Next" needs to turn the pages into files and hand them to the composer. */
import type { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import type { ExportedFile, ShownPage } from './page_exporter';

export interface HandOffDeps {
  /** The server's check of the texts; fails with its refusal. */
  checkTexts(texts: readonly string[]): Promise<void>;
  /** The page's file, perhaps still being written; fails when none could be made. */
  exportPage(page: ImageEditState, index: number, shown: ShownPage): Promise<ExportedFile>;
  /** Gets the page's stickers ready for the export ahead of "Next"; never fails. */
  prepareStickers(page: ImageEditState, shown: ShownPage): Promise<void>;
  /** False when the user may not post; the restriction dialog has then been shown. */
  ensureCanPost(): boolean;
  showLoading(): void;
  hideLoading(): void;
  pixelRatio(): number;
}
