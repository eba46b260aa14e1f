/**
 * One handle per tool page's state, made with the main editor and given to each page as it opens,
 * so the main editor can reach the page that is open (the escape key closes the crop page).
 */
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';

export class MainEditorGlobalKeys {
  // The page states' own types come with their pages; the main editor only holds the handles.
  readonly paintEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly textEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly cropRotateEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly filterEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly tuneEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly blurEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly emojiEditorKey: EditorStateKey<object> = createEditorStateKey();
}
