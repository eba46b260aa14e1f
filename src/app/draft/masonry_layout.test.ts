import { describe, expect, it } from 'vitest';
import { layOutMasonry } from './masonry_layout';

const options = { columnWidth: 100, gap: 4, padding: 4 };

describe('layOutMasonry', () => {
  it.each([
    // Equal heights alternate, the start column first.
    [[210, 210, 210], [0, 1, 0], [4, 4, 218], 432],
    // A tall first card sends the next two under the short column.
    [[320, 210, 150, 50], [0, 1, 1, 0], [4, 4, 218, 328], 382],
    // The shorter column at that moment, not the one with fewer cards.
    [[260, 320, 210, 210], [0, 1, 0, 1], [4, 4, 268, 328], 542],
  ])('places %j in columns %j at tops %j', (heights, columns, tops, height) => {
    const layout = layOutMasonry(heights, options);
    expect(layout.cells.map((c) => c.column)).toEqual(columns);
    expect(layout.cells.map((c) => c.top)).toEqual(tops);
    expect(layout.cells.map((c) => c.left)).toEqual(columns.map((c) => (c === 0 ? 4 : 108)));
    expect(layout.height).toBe(height);
  });

  it('is only its padding when empty', () => {
    expect(layOutMasonry([], options)).toEqual({ cells: [], height: 8 });
  });
});
