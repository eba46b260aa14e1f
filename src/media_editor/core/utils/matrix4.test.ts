import { describe, expect, it } from 'vitest';
import { identityMatrix4, matrix4Translation, maxScaleOnAxis, type Matrix4 } from './matrix4';

/** Column-major: a turn by `angle` with per-axis scales, then a shift. */
function turned(angle: number, sx: number, sy: number, dx = 0, dy = 0): Matrix4 {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [c * sx, s * sx, 0, 0, -s * sy, c * sy, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1];
}

describe('Matrix4', () => {
  it.each<[string, Matrix4, number]>([
    ['the identity', identityMatrix4(), 1],
    ['a turned scale of 3', turned(Math.PI / 6, 3, 3), 3],
    ['scales 2 and 5 on the two axes', turned(0, 2, 5), 5],
    // Like the zoom's own matrices, the depth axis counts: a flat shrink leaves it at 1.
    ['a flat turned shrink', turned(1, 0.5, 0.5, 40, 40), 1],
  ])('the largest axis scale of %s is %s', (_name, matrix, scale) => {
    expect(maxScaleOnAxis(matrix)).toBeCloseTo(scale, 12);
  });

  it('reads the translation from entries 12 and 13', () => {
    expect(matrix4Translation(turned(1, 2, 2, 10, -4))).toEqual({ dx: 10, dy: -4 });
  });
});
