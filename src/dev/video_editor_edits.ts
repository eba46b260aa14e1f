/**
 * A filter and crop step for the video editor while it has no filter or crop page, and what the
 * active step holds, for the scenarios of drafts.
 */
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';

export interface DemoEdits {
  readonly filters: string[];
  /** -1 for a free crop; null without a transform. */
  readonly aspectRatio: number | null;
  readonly cropRect: { left: number; top: number; right: number; bottom: number } | null;
  readonly blur: number;
}

/** The video's largest centred square, with the "Aden" filter, in one step. */
export function addFilterAndCropStep(editor: KaveloState): void {
  const { width, height } = editor.videoController.resolutionNotifier.value;
  const half = Math.min(width, height) / 2;
  const square = new TransformConfigs({
    ...TransformConfigs.empty,
    cropRect: { left: -half, top: -half, right: half, bottom: half },
    originalSize: { width, height },
    cropEditorScreenRatio: 1,
    aspectRatio: 1,
    cropMode: CropMode.rectangular,
  });
  const aden = PresetFilters.aden;
  editor.setState(() =>
    editor.history.apply(
      (doc) =>
        new EditorStateHistory({
          ...doc.fields,
          filters: [new FilterState(aden.filters, aden.name)],
          transformConfigs: square,
        }),
    ),
  );
  void editor.decodeImage();
}

export function activeEdits(editor: KaveloState): DemoEdits {
  const state = editor.stateManager;
  const transform = state.activeTransformConfigs;
  return {
    filters: state.activeFilters.map((filter) => filter.name),
    aspectRatio: transform.isEmpty ? null : transform.aspectRatio,
    cropRect: transform.isEmpty ? null : { ...transform.cropRect },
    blur: state.activeBlur,
  };
}
