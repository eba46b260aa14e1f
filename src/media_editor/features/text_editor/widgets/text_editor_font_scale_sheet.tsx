/**
 * The font-scale sheet of the text page. Until the sheet itself is built this opens nothing and
 * resolves at once, leaving the scale as it was.
 */
import type { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';

export interface FontScaleSheetOptions {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  onChanged(value: number): void;
  readonly texts: I18nTextEditor;
}

export function openFontScaleSheet(_options: FontScaleSheetOptions): Promise<void> {
  return Promise.resolve();
}
