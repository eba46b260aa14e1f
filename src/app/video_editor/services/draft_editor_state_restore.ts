/** Puts an opened draft's filters, tune, transform and blur back into the editor, as one step. */
import type { Scheduler } from '@/core/base/scheduler';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { DraftEditorStateHost } from './draft_editor_state_host';

function hasNothingToRestore(page: DraftEditorStateHost): boolean {
  return (
    page.draftFilterStates.length === 0 &&
    page.draftTuneAdjustments.length === 0 &&
    page.draftTransformConfigs.isEmpty &&
    page.draftBlur === 0
  );
}

/** Waits frame by frame for the editor's state; once per page. */
export function restoreDraftEditorState(page: DraftEditorStateHost, clock: Scheduler): void {
  if (page.draftRestored || !page.isShown) return;
  if (hasNothingToRestore(page)) return;
  const editor = page.editorKey.current;
  if (editor === null) {
    clock.nextFrame(() => restoreDraftEditorState(page, clock));
    return;
  }
  editor.setState(() =>
    editor.history.addHistory(
      new EditorStateHistory({
        filters: page.draftFilterStates,
        tuneAdjustments: page.draftTuneAdjustments,
        transformConfigs: page.draftTransformConfigs,
        blur: page.draftBlur,
      }),
    ),
  );
  page.draftRestored = true;
  // The picture's geometry follows the restored crop; the step gets its screenshot like any other.
  if (page.draftTransformConfigs.isNotEmpty) void editor.decodeImage();
  void editor.takeScreenshot();
}
