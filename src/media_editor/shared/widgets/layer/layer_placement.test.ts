/*
 * Checks the placement arithmetic without a DOM: where a layer's centre is anchored in the body,
 * and where its turn and flips carry a point of the content. Points go through the row-first
 * matrix, and the CSS string is compared separately because it lists the same entries column by
 * column.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { cssLayerTransform, layerAnchor, layerTransformMatrix } from './layer_placement';

/** Where a point of the flat content (z = 0) lands on the screen, relative to the centre. */
function project(layer: Layer, x: number, y: number): [number, number] {
  const m = layerTransformMatrix(layer);
  // The third column is skipped because z is 0; dividing by w below applies the perspective.
  const [px, py, , w] = m.map((row) => row[0] * x + row[1] * y + row[3]);
  // Rounding drops the sine noise of half turns, and adding 0 turns -0 into 0, which `toEqual`
  // tells apart.
  const round = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
  return [round(px / w), round(py / w)];
}

describe('a layer view’s placement', () => {
  it('anchors the centre at the body’s centre plus the offset', () => {
    expect(layerAnchor({ width: 375, height: 600 }, new Layer())).toEqual({ dx: 187.5, dy: 300 });
    expect(layerAnchor({ width: 375, height: 600 }, new Layer({ offset: { dx: -20, dy: 30 } }))).toEqual({
      dx: 167.5,
      dy: 330,
    });
  });

  // In the last row the turn acts first, (10, 5) to (-5, 10), and the mirror then gives (5, 10);
  // the other order would end at (-5, -10).
  it.each([
    ['unturned', {}, [10, 5]],
    ['a quarter turn, clockwise on screen', { rotation: Math.PI / 2 }, [-5, 10]],
    ['mirrored left to right', { flipX: true }, [-10, 5]],
    ['mirrored top to bottom', { flipY: true }, [10, -5]],
    ['mirrored then turned', { flipX: true, rotation: Math.PI / 2 }, [5, 10]],
  ])('takes the content’s point (10, 5) where it belongs %s', (_name, init, expected) => {
    expect(project(new Layer(init), 10, 5)).toEqual(expected);
  });

  it('keeps the perspective entry at row 3, column 2, in CSS’s column order', () => {
    const css = cssLayerTransform(new Layer());
    expect(css).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
  });
});
