/**
 * The one colour matrix that a picture is drawn through: filters first, then tune adjustments, and
 * with a play time each timed effect faded against the identity by its place on the timeline.
 */
import { computeTimelineProgress } from '@/media_editor/core/utils/compute_timeline_progress';
import { lerpColorMatrix } from '@/core/color/colour_matrix';
import { mergeColorMatrices } from '@/media_editor/shared/color/merge_color_matrices';
import type { FilterState } from '../models/filter_state';
import type { TimedEffectFields } from '../models/timed_effect';
import type { TuneAdjustmentMatrix } from '../models/tune_adjustment_matrix';

/** The matrices of one effect at `time`: none before or after it, blended during its fades. */
function resolve(
  effect: TimedEffectFields,
  matrices: readonly (readonly number[])[],
  time: number,
): (readonly number[])[] {
  const progress = computeTimelineProgress(time, effect);
  if (progress <= 0) return [];
  if (progress >= 1) return [...matrices];
  return matrices.map((matrix) => lerpColorMatrix(matrix, progress));
}

/**
 * With both timed filters and a play time (microseconds), the timed filters and the adjustments
 * act by their times and the static filters are left out; otherwise the static filters and every
 * adjustment act in full.
 */
export function combinedMatrix(
  staticFilters: readonly (readonly number[])[],
  tune: readonly TuneAdjustmentMatrix[],
  timedStates?: readonly FilterState[] | null,
  playTime?: number | null,
): number[] {
  if (timedStates === undefined || timedStates === null || playTime === undefined || playTime === null) {
    return mergeColorMatrices(
      staticFilters,
      tune.map((adjustment) => adjustment.matrix),
    );
  }
  return mergeColorMatrices(
    timedStates.flatMap((state) => resolve(state, state.matrices, playTime)),
    tune.flatMap((adjustment) => resolve(adjustment, [adjustment.matrix], playTime)),
  );
}
