/** The theme question of the editor's dialogs. */
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';

export function isDark(theme: EditorTheme | null | undefined): boolean {
  return theme?.brightness === 'dark';
}
