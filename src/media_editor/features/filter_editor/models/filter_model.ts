/** A named preset filter: its label key and the matrices it applies, in acting order. */

export class FilterModel {
  readonly filters: readonly (readonly number[])[];

  constructor(
    /** Shown in the filter list through the filter labels. */
    readonly name: string,
    filters: readonly (readonly number[])[],
  ) {
    this.filters = Object.freeze(filters.map((matrix) => Object.freeze([...matrix])));
    Object.freeze(this);
  }
}
