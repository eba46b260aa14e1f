/*
 * Checks which segments and dots the painter leaves on a canvas, and when a new painter counts as
 * different from an old one. The drawing tests go through `paint`, which runs a `GuidePainter`
 * against a recording context and hands back what was collected. Coordinates are compared after
 * rounding, so expected values can be written as plain numbers. The repaint tests draw nothing:
 * they build a second painter from a changed list or colour and ask it about a shared first one.
 */
import { describe, expect, it } from 'vitest';
import { AlignmentGuide } from '../models/alignment_guide';
import { GuidePainter, type GuideCanvas } from './guide_painter';

/**
 * Start x, start y, end x, end y of one segment.
 */
type Stroke = [number, number, number, number];

/** Records the segments stroked and the dots filled, each with the colour and width in force. */
function recordingCanvas() {
  const strokes: Stroke[] = [];
  const dots: { x: number; y: number; radius: number; color: string }[] = [];
  const styles = new Set<string>();
  let path: Stroke[] = [];
  let at: [number, number] = [0, 0];
  let arc: { x: number; y: number; radius: number } | null = null;
  // Three decimals absorb sine and cosine noise such as 6e-17 for cos(π/2); adding 0 turns -0 into
  // 0, which `toEqual` would otherwise tell apart.
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    // Dropping the old path and arc keeps a later stroke or fill from recording them a second
    // time.
    beginPath: () => {
      path = [];
      arc = null;
    },
    moveTo: (x: number, y: number) => void (at = [x, y]),
    // The end becomes the next start, as on a real canvas, so chained lines would join up.
    lineTo: (x: number, y: number) => {
      path.push([at[0], at[1], x, y].map(round) as Stroke);
      at = [x, y];
    },
    arc: (x: number, y: number, radius: number) => void (arc = { x, y, radius }),
    stroke: () => {
      // Read at stroke time, since that is when a canvas applies its style.
      styles.add(`${String(ctx.strokeStyle)} ${ctx.lineWidth}`);
      strokes.push(...path);
    },
    fill: () => {
      if (arc) dots.push({ ...arc, color: String(ctx.fillStyle) });
    },
  };
  return { ctx: ctx as unknown as GuideCanvas, strokes, dots, styles };
}

function paint(guides: AlignmentGuide[], width = 100, height = 25) {
  const canvas = recordingCanvas();
  new GuidePainter(guides, '#00E5FF').paint(canvas.ctx, width, height);
  return canvas;
}

describe('painting the guides', () => {
  it('dashes a vertical line 6 long every 10 down the whole height, the last cut at the edge', () => {
    // Dashes start at 0, 10 and 20; the third would end at 26 and is cut to 25.
    const { strokes, styles } = paint([AlignmentGuide.vertical(40)], 100, 25);
    expect(strokes).toEqual([
      [40, 0, 40, 6],
      [40, 10, 40, 16],
      [40, 20, 40, 25],
    ]);
    expect([...styles]).toEqual(['#00E5FF 1']);
  });

  it('dashes a horizontal line across the whole width', () => {
    const { strokes } = paint([AlignmentGuide.horizontal(12.5)], 32, 300);
    expect(strokes).toEqual([
      [0, 12.5, 6, 12.5],
      [10, 12.5, 16, 12.5],
      [20, 12.5, 26, 12.5],
      [30, 12.5, 32, 12.5],
    ]);
  });

  it('draws nothing for a line of no length', () => {
    expect(paint([AlignmentGuide.vertical(5)], 100, 0).strokes).toEqual([]);
  });

  it('marks a snapped angle with an arm of 40 each way, a cross of 14 and a dot of 2.5 at the centre', () => {
    // At π/2 the cosine is 0 and the sine 1, so the arm runs down y from 50 − 40 to 50 + 40 and
    // the cross runs along x from 100 + 14 to 100 − 14.
    const { strokes, dots } = paint([AlignmentGuide.angle({ x: 100, y: 50 }, Math.PI / 2)]);
    expect(strokes).toEqual([
      [100, 10, 100, 90],
      [114, 50, 86, 50],
    ]);
    expect(dots).toEqual([{ x: 100, y: 50, radius: 2.5, color: '#00E5FF' }]);
  });

  it('paints the guides in list order, every kind', () => {
    const { strokes, dots } = paint(
      [AlignmentGuide.angle({ x: 0, y: 0 }, 0), AlignmentGuide.vertical(3), AlignmentGuide.horizontal(4)],
      10,
      10,
    );
    // On a 10 by 10 area each line gets a single dash, because the next would start at 10, the
    // line's very end.
    expect(strokes).toEqual([
      [-40, 0, 40, 0],
      [0, -14, 0, 14],
      [3, 0, 3, 6],
      [0, 4, 6, 4],
    ]);
    expect(dots).toHaveLength(1);
  });
});

describe('repainting', () => {
  const line = AlignmentGuide.vertical(10);
  const angle = AlignmentGuide.angle({ x: 5, y: 6 }, Math.PI / 4);
  const painter = new GuidePainter([line, angle], 'red');

  it.each([
    [
      'equal guides in new objects',
      [AlignmentGuide.vertical(10), AlignmentGuide.angle({ x: 5, y: 6 }, Math.PI / 4)],
      'red',
      false,
    ],
    ['one guide fewer', [line], 'red', true],
    ['the same guides in another order', [angle, line], 'red', true],
    ['a line moved', [AlignmentGuide.vertical(11), angle], 'red', true],
    ['a line of another kind at the same place', [AlignmentGuide.horizontal(10), angle], 'red', true],
    ['the angle’s centre moved', [line, AlignmentGuide.angle({ x: 5, y: 7 }, Math.PI / 4)], 'red', true],
    ['another angle', [line, AlignmentGuide.angle({ x: 5, y: 6 }, 0)], 'red', true],
    ['another colour', [line, angle], 'blue', true],
  ])('%s', (_, guides, color, expected) => {
    expect(new GuidePainter(guides, color).shouldRepaint(painter)).toBe(expected);
  });
});
