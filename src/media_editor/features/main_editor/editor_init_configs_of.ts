/**
 * The snapshots the main editor hands to its tool pages, made from its state at the moment a page
 * opens. Each page gets its own copies of the layers, so nothing it does reaches the main editor
 * until it returns a result.
 */
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { Matrix4 } from '@/media_editor/core/models/editor_callbacks/paint_editor_callbacks';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import {
  CropRotateEditorInitConfigs,
  type CropRotateDone,
} from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { EditorInitConfigsFields } from '@/media_editor/core/models/init_configs/editor_init_configs';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { KaveloState } from './kavelo_state';

/** What every snapshot shares, with the layers as the page needs them. */
function sharedFields(state: KaveloState, layers: readonly Layer[]): EditorInitConfigsFields {
  const history = state.history;
  const sizes = state.sizesManager;
  return {
    configs: state.configs,
    callbacks: state.callbacks,
    // Copies: the main editor keeps measuring into its own records while the page is open.
    mainImageSize: { ...sizes.decodedImageSize },
    mainBodySize: { ...sizes.bodySize },
    appliedFilters: history.activeFilters.flatMap((filter) => filter.matrices),
    appliedTuneAdjustments: [...history.activeTuneAdjustments],
    appliedBlurFactor: history.activeBlur,
    transformConfigs: history.activeTransformConfigs,
    theme: state.theme,
    layers,
  };
}

/** The layers as crop, filter, tune and blur pages show them: copies with the same ids and keys. */
function copiedLayers(state: KaveloState): Layer[] {
  return state.layerCopyManager.copyLayerList(state.activeLayers);
}

export interface PaintEditorInitOptions {
  /** The opener's copy of the hooks, whose zoom hook also zooms the main editor. */
  readonly callbacks?: KaveloCallbacks;
  /** The main editor's zoom; null while its zoomable view is not built. */
  readonly zoomMatrix?: Matrix4 | null;
}

/** The paint page draws over layers with the same ids in the same places, under fresh view keys. */
export function paintEditorInitConfigsOf(
  state: KaveloState,
  options: PaintEditorInitOptions = {},
): PaintEditorInitConfigs {
  return new PaintEditorInitConfigs({
    ...sharedFields(state, state.layerCopyManager.duplicateLayerList(state.activeLayers)),
    callbacks: options.callbacks ?? state.callbacks,
    zoomMatrix: options.zoomMatrix ?? null,
  });
}

export function cropRotateEditorInitConfigsOf(
  state: KaveloState,
  onDone: CropRotateDone,
): CropRotateEditorInitConfigs {
  return new CropRotateEditorInitConfigs({ ...sharedFields(state, copiedLayers(state)), onDone });
}

export function filterEditorInitConfigsOf(state: KaveloState): FilterEditorInitConfigs {
  return new FilterEditorInitConfigs(sharedFields(state, copiedLayers(state)));
}

export function tuneEditorInitConfigsOf(state: KaveloState): TuneEditorInitConfigs {
  return new TuneEditorInitConfigs(sharedFields(state, copiedLayers(state)));
}

export function blurEditorInitConfigsOf(state: KaveloState): BlurEditorInitConfigs {
  return new BlurEditorInitConfigs(sharedFields(state, copiedLayers(state)));
}
