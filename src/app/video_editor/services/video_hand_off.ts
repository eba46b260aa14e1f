/**
 * Hands the rendered video to the post composer. Until the composer road is joined here the file
 * waits, and the next close of the editor tries again.
 */
import { ydlogger } from '@/core/utils/log_util';
import type { VideoEditorPageState } from '../pages/video_editor_page_state';

/** True when the composer was opened (the output is then cleared). */
export async function handOffVideo(state: VideoEditorPageState): Promise<boolean> {
  ydlogger.d(`The rendered video waits for the composer: ${state.outputPath ?? 'none'}`, {
    tag: 'VideoEditor',
  });
  return Promise.resolve(false);
}
