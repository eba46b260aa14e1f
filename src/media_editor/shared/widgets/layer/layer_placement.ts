/**
 * Where a layer view stands in the editor body and how it is turned: its anchor is the body's
 * centre plus the layer's offset (the view then shifts back by half its own size), and it turns
 * about its centre with the perspective entry, the flips about x and y, and the rotation about z.
 */
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';

/** The perspective entry at row 3, column 2. */
const PERSPECTIVE = 0.001;

/** The point of the body where the layer's centre goes. */
export function layerAnchor(bodySize: Size, layer: Layer): Offset {
  return { dx: bodySize.width / 2 + layer.offset.dx, dy: bodySize.height / 2 + layer.offset.dy };
}

type Matrix = number[][];

function multiply(a: Matrix, b: Matrix): Matrix {
  return a.map((row) => b[0].map((_, j) => row.reduce((sum, value, k) => sum + value * b[k][j], 0)));
}

function rotationX(a: number): Matrix {
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return [
    [1, 0, 0, 0],
    [0, c, -s, 0],
    [0, s, c, 0],
    [0, 0, 0, 1],
  ];
}

function rotationY(a: number): Matrix {
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return [
    [c, 0, s, 0],
    [0, 1, 0, 0],
    [-s, 0, c, 0],
    [0, 0, 0, 1],
  ];
}

function rotationZ(a: number): Matrix {
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return [
    [c, -s, 0, 0],
    [s, c, 0, 0],
    [0, 0, 1, 0],
    [0, 0, 0, 1],
  ];
}

/** The layer's turn as a 4 × 4 matrix, rows first; y points down, so a positive angle is clockwise. */
export function layerTransformMatrix(layer: Layer): Matrix {
  const perspective: Matrix = [
    [1, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 0, 1, 0],
    [0, 0, PERSPECTIVE, 1],
  ];
  return [
    rotationX(layer.flipY ? Math.PI : 0),
    rotationY(layer.flipX ? Math.PI : 0),
    rotationZ(layer.rotation),
  ].reduce(multiply, perspective);
}

/** The matrix as CSS takes it: columns first, with the sine of a half turn's noise dropped. */
export function cssLayerTransform(layer: Layer): string {
  const m = layerTransformMatrix(layer);
  const columns: number[] = [];
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) columns.push(Math.abs(m[row][col]) < 1e-12 ? 0 : m[row][col]);
  }
  return `matrix3d(${columns.join(', ')})`;
}
