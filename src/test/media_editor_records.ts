/** A completion record for the media editor's tests, with the plainest values. */
import {
  CompleteParameters,
  type CompleteParametersFields,
} from '@/media_editor/core/models/complete_parameters';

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
