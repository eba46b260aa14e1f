/**
 * Loads the editor on demand: Quill stays out of every bundle but those of the screens that edit.
 * Import the controller's types from `rich_text_controller.ts`, its code only through here.
 */
import { loadOnce } from '@/core/base/load_once';
import type { RichTextController, RichTextControllerOptions } from './rich_text_controller';

export const loadRichTextEditor = loadOnce(() => import('./rich_text_controller'));

export async function createRichTextController(
  options?: RichTextControllerOptions,
): Promise<RichTextController> {
  const { RichTextController: Controller } = await loadRichTextEditor();
  return new Controller(options);
}

/** An editor with the article formats (headers, quotes, lists, bold, italic, underline, pictures). */
export async function createArticleRichTextController(
  options?: Omit<RichTextControllerOptions, 'formats'>,
): Promise<RichTextController> {
  const { RichTextController: Controller, ARTICLE_FORMATS } = await loadRichTextEditor();
  return new Controller({ ...options, formats: ARTICLE_FORMATS });
}
