/**
 * One handle per tool page's state, made with the main editor and given to each page as it opens,
 * so the main editor can reach the page that is open (the escape key closes the crop page), and one
 * on the zoom viewer's state, where zoom and pan are read.
 */
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { CropRotateEditorState } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor_state';
import type { ExtendedInteractiveViewerState } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer_state';

export class MainEditorGlobalKeys {
  // The page states' own types come with their pages; the main editor only holds the handles.
  readonly paintEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly textEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly cropRotateEditorKey: EditorStateKey<CropRotateEditorState> = createEditorStateKey();
  readonly filterEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly tuneEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly blurEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly emojiEditorKey: EditorStateKey<object> = createEditorStateKey();
  readonly interactiveViewerStateKey: EditorStateKey<ExtendedInteractiveViewerState> = createEditorStateKey();
}
