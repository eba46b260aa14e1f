/** What the draft saving and restoring read and write of the video editor page. */
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import type { EditorVideo } from '@/video_engine/editor_video';

export interface DraftEditorStateHost {
  readonly editorKey: EditorStateKey<KaveloState>;
  /** The page is still on screen. */
  readonly isShown: boolean;
  /** The video as it is now: after a merge, the merged file. */
  readonly currentVideo: EditorVideo | null;
  /** Set by the opened draft, then by every save, so that later saves update the same draft. */
  draftId: string | null;
  readonly draftFilterStates: readonly FilterState[];
  readonly draftTuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly draftTransformConfigs: TransformConfigs;
  readonly draftBlur: number;
  draftRestored: boolean;
}
