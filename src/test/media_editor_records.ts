/** Records for the media editor's tests, with the plainest values. */
import {
  CompleteParameters,
  type CompleteParametersFields,
} from '@/media_editor/core/models/complete_parameters';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorInitConfigsFields } from '@/media_editor/core/models/init_configs/editor_init_configs';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';

/**
 * The defaults stand for no edit at all: no blur, filters, crop, turns, flips or layers. `fields`
 * is spread last and shallowly, so a given `bodySize` replaces the whole size, not one side of it.
 * The arrays and the image bytes are made anew on each call, so tests do not share them.
 */
export function completeParameters(fields: Partial<CompleteParametersFields> = {}): CompleteParameters {
  return new CompleteParameters({
    blur: 0,
    matrixFilterList: [],
    matrixTuneAdjustmentsList: [],
    startTime: 0,
    endTime: 10_000_000,
    cropWidth: null,
    cropHeight: null,
    rotateTurns: 0,
    cropX: null,
    cropY: null,
    flipX: false,
    flipY: false,
    image: new Uint8Array(0),
    isTransformed: false,
    layers: [],
    bodySize: { width: 375, height: 600 },
    editorSize: { width: 375, height: 812 },
    ...fields,
  });
}

/** What a tool page opens with when nothing has been edited yet. */
export function editorInitConfigsFields(
  fields: Partial<EditorInitConfigsFields> = {},
): EditorInitConfigsFields {
  // `TransformConfigs.empty` is one shared object, so a test should replace it rather than change
  // it. The body has nearly the proportions of the image: 375 / 667 and 1080 / 1920 are both about
  // 0.56.
  return {
    configs: new KaveloConfigs(),
    callbacks: new KaveloCallbacks(),
    mainImageSize: { width: 1080, height: 1920 },
    mainBodySize: { width: 375, height: 667 },
    appliedFilters: [],
    appliedTuneAdjustments: [],
    appliedBlurFactor: 0,
    transformConfigs: TransformConfigs.empty,
    theme: {},
    layers: [],
    ...fields,
  };
}
