/** A named preset filter: its label key and the matrices it applies, in acting order. */
import type { ColorMatrix } from './color_matrix_stand_in';

export class FilterModel {
  readonly filters: readonly ColorMatrix[];

  constructor(
    /** Shown in the filter list through the filter labels. */
    readonly name: string,
    filters: readonly ColorMatrix[],
  ) {
    this.filters = Object.freeze(filters.map((matrix) => Object.freeze([...matrix])));
    Object.freeze(this);
  }
}
