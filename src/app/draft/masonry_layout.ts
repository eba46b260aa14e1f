/** Where each card of a two-column staggered grid goes: every card under the column that is shorter then. */

export interface MasonryOptions {
  readonly columnWidth: number;
  /** Between the columns and between cards of a column. */
  readonly gap: number;
  /** Around the grid. */
  readonly padding: number;
}

export interface MasonryCell {
  readonly column: 0 | 1;
  readonly left: number;
  readonly top: number;
}

export interface MasonryLayout {
  readonly cells: readonly MasonryCell[];
  /** The grid's height with its padding. */
  readonly height: number;
}

export function layOutMasonry(heights: readonly number[], options: MasonryOptions): MasonryLayout {
  const { columnWidth, gap, padding } = options;
  // The bottom of each column's last card, padding included.
  const bottoms: [number, number] = [padding, padding];
  const cells = heights.map((height): MasonryCell => {
    // A tie goes to the start column.
    const column: 0 | 1 = bottoms[1] < bottoms[0] ? 1 : 0;
    const top = bottoms[column] === padding ? padding : bottoms[column] + gap;
    bottoms[column] = top + height;
    return { column, left: padding + column * (columnWidth + gap), top };
  });
  return { cells, height: Math.max(...bottoms) + padding };
}
