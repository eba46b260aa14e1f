/** The size the filter previews place their picture in: the picture's, else the page body's, else 1 × 1. */
import type { StandaloneEditorState } from '@/media_editor/core/mixins/standalone_editor_state';
import type { Size } from '@/media_editor/core/utils/geometry';

const usable = (size: Size) =>
  Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

// One object, so that previews drawn once are not drawn again on each rebuild.
const ONE_PIXEL: Size = Object.freeze({ width: 1, height: 1 });

export function filterContentSize(state: StandaloneEditorState): Size {
  if (usable(state.mainImageSize)) return state.mainImageSize;
  if (usable(state.editorBodySize)) return state.editorBodySize;
  return ONE_PIXEL;
}
