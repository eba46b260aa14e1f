/**
 * The editor's one matrix from two lists: every matrix of `first` acts in order, then every matrix
 * of `second`, with no clamping between steps. The editor passes the filters first and the tune
 * adjustments second, so that tune acts on the filtered colours wherever both are applied.
 */
import { mergeColourMatrices } from '@/core/color/colour_matrix';

export function mergeColorMatrices(
  first: readonly (readonly number[])[],
  second: readonly (readonly number[])[],
): number[] {
  return mergeColourMatrices([...first, ...second]);
}
