/*
 * Checks the aspect ratio icon in two ways: the box and dash helpers are called directly, while
 * the painter draws into a recording context whose shapes are then inspected. Destructuring those
 * shapes relies on their drawing order, the fill before the outline.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/test/recording_context';
import { AspectRatioPainter, aspectRatioBox, dashesAlong } from './aspect_ratio_painter';

const CANVAS = { width: 100, height: 100 };

/**
 * Paints onto a fresh recording each time, so shapes from one case cannot leak into another.
 */
function paint(ratio: number, selected: boolean) {
  const { ctx, shapes } = recordingContext();
  new AspectRatioPainter(ratio, selected).paint(ctx, CANVAS);
  return shapes;
}

describe('the ratio icon', () => {
  it.each([
    ['free', -1, [7, 7, 86, 86]],
    ['original', 0, [7, 7, 86, 86]],
    ['16*9', 16 / 9, [7, 25.8125, 86, 48.375]],
    ['9*16', 9 / 16, [25.8125, 7, 48.375, 86]],
  ])('fits the %s ratio into the canvas less 7 a side', (_name, ratio, [left, top, width, height]) => {
    // For 16:9 the full 86 width gives a height of 86 × 9 / 16 = 48.375, centred by a top of 7 +
    // (86 - 48.375) / 2.
    expect(aspectRatioBox(ratio, CANVAS)).toEqual({ left, top, width, height });
  });

  it('tints the rectangle blue when selected and grey otherwise, outlined at full alpha', () => {
    const [fill, outline] = paint(1, true);
    expect(fill).toMatchObject({ op: 'fillRect', fillStyle: `rgba(33, 150, 243, ${128 / 255})` });
    expect(outline).toMatchObject({ op: 'strokeRect', strokeStyle: 'rgba(33, 150, 243, 1)', lineWidth: 3 });
    expect(paint(1, false)[0].fillStyle).toBe(`rgba(158, 158, 158, ${128 / 255})`);
  });

  it('outlines only the free ratio dashed, each side dashing from its own start', () => {
    expect(paint(0, false).map((s) => s.op)).toEqual(['fillRect', 'strokeRect']);
    const [, dashed] = paint(-1, false);
    expect(dashed.op).toBe('stroke');
    // 86 a side: dashes from 0, 15, … 75, six a side; the right side runs downwards.
    expect(dashed.path).toHaveLength(4 * 6 * 2);
    // Each dash adds a moveTo and a lineTo, so the first side's six fill entries 0 to 11 and entry
    // 12 opens the right side at x = 7 + 86.
    expect(dashed.path.slice(12, 14)).toEqual([
      ['moveTo', 93, 7],
      ['lineTo', 93, 17],
    ]);
  });

  it.each([
    [
      86,
      [
        [0, 10],
        [15, 25],
        [30, 40],
        [45, 55],
        [60, 70],
        [75, 85],
      ],
    ],
    [
      33,
      [
        [0, 10],
        [15, 25],
        [30, 33],
      ],
    ],
  ])('cuts the last dash at the end of a side of %s', (length, dashes) => {
    // On a side of 33 the dash starting at 30 would end at 40, so it is cut to 33.
    expect(dashesAlong(length)).toEqual(dashes);
  });

  it.each([
    [1, true, false],
    [4 / 3, true, true],
    [1, false, true],
  ])('repaints for the ratio %s, selected %s: %s', (ratio, selected, expected) => {
    // The argument is the earlier painter, fixed at ratio 1 and selected; a change in either value
    // calls for a repaint.
    expect(new AspectRatioPainter(ratio, selected).shouldRepaint(new AspectRatioPainter(1, true))).toBe(
      expected,
    );
  });
});
