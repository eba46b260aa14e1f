import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { HapticFeedback } from '@/platform/haptics';
import { AlignmentGuide, AlignmentGuideKind } from '../models/alignment_guide';
import { AlignmentSnapEngine, type SnapLayer } from './alignment_snap_engine';

// Powers of two, so that pixel positions written as fractions come back exact.
const CANVAS = { width: 512, height: 1024 };
const deg = (degrees: number) => (degrees * Math.PI) / 180;

/** A layer whose centre is at (x, y) canvas pixels. */
function layer(id: string, x: number, y: number, width = 100, height = 50, scale = 1): SnapLayer {
  return { id, size: { width, height }, scale, position: { x: x / CANVAS.width, y: y / CANVAS.height } };
}

/** Snaps the moving layer's centre proposed at (x, y) pixels; no rotation snap unless given. */
function snapAt(moving: SnapLayer, x: number, y: number, others: SnapLayer[] = [], rotation = deg(20)) {
  const result = AlignmentSnapEngine.snap(
    moving,
    { x: x / CANVAS.width, y: y / CANVAS.height },
    CANVAS,
    others,
    rotation,
  );
  return {
    x: result.position.x * CANVAS.width,
    y: result.position.y * CANVAS.height,
    rotation: result.rotation,
    guides: result.guides,
    signature: AlignmentSnapEngine.guidesSignature(result.guides),
  };
}

// Far from every canvas line for a 100 × 50 layer: across 270..370, down 275..325.
const FREE_X = 320;
const FREE_Y = 300;

describe('snapping across and down', () => {
  it('pulls a 100-wide layer at 55 onto the left canvas edge: centre 50, a vertical guide at 0', () => {
    const snapped = snapAt(layer('m', 0, 0), 55, FREE_Y);
    expect([snapped.x, snapped.y]).toEqual([50, FREE_Y]);
    expect(snapped.guides).toEqual([AlignmentGuide.vertical(0)]);
  });

  it.each([
    ['exactly 6 snaps', 56, 50, 'V0.0'],
    ['6.01 does not', 56.01, 56.01, ''],
    ['-6 on the other side snaps', 44, 50, 'V0.0'],
  ])('a left edge away from the canvas edge by a gap: %s', (_, proposedX, expectedX, signature) => {
    const snapped = snapAt(layer('m', 0, 0), proposedX, FREE_Y);
    expect(snapped.x).toBeCloseTo(expectedX, 9);
    expect(snapped.signature).toBe(signature);
  });

  it('pulls the top edge, centre or bottom edge onto the canvas lines down the page', () => {
    // 50 high: top edge 4 below the top, centre 3 above the middle, bottom edge 2 above the foot.
    expect(snapAt(layer('m', 0, 0), FREE_X, 29)).toMatchObject({ y: 25, signature: 'H0.0' });
    expect(snapAt(layer('m', 0, 0), FREE_X, 509)).toMatchObject({ y: 512, signature: 'H512.0' });
    expect(snapAt(layer('m', 0, 0), FREE_X, 997)).toMatchObject({ y: 999, signature: 'H1024.0' });
  });

  it('reads half extents through the stored scale', () => {
    // Scaled by 2 the layer is 200 wide: its left edge at 105 − 100 = 5 snaps to 0.
    expect(snapAt(layer('m', 0, 0, 100, 50, 2), 105, FREE_Y)).toMatchObject({ x: 100, signature: 'V0.0' });
    expect(snapAt(layer('m', 0, 0, 100, 50, 1), 105, FREE_Y).signature).toBe('');
  });

  it('snaps to another layer’s centre and edges, scaled, and ignores the moving layer in the list', () => {
    const moving = layer('m', 300, FREE_Y);
    // The other layer: 60 wide at scale 1.5, centre 200, edges 155 and 245.
    const other = layer('o', 200, 700, 60, 40, 1.5);
    // The centre at 252 is 4 from the canvas middle, the left edge at 202 only 2 from the other's centre.
    expect(snapAt(moving, 252, FREE_Y, [moving, other])).toMatchObject({ x: 250, signature: 'V200.0' });
    // The left edge at 153 goes onto the other's left edge.
    expect(snapAt(moving, 203, FREE_Y, [moving, other])).toMatchObject({ x: 205, signature: 'V155.0' });
    // The left edge at 248 goes onto the other's right edge.
    expect(snapAt(moving, 298, FREE_Y, [moving, other])).toMatchObject({ x: 295, signature: 'V245.0' });
    // 3 from where it lies now: the moving layer would pull itself back if it were not skipped.
    const resting = layer('m', 400, FREE_Y);
    expect(snapAt(resting, 403, FREE_Y, [resting]).signature).toBe('');
  });

  it('on a page with only the moving layer, snaps only to the canvas edges and centre lines', () => {
    const moving = layer('m', 400, 800);
    for (const x of [10, 100, 200, 300, 400, 500]) {
      const { guides } = snapAt(moving, x, FREE_Y, [moving]);
      for (const guide of guides) expect([0, 256, 512]).toContain(guide.position);
    }
  });

  describe('ties: the first found wins unless a later one is strictly nearer', () => {
    const wide = layer('m', 0, 0);
    // An 8-wide layer: its left edge, centre and right edge are 4 apart.
    const small = layer('m', 0, 0, 8, 50);

    it.each([
      // The left edge at 3 is 3 right of the canvas's 0, and 3 left of the other's right edge at 6.
      ['the canvas before another layer', wide, 53, [layer('a', -44, 700)], 50, 'V0.0'],
      ['a strictly nearer layer after the canvas', wide, 53, [layer('a', -45, 700)], 55, 'V5.0'],
      // Each of the two other layers lies 2 to one side, edges and centre alike.
      ['layers in list order', wide, 150, [layer('a', 152, 700), layer('b', 148, 700)], 152, 'V152.0'],
      [
        'layers in list order, swapped',
        wide,
        150,
        [layer('b', 148, 700), layer('a', 152, 700)],
        148,
        'V148.0',
      ],
      // Target 100 between the left edge 98 and the centre 102: the left edge goes first.
      ['the left edge before the centre', small, 102, [layer('a', 100, 700)], 104, 'V100.0'],
      // Target 104 between the centre 102 and the right edge 106: the centre goes first.
      ['the centre before the right edge', small, 102, [layer('a', 104, 700)], 104, 'V104.0'],
    ])('%s', (_, moving, x, others, expectedX, signature) => {
      const snapped = snapAt(moving, x, FREE_Y, others);
      expect(snapped.x).toBe(expectedX);
      expect(snapped.signature).toBe(signature);
    });

    it('the top edge before the centre down the page', () => {
      // Target 700 between the top edge 698 and the centre 702 of a 8-high layer at 702.
      const snapped = snapAt(layer('m', 0, 0, 8, 8), FREE_X, 702, [layer('a', 100, 700)]);
      expect(snapped).toMatchObject({ y: 704, signature: 'H700.0' });
    });
  });

  it('keeps the snapped centre within the canvas as fractions', () => {
    const result = AlignmentSnapEngine.snap(layer('m', 0, 0), { x: -0.5, y: 1.7 }, CANVAS, [], 0);
    expect(result.position).toEqual({ x: 0, y: 1 });
  });
});

describe('snapping the rotation', () => {
  it.each([
    [47, 45, true],
    [49.5, 49.5, false],
    [-42, -45, true],
    [362, 0, true],
    [370, 10, false],
    [178, 180, true],
    [-178, -180, true],
    [93.99, 90, true],
    [94.01, 94.01, false],
  ])('%s° becomes %s°, with an angle guide: %s', (proposed, expected, guided) => {
    const snapped = snapAt(layer('m', 0, 0), FREE_X, FREE_Y, [], deg(proposed));
    expect(snapped.rotation).toBeCloseTo(deg(expected), 12);
    expect(snapped.guides.some((guide) => guide.kind === AlignmentGuideKind.angle)).toBe(guided);
  });

  it('puts the angle guide at the centre after the position snapped, after the line guides', () => {
    const snapped = snapAt(layer('m', 0, 0), 55, 29, [], deg(46));
    expect(snapped.guides).toEqual([
      AlignmentGuide.vertical(0),
      AlignmentGuide.horizontal(0),
      AlignmentGuide.angle({ x: 50, y: 25 }, Math.PI / 4),
    ]);
  });
});

describe('the signature of a set of guides', () => {
  const quarter = AlignmentGuide.angle({ x: 10, y: 10 }, Math.PI / 4);
  it.each([
    [[], ''],
    [[AlignmentGuide.vertical(187.5)], 'V187.5'],
    [[AlignmentGuide.horizontal(0)], 'H0.0'],
    [[quarter], 'A0.785'],
    [[AlignmentGuide.vertical(187.5), quarter], 'A0.785|V187.5'],
    [[quarter, AlignmentGuide.vertical(187.5)], 'A0.785|V187.5'],
    [[AlignmentGuide.horizontal(12.25), AlignmentGuide.vertical(3), quarter], 'A0.785|H12.3|V3.0'],
    [[AlignmentGuide.angle({ x: 0, y: 0 }, -Math.PI)], 'A-3.142'],
  ])('%o gives "%s"', (guides, signature) => {
    expect(AlignmentSnapEngine.guidesSignature(guides)).toBe(signature);
  });

  it('does not change with the angle guide’s centre, so a moving snapped layer does not tick again', () => {
    const moved = AlignmentGuide.angle({ x: 200, y: 300 }, Math.PI / 4);
    expect(AlignmentSnapEngine.guidesSignature([moved])).toBe(AlignmentSnapEngine.guidesSignature([quarter]));
  });
});

it('keeps the centre within 0..1 and yields each kind of guide at most once, in kind order', () => {
  const finite = (min: number, max: number) => fc.double({ min, max, noNaN: true, noDefaultInfinity: true });
  const arbitraryLayer = fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'm'),
    size: fc.record({ width: finite(0, 600), height: finite(0, 600) }),
    scale: finite(0.05, 5),
    position: fc.record({ x: finite(-0.5, 1.5), y: finite(-0.5, 1.5) }),
  });
  fc.assert(
    fc.property(
      arbitraryLayer,
      fc.record({ x: finite(-1, 2), y: finite(-1, 2) }),
      fc.record({ width: finite(1, 2000), height: finite(1, 2000) }),
      fc.array(arbitraryLayer, { maxLength: 8 }),
      finite(-20, 20),
      (moving, proposed, canvas, layers, rotation) => {
        const result = AlignmentSnapEngine.snap({ ...moving, id: 'm' }, proposed, canvas, layers, rotation);
        for (const value of [result.position.x, result.position.y]) {
          expect(value).toBeGreaterThanOrEqual(0);
          expect(value).toBeLessThanOrEqual(1);
        }
        const kinds = result.guides.map((guide) => guide.kind);
        expect(kinds).toEqual([...new Set(kinds)].sort());
        expect(Math.abs(result.rotation)).toBeLessThanOrEqual(Math.PI);
      },
    ),
  );
});

describe('the tick', () => {
  const feedback = (selectionClick: () => Promise<void>): HapticFeedback => ({
    lightImpact: () => Promise.resolve(),
    selectionClick,
  });

  it('asks for a selection click', async () => {
    const selectionClick = vi.fn(() => Promise.resolve());
    await AlignmentSnapEngine.buzz(feedback(selectionClick));
    expect(selectionClick).toHaveBeenCalledOnce();
  });

  it('ignores a platform that refuses', async () => {
    await expect(
      AlignmentSnapEngine.buzz(feedback(() => Promise.reject(new Error('no vibrator')))),
    ).resolves.toBeUndefined();
  });
});
