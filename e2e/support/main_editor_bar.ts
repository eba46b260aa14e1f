// The video editor's main bar as a person reaches it: cancel, undo, redo and done on the grounded
// bar's action row (the app bar above the picture is empty), and the moment its tools act.
import type { Locator } from 'playwright-core';

export type MainBarAction = 'Cancel' | 'Undo' | 'Redo' | 'Done';

/** One button of the main bar's action row in `editor`, the editor's page section. */
export const mainBarAction = (editor: Locator, name: MainBarAction) =>
  editor
    .locator('[data-main-editor-bottom-bar] [data-grounded-bottom-bar]')
    .getByRole('button', { name, exact: true });

/**
 * Waits until `editor` shows its video fitted to the base picture's size: the picture is decoded
 * and the editor is ready for a person. The action row's buttons show before that.
 */
export async function editorPictureShown(editor: Locator): Promise<void> {
  await editor.locator('[data-filtered-widget]:has(video)').waitFor();
}
