import { describe, expect, it } from 'vitest';
import { FirstFill, type FillStep } from './first_fill';

const ESTIMATE = 64;
const VIEW = 600;

/**
 * A fill begun at the end of `count` rows and driven as the list drives it: the rows drawn come out at
 * `heights` (0 is the newest). Answers the steps taken and how many rows were drawn last.
 */
function fillOf(count: number, heights: (fromEnd: number) => number): { steps: FillStep[]; drawn: number } {
  const fill = new FirstFill();
  fill.begin(count, VIEW, () => ESTIMATE, true);
  const steps: FillStep[] = [];
  let drawn = 0;
  for (let pass = 0; pass < 10; pass++) {
    drawn = Math.min(count, fill.limit);
    const step = fill.next(count, VIEW, (fromEnd) => (fromEnd < drawn ? heights(fromEnd) : undefined));
    steps.push(step);
    if (step !== 'more') break;
  }
  return { steps, drawn };
}

describe('the first fill of a list drawn from its end', () => {
  it('starts with the rows that half the view holds at their estimates', () => {
    const fill = new FirstFill();
    fill.begin(20, VIEW, () => ESTIMATE, true);
    expect(fill.isFilling).toBe(true);
    expect(fill.limit).toBe(5);
  });

  it.each([
    // Rows of a few lines: the first guess already fills the view.
    { heights: () => 150, steps: ['full'], drawn: 5 },
    // One-line rows: the rest of the view is guessed from the rows read.
    { heights: () => 60, steps: ['more', 'full'], drawn: 10 },
    // Tall rows, then shorter ones: each guess from the rows read falls short.
    { heights: (n: number) => (n < 5 ? 100 : 40), steps: ['more', 'more', 'more', 'full'], drawn: 8 },
    // Far shorter ones: after a few draws the list's own window takes over.
    { heights: (n: number) => (n < 5 ? 110 : 5), steps: ['more', 'more', 'more', 'over'], drawn: 8 },
  ])('draws no more rows than the view takes: $steps', ({ heights, steps, drawn }) => {
    expect(fillOf(20, heights)).toEqual({ steps, drawn });
  });

  it('is full with every row of a page shorter than the view', () => {
    expect(fillOf(3, () => 60)).toEqual({ steps: ['full'], drawn: 3 });
  });

  it('leaves the list its own window when a row it asked for was not drawn', () => {
    const fill = new FirstFill();
    fill.begin(20, VIEW, () => ESTIMATE, true);
    expect(fill.next(20, VIEW, (fromEnd) => (fromEnd < 2 ? 60 : undefined))).toBe('over');
    expect(fill.isFilling).toBe(false);
    expect(fill.limit).toBe(Infinity);
  });

  it.each([
    { why: 'a view away from the end', count: 20, viewport: VIEW, atEnd: false },
    { why: 'an empty list', count: 0, viewport: VIEW, atEnd: true },
    { why: 'a view of no height', count: 20, viewport: 0, atEnd: true },
  ])('has nothing to fill for $why', ({ count, viewport, atEnd }) => {
    const fill = new FirstFill();
    fill.begin(count, viewport, () => ESTIMATE, atEnd);
    expect(fill.isFilling).toBe(false);
    expect(fill.limit).toBe(Infinity);
    // Once over, it does not start again.
    fill.begin(20, VIEW, () => ESTIMATE, true);
    expect(fill.isFilling).toBe(false);
  });
});
