/*
 * Runs the line-limited wrap on plain sizes, with no rendering. Most cases use a 100-wide line,
 * equal chips and gaps of 10, and compare a compact text of where each child ended up, along with
 * the reported line count and the height. The later cases cover right-to-left placement and the
 * two size calculations that ignore the line limit.
 */
import { describe, expect, it } from 'vitest';
import type { TextDirection } from '@/core/layouts/layout_types';
import {
  computeDryLayout,
  maxIntrinsicWidth,
  performLimitWrapLayout,
  type ChildSize,
  type LimitWrapLayout,
} from './extended_render_wrap';

const W = 100;
/**
 * No minimums and no height bound, so the resulting sizes come from the children alone.
 */
const loose = { minWidth: 0, maxWidth: W, minHeight: 0, maxHeight: Infinity };
const chip: ChildSize = { width: 30, height: 20 };
/**
 * Two chips and a gap take 70, so another gap and this 20 fill the line to exactly 100, which
 * still counts as fitting.
 */
const more: ChildSize = { width: 20, height: 20 };
const chips = (count: number) => Array.from({ length: count }, () => chip);

function layout(
  sizes: ChildSize[],
  maxLines: number,
  hasOverflow: boolean,
  textDirection: TextDirection = 'ltr',
) {
  return performLimitWrapLayout(
    sizes,
    { spacing: 10, runSpacing: 10, maxLines, hasOverflow, textDirection },
    loose,
  );
}

/** Per child: "x,y" when shown, "h" when hidden, "-" when dropped. */
function summary(result: LimitWrapLayout): string {
  // Hidden and dropped differ: a hidden child stays in a line at zero size, while a dropped one
  // belongs to no line.
  return result.children.map((c) => (c.dropped ? '-' : c.hidden ? 'h' : `${c.x},${c.y}`)).join(' ');
}

describe('ExtendedRenderWrap layout', () => {
  it('takes the smallest size and reports nothing without children', () => {
    const result = performLimitWrapLayout(
      [],
      { spacing: 10, runSpacing: 10, maxLines: 2, hasOverflow: false, textDirection: 'ltr' },
      { minWidth: 5, maxWidth: W, minHeight: 7, maxHeight: 50 },
    );
    // A null count tells an empty wrap apart from one that has a single line.
    expect(result).toMatchObject({ width: 5, height: 7, lineCount: null });
  });

  // Two 30-wide chips fit on a 100-wide line with spacing 10; a third opens the next line.
  it.each<[string, ChildSize[], number, boolean, string, number, number]>([
    [
      'a child wider than the line takes the first line alone',
      [{ width: 150, height: 20 }],
      2,
      false,
      '0,0',
      1,
      20,
    ],
    ['two full lines within the limit', chips(4), 2, false, '0,0 40,0 0,30 40,30', 2, 50],
    ['one line allowed: the rest is dropped and 2 reported', chips(5), 1, false, '0,0 40,0 - - -', 2, 20],
    [
      'with the trailing view, children that fit in one line drop it',
      [...chips(2), more],
      2,
      true,
      '0,0 40,0 -',
      1,
      20,
    ],
    [
      'with the trailing view, exactly two lines hide it without a third line',
      [...chips(4), more],
      2,
      true,
      '0,0 40,0 0,30 40,30 h',
      2,
      50,
    ],
    [
      'with the trailing view, three lines end line 2 with it after the last chip that fits',
      [...chips(6), more],
      2,
      true,
      '0,0 40,0 0,30 40,30 h h 80,30',
      4,
      50,
    ],
    [
      'with the trailing view, a hidden last chip that would fit line 2 alone still leaves it shown',
      [...chips(5), { width: 20, height: 20 }, more],
      2,
      true,
      '0,0 40,0 0,30 40,30 h h 80,30',
      4,
      50,
    ],
    [
      'with the trailing view, a shown last chip that fits line 2 only without it drops it',
      [...chips(3), { width: 50, height: 20 }, more],
      2,
      true,
      '0,0 40,0 0,30 40,30 -',
      3,
      50,
    ],
  ])('%s', (_name, sizes, maxLines, hasOverflow, placed, lineCount, height) => {
    const result = layout(sizes, maxLines, hasOverflow);
    expect(summary(result)).toBe(placed);
    expect(result.lineCount).toBe(lineCount);
    // Two lines of 20 with one gap of 10 make 50; hidden children add no height.
    expect(result.height).toBe(height);
  });

  it('mirrors right to left: the first child at the right edge, hidden children leaving no gap', () => {
    const rtl = layout([...chips(6), more], 2, true, 'rtl');
    const ltr = layout([...chips(6), more], 2, true, 'ltr');
    expect(rtl.width).toBe(100);
    expect(summary(rtl)).toBe('70,0 30,0 70,30 30,30 h h 0,30');
    rtl.children.forEach((child, i) => {
      // Hidden children have zero width, so the chip width used below would not fit the mirror
      // formula.
      if (child.hidden || child.dropped) return;
      const width = i === 6 ? more.width : chip.width;
      // A left offset becomes the same offset from the right edge: the first chip gives 100 - 0 -
      // 30 = 70.
      expect(child.x).toBe(rtl.width - ltr.children[i].x - width);
    });
  });
});

describe('ExtendedRenderWrap sizes without the limit', () => {
  it('gives the plain wrap of every child, the trailing view included', () => {
    // Six chips make three lines, and the trailing view just fits on the third: 3 * 20 + 2 * 10 =
    // 80 high.
    expect(computeDryLayout([...chips(6), more], 10, 10, loose)).toEqual({ width: 100, height: 80 });
  });

  it('sums the maximum widths without spacing', () => {
    // Two gaps of 10 would have made it 100.
    expect(maxIntrinsicWidth([30, 30, 20])).toBe(80);
  });
});
