/*
 * Checks that colour filters compare by the length and values of their matrices, and pins the
 * exact JSON and text they print.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilter } from './color_filter';

describe('ColorFilter', () => {
  it.each([
    [[1, 0, 0.5], [1, 0, 0.5], true],
    [[1, 0, 0.5], [1, 0, 0.25], false],
    [[1, 0], [1, 0, 0], false],
    [[], [], true],
  ])('%j equals %j: %s', (a, b, same) => {
    expect(new ColorFilter(a).equals(new ColorFilter(b))).toBe(same);
    // Equal filters must share a hash; unequal ones may collide, so nothing is asked of theirs.
    if (same) expect(new ColorFilter(a).hashCode).toBe(new ColorFilter(b).hashCode);
  });

  it('writes its JSON and text forms', () => {
    const filter = new ColorFilter([1, 0, -0.25]);
    expect(filter.toJson()).toBe('{"matrix":[1,0,-0.25],"startTime":null,"endTime":null}');
    expect(String(filter)).toBe('ColorFilter(matrix: [1, 0, -0.25], startTime: null, endTime: null)');
  });
});
