/**
 * Handing the rendered video to the composer, which opens over the editor. When the user may not
 * post, the file waits, and the editor's next close tries again.
 */
import { openComposer } from '@/core/navigation/composer_page';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import type { VideoEditorPageState } from '../pages/video_editor_page_state';

export interface VideoHandOffDeps {
  /** False when the user may not post; the permission dialog has then been shown. */
  ensureCanPost(): boolean;
  openComposer: typeof openComposer;
}

const appDeps: VideoHandOffDeps = {
  ensureCanPost: () => PermissionDialogService.ensureCanPost(),
  openComposer,
};

/** True when the composer was opened; the page's output is then handed on and cleared. */
export async function handOffVideo(
  state: VideoEditorPageState,
  deps: VideoHandOffDeps = appDeps,
): Promise<boolean> {
  const path = state.outputPath;
  if (path === null) return false;
  if (!deps.ensureCanPost()) return false;
  // Not awaited: the promise ends only when the composer closes.
  void deps.openComposer(
    { kind: 'video', files: [path], title: '', text: '' },
    { publishSource: state.publishSource, extras: state.extras },
  );
  state.outputPath = null;
  return true;
}
