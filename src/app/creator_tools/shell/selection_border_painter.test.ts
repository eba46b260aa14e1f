/*
 * Checks the border painter without a real canvas, by handing it a recording context and comparing
 * the strokes it asked for. Frames and dashes are kept in separate lists in drawing order, so the
 * expectations also fix the direction in which each side is walked. The repaint rule is tested by
 * comparing painters directly, with nothing drawn.
 */
import { describe, expect, it } from 'vitest';
import { SelectionBorderPainter, type BorderCanvas } from './selection_border_painter';

type Segment = [number, number, number, number];

function recordingCanvas() {
  const frames: [number, number, number, number, number][] = [];
  const dashes: Segment[] = [];
  let at: [number, number] = [0, 0];
  // Adding 0 turns a negative zero into plain zero, which toEqual would otherwise tell apart.
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
  const ctx: BorderCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => undefined,
    moveTo: (x, y) => void (at = [x, y]),
    lineTo: (x, y) => {
      dashes.push([at[0], at[1], x, y].map(round) as Segment);
      at = [x, y];
    },
    stroke: () => undefined,
    // The line width is read at the moment of the call, since the painter sets a thinner one for
    // the dashes afterwards.
    strokeRect: (x, y, w, h) => frames.push([x, y, w, h, ctx.lineWidth]),
  };
  return { ctx, frames, dashes };
}

describe('the selection border', () => {
  it('frames the box 1.4 wide and dashes each side 4 every 7, the last dash cut at the corner', () => {
    const { ctx, frames, dashes } = recordingCanvas();
    // Fractions of the box: 0.5 of 30 and 0.25 of 40 make the 15 by 10 rectangle.
    new SelectionBorderPainter([{ left: 0, top: 0, right: 0.5, bottom: 0.25 }]).paint(ctx, 30, 40);
    expect(frames).toEqual([[0, 0, 30, 40, 1.4]]);
    // 15 by 10: top left to right, right down, bottom right to left, left up.
    expect(dashes).toEqual([
      [0, 0, 4, 0],
      [7, 0, 11, 0],
      [14, 0, 15, 0],
      [15, 0, 15, 4],
      [15, 7, 15, 10],
      [15, 10, 11, 10],
      [15 - 7, 10, 4, 10],
      [1, 10, 0, 10],
      [0, 10, 0, 6],
      [0, 3, 0, 0],
    ]);
  });

  it('dashes just inside the frame when there is no editable place', () => {
    const { ctx, dashes } = recordingCanvas();
    // The inset of 2 leaves a rectangle from (2, 2) to (10, 8), so its sides are 8 and 6 long.
    new SelectionBorderPainter([]).paint(ctx, 12, 10);
    expect(dashes[0]).toEqual([2, 2, 6, 2]);
    // The left side, 6 long from the bottom up, holds one dash.
    expect(dashes.at(-1)).toEqual([2, 8, 2, 4]);
  });

  it('repaints only when a rectangle or their number changes', () => {
    const a = new SelectionBorderPainter([{ left: 0, top: 0, right: 1, bottom: 1 }]);
    expect(a.shouldRepaint(new SelectionBorderPainter([{ left: 0, top: 0, right: 1, bottom: 1 }]))).toBe(
      false,
    );
    expect(a.shouldRepaint(new SelectionBorderPainter([{ left: 0, top: 0, right: 1, bottom: 0.9 }]))).toBe(
      true,
    );
    expect(a.shouldRepaint(new SelectionBorderPainter([]))).toBe(true);
  });
});
