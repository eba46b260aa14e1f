/**
 * Scenarios finish the shown video editor through this without its done button: the host's
 * completion with the edit as it stands (its trim span, no overlay picture), the progress dialog's
 * cancel, and the hand-off to the composer.
 */
import type { VideoEditorPageState } from '@/app/video_editor/pages/video_editor_page_state';
import { handOffVideo } from '@/app/video_editor/services/video_hand_off';
import { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import { PlatformException } from '@/video_engine/engine_channels';

export interface DemoExport {
  readonly outputPath: string | null;
  readonly textReviewFailed: boolean;
  /** The failure passed on to the editor: an engine's error code, or its text. */
  readonly error: string | null;
}

/** Runs the host's completion; the review sees the editor's own layers. */
export async function completeShownEditor(state: VideoEditorPageState): Promise<DemoExport> {
  const controller = state.videoEditorController;
  if (controller === null) throw new Error('The video editor shows no video yet');
  const parameters = new CompleteParameters({
    blur: 0,
    matrixFilterList: [],
    matrixTuneAdjustmentsList: [],
    startTime: controller.startTime,
    endTime: controller.endTime,
    cropWidth: null,
    cropHeight: null,
    rotateTurns: 0,
    cropX: null,
    cropY: null,
    flipX: false,
    flipY: false,
    image: new Uint8Array(0),
    isTransformed: false,
    // The overlay picture is the editor's capture; without it the render has no overlay.
    layers: [],
    bodySize: { width: 375, height: 600 },
    editorSize: { width: 375, height: 812 },
  });
  let error: string | null = null;
  try {
    await state.buildCallbacks().onCompleteWithParameters?.(parameters);
  } catch (failure) {
    error = failure instanceof PlatformException ? failure.code : String(failure);
  }
  return { outputPath: state.outputPath, textReviewFailed: state.textReviewFailed, error };
}

export { handOffVideo };
