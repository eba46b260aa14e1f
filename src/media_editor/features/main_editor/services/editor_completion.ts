/**
 * The edit as the host renders it: the crop in whole pixels of the decoded picture, the flips in
 * the output's axes, and the record the main editor hands over when the user finishes.
 */
import { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import type { AudioTrack, VideoClip } from '@/media_editor/core/models/host_records';
import type { EditorMeta } from '@/media_editor/core/models/history/editor_meta';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { allMatrices, type FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';

/** To the nearest whole number, halves away from zero (`Math.round` takes -0.5 up to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export interface CropValues {
  readonly cropWidth: number | null;
  readonly cropHeight: number | null;
  readonly cropX: number | null;
  readonly cropY: number | null;
}

const NO_CROP: CropValues = Object.freeze({ cropWidth: null, cropHeight: null, cropX: null, cropY: null });

/** The crop in whole pixels of a picture of `decodedSize`; none without a transform. */
export function cropValuesOf(transform: TransformConfigs, decodedSize: Size): CropValues {
  if (transform.isEmpty) return NO_CROP;
  const size = transform.getCropSize(decodedSize);
  const start = transform.getCropStartOffset(decodedSize);
  return {
    cropWidth: roundHalfAwayFromZero(size.width),
    cropHeight: roundHalfAwayFromZero(size.height),
    cropX: roundHalfAwayFromZero(start.dx),
    cropY: roundHalfAwayFromZero(start.dy),
  };
}

/** The flips in the output's axes: a picture on its side mirrors across the other axis. */
export function outputFlipsOf(transform: TransformConfigs): { flipX: boolean; flipY: boolean } {
  if (transform.is90DegRotated) return { flipX: transform.flipY, flipY: transform.flipX };
  return { flipX: transform.flipX, flipY: transform.flipY };
}

/** What the active step and the editor around it hold when the user finishes. */
export interface CompletionInput {
  readonly image: Uint8Array;
  readonly blur: number;
  readonly filters: readonly FilterState[];
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly transform: TransformConfigs;
  readonly decodedSize: Size;
  readonly layers: readonly Layer[];
  readonly meta: EditorMeta;
  /** Microseconds. */
  readonly startTime: number;
  readonly endTime: number;
  readonly videoClips: readonly VideoClip[] | null;
  readonly audioTrack: AudioTrack | null;
  readonly originalImageSize: Size;
  readonly bodySize: Size;
  readonly editorSize: Size;
}

export function completeParametersOf(input: CompletionInput): CompleteParameters {
  const { transform, audioTrack } = input;
  return new CompleteParameters({
    blur: input.blur,
    matrixFilterList: allMatrices(input.filters),
    matrixTuneAdjustmentsList: input.tuneAdjustments.map((tune) => tune.matrix),
    startTime: input.startTime,
    endTime: input.endTime,
    ...cropValuesOf(transform, input.decodedSize),
    rotateTurns: transform.angleToTurns,
    ...outputFlipsOf(transform),
    image: input.image,
    isTransformed: transform.isNotEmpty,
    layers: input.layers,
    videoClips: input.videoClips ?? [],
    customAudioTrack: audioTrack,
    audioTracks: audioTrack === null ? [] : [audioTrack],
    originalImageSize: input.originalImageSize,
    bodySize: input.bodySize,
    editorSize: input.editorSize,
    meta: input.meta,
  });
}
