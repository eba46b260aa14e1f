/*
 * Checks the arithmetic of ListWindow with plain numbers and no DOM. Each test builds a window
 * over a list of string keys, feeds it a view position or measured sizes as a scroller would, and
 * compares the resulting indexes, offsets or lanes with values worked out by hand. Reading the
 * items to draw also records them as drawn, and later answers about a needed redraw are judged
 * against that record. The order of reads and moves inside a test is therefore part of what it
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow, type ListWindowOptions } from './list_window';

function windowOf(keys: readonly string[], options: Partial<ListWindowOptions> = {}): ListWindow {
  return new ListWindow(optionsFor(keys, options));
}

/**
 * Kept apart from windowOf so that a test can hand new options to a window that already has sizes.
 * With the defaults, row i lies from 50 i to 50 i + 50. Each call makes a new itemKey function,
 * which by itself makes setOptions lay the items out again.
 */
function optionsFor(keys: readonly string[], options: Partial<ListWindowOptions> = {}): ListWindowOptions {
  return { count: keys.length, estimateSize: () => 50, itemKey: (i) => keys[i], overscan: 0, ...options };
}

const keysOf = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/**
 * Not a plain read: itemsToDraw stores the range as the one shown last, and setViewport and
 * drawAhead compare with it. Use visibleItems where that record must stay as it is.
 */
function drawn(window: ListWindow): number[] {
  return window.itemsToDraw().map((item) => item.index);
}

/**
 * Both ends are included: span(0, 3) gives 0, 1, 2, 3.
 */
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('ListWindow range', () => {
  // A row that only touches the top edge counts as in view, one that starts at the bottom edge
  // does not. For a view from 1000 to 1200, row 19 ends at 1000 and row 23 starts at 1150, so 19
  // to 23 are in view, and an overscan of 2 makes it 17 to 25.
  it.each([
    { name: 'the top, no margin', top: 0, height: 200, overscan: 0, margin: 0, rows: span(0, 3) },
    { name: 'the top, with overscan', top: 0, height: 200, overscan: 3, margin: 0, rows: span(0, 6) },
    { name: 'the middle, with overscan', top: 1000, height: 200, overscan: 2, margin: 0, rows: span(17, 25) },
    // Rows start below a 300 px header: at the top only the rows within 100 px of the view's bottom.
    { name: 'the top under a margin', top: 0, height: 400, overscan: 1, margin: 300, rows: span(0, 2) },
    {
      name: 'the middle under a margin',
      top: 1300,
      height: 200,
      overscan: 1,
      margin: 300,
      rows: span(18, 24),
    },
    // Nothing in view: the row nearest to it, ready as it comes in.
    { name: 'the margin alone in view', top: 0, height: 300, overscan: 2, margin: 300, rows: span(0, 2) },
    { name: 'the end, overscan clipped', top: 4800, height: 400, overscan: 5, margin: 0, rows: span(90, 99) },
    { name: 'a view past the end', top: 9000, height: 400, overscan: 1, margin: 0, rows: span(98, 99) },
    { name: 'a view with no size yet', top: 0, height: 0, overscan: 5, margin: 0, rows: [] },
  ])('$name', ({ top, height, overscan, margin, rows }) => {
    const window = windowOf(keysOf(100), { overscan, scrollMargin: margin });
    // Needed before any read of the range: until the view has a height, nothing is drawn whatever
    // the overscan.
    window.setViewport(top, height);
    expect(drawn(window)).toEqual(rows);
  });

  it('starts counting from the margin and leaves it out of the total size', () => {
    const window = windowOf(keysOf(4), { scrollMargin: 120 });
    expect(window.items().map((item) => [item.start, item.end])).toEqual([
      [120, 170],
      [170, 220],
      [220, 270],
      [270, 320],
    ]);
    // The longest lane ends at 320; less the margin of 120, that leaves four rows of 50.
    expect(window.totalSize()).toBe(200);
  });

  it('draws nothing for an empty list', () => {
    const window = windowOf([]);
    // The view has a height here, so the empty result comes from the empty list and not from a
    // view without a size.
    window.setViewport(0, 800);
    expect(drawn(window)).toEqual([]);
    expect(window.totalSize()).toBe(0);
  });

  it('asks for a redraw only once the items near the view change', () => {
    const window = windowOf(keysOf(100), { overscan: 2 });
    // Nothing has been drawn yet, so the first range differs from the empty one. Rows 0 to 3 start
    // above 190, and the overscan adds 4 and 5.
    expect(window.setViewport(0, 190)).toBe(true);
    expect(drawn(window)).toEqual(span(0, 5));
    // The bottom moves to 195, still above the start of row 4 at 200, so the range stays the same.
    expect(window.setViewport(5, 190)).toBe(false);
    // The bottom is now at 250, which brings row 4 into view and row 6 into the overscan.
    expect(window.setViewport(60, 190)).toBe(true);
    // Asking what is in view does not count as drawing it.
    expect(window.visibleItems().map((item) => item.index)).toEqual(span(0, 6));
    // The range is the same as at 60, yet the answer is still true, since the rows drawn last are
    // 0 to 5.
    expect(window.setViewport(61, 190)).toBe(true);
  });
});

describe('ListWindow lanes', () => {
  it('puts each item in the lane that is shortest by the measured heights', () => {
    const window = windowOf(keysOf(6), { lanes: 2, estimateSize: () => 100 });
    window.resize(0, 300);
    window.resize(1, 100);
    window.resize(2, 100);
    window.resize(3, 100);
    const placed = window.items().map((item) => [item.lane, item.start]);
    // Lane 1 takes items until it is as long as lane 0; a tie goes to the first lane.
    expect(placed).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
      [1, 200],
      [0, 300],
      [1, 300],
    ]);
    // The total is the end of the longest lane, not the sum of the sizes, which would be 800.
    expect(window.totalSize()).toBe(400);
  });

  it('keeps lanes settled by measured heights when an earlier item changes later', () => {
    const window = windowOf(keysOf(4), { lanes: 2, estimateSize: () => 100 });
    // Measured in index order, so each item has only measured ones before it when its lane is
    // chosen; that is what settles the lane.
    for (const [index, size] of [300, 100, 100, 100].entries()) window.resize(index, size);
    expect(window.items().map((item) => item.lane)).toEqual([0, 1, 1, 1]);
    // Chosen anew, item 2 would go to lane 0, which now ends at 50 while lane 1 ends at 100.
    window.resize(0, 50);
    // Rows already seen stay in their lanes; the first one now ends higher.
    expect(window.items().map((item) => [item.lane, item.start])).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
      [1, 200],
    ]);
  });

  it('lays the lanes out afresh when items come before them', () => {
    const keys = keysOf(3);
    const window = windowOf(keys, { lanes: 2, estimateSize: () => 100 });
    for (const [index, size] of [300, 100, 100].entries()) window.resize(index, size);
    const prepended = ['new', ...keys];
    // setOptions replaces the options as a whole, so lanes and the estimate are given again. The
    // key at index 0 no longer matches its settled lane, which discards the settled lanes from
    // there on.
    window.setOptions(optionsFor(prepended, { lanes: 2, estimateSize: () => 100 }));
    window.resize(0, 100);
    expect(window.items().map((item) => [item.key, item.lane, item.start])).toEqual([
      ['new', 0, 0],
      ['k0', 1, 0],
      ['k1', 0, 100],
      ['k2', 0, 200],
    ]);
  });

  it('keeps the overscan in each lane', () => {
    const window = windowOf(keysOf(40), { lanes: 2, estimateSize: () => 100, overscan: 2 });
    // Items 2k and 2k + 1 sit side by side from 100 k.
    window.setViewport(1000, 200);
    // Items 18 to 23 touch the view, 18 and 19 ending right at its top. The overscan counts per
    // lane, so 2 becomes 4 items on each side.
    expect(drawn(window)).toEqual(span(14, 27));
  });

  it('draws the items of every lane that reach into the view', () => {
    const window = windowOf(keysOf(6), { lanes: 2, estimateSize: () => 100 });
    for (const [index, size] of [500, 100, 100, 100, 100, 100].entries()) window.resize(index, size);
    // Lane 0: item 0 from 0 to 500; lane 1: items 1–5, 100 each.
    window.setViewport(350, 100);
    // With several lanes, ends do not grow with the index: item 0 reaches the view while items 1
    // to 3 end above it. The range is one unbroken stretch from the first match to the last, so
    // those three are drawn too.
    expect(drawn(window)).toEqual(span(0, 5));
  });
});

describe('ListWindow sizes', () => {
  it.each([
    { name: 'a row above the view', index: 2, size: 80, adjust: true, scrollBy: 30 },
    { name: 'a row above the view that shrinks', index: 2, size: 20, adjust: true, scrollBy: -30 },
    { name: 'a row in view', index: 21, size: 80, adjust: true, scrollBy: 0 },
    { name: 'a row above the view, adjustment turned off', index: 2, size: 80, adjust: false, scrollBy: 0 },
  ])('$name moves the scroll position by $scrollBy', ({ index, size, adjust, scrollBy }) => {
    const window = windowOf(keysOf(100), { adjustScrollOnResize: adjust });
    window.setViewport(1000, 400);
    // Row 2 starts at 100, above the view's top at 1000, so growing from 50 to 80 asks for a
    // scroll of 30. Row 21 starts at 1050, inside the view, and asks for none.
    expect(window.resize(index, size)).toEqual({ changed: true, scrollBy });
    // The rows below it move by the change.
    expect(window.itemAt(index + 1)?.start).toBe((index + 1) * 50 + size - 50);
  });

  it('changes nothing for a size it already has', () => {
    const window = windowOf(keysOf(10));
    window.setViewport(300, 400);
    // The first measurement equals the estimate: it is recorded, but nothing moves and no redraw
    // is called for.
    expect(window.resize(1, 50)).toEqual({ changed: false, scrollBy: 0 });
    expect(window.resize(1, 70)).toEqual({ changed: true, scrollBy: 20 });
    expect(window.resize(1, 70)).toEqual({ changed: false, scrollBy: 0 });
  });

  it('keeps measured sizes by key when items are prepended and keys change', () => {
    const window = windowOf(['a', 'b', 'c']);
    window.resize(0, 120);
    window.resize(2, 30);
    // The measured 120 and 30 belong to a and c, not to indexes 0 and 2, so they move along with
    // their keys; z and b fall back to the estimate.
    window.setOptions(optionsFor(['z', 'a', 'b', 'c']));
    expect(window.items().map((item) => item.size)).toEqual([50, 120, 50, 30]);
    window.setOptions(optionsFor(['c', 'x', 'a']));
    expect(window.items().map((item) => [item.key, item.start, item.end])).toEqual([
      ['c', 0, 30],
      ['x', 30, 80],
      ['a', 80, 200],
    ]);
  });

  it('answers the measured size or the estimate for an index', () => {
    const window = windowOf(['a', 'b'], { estimateSize: (index) => 10 + index });
    window.resize(0, 99);
    expect([window.sizeAt(0), window.sizeAt(1)]).toEqual([99, 11]);
    // An index outside the list, or one that is not a number, finds no item and counts as not
    // measured.
    expect([0, 1, 2, Number.NaN].map((index) => window.isMeasured(index))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps its layout for a new estimate function alone, and follows a new margin', () => {
    const keys = keysOf(3);
    // One function shared by all three option objects, since setOptions compares the key function
    // by identity and a new one would cause a new layout.
    const itemKey = (i: number) => keys[i];
    const window = new ListWindow({ count: 3, estimateSize: () => 50, itemKey, overscan: 0 });
    expect(window.totalSize()).toBe(150);
    window.setOptions({ count: 3, estimateSize: () => 50, itemKey, overscan: 0 });
    expect(window.totalSize()).toBe(150);
    window.setOptions({ count: 3, estimateSize: () => 50, itemKey, overscan: 0, scrollMargin: 40 });
    expect(window.itemAt(0)?.start).toBe(40);
  });
});

describe('ListWindow drawing ahead', () => {
  /** 100 rows of 50 px, a 200 px view at `top`, one row of overscan. */
  function windowAt(top: number): ListWindow {
    const window = windowOf(keysOf(100), { overscan: 1 });
    window.setViewport(top, 200);
    // Records the rows at rest as drawn, so that the first drawAhead is compared with them and not
    // with an empty range.
    drawn(window);
    return window;
  }

  /** Draws ahead until nothing changes; the rows drawn after each step. */
  function drawAll(window: ListWindow, direction: 1 | -1, viewports: number): number[][] {
    const steps: number[][] = [];
    // Drawing inside the loop is what ends it: drawAhead answers true as long as its range differs
    // from the one drawn last, so without this read the loop would not stop.
    while (window.drawAhead(direction, viewports, 2)) steps.push(drawn(window));
    return steps;
  }

  it.each([
    // Two view heights below the view's bottom (600 px): rows 0 to 11, and the overscan.
    { name: 'down from the top', top: 0, direction: 1 as const, rows: span(0, 12), steps: 4 },
    // Two view heights above the view's top (2100 px): rows 41 to 53, and the overscan.
    { name: 'up from the middle', top: 2500, direction: -1 as const, rows: span(40, 54), steps: 4 },
    { name: 'down at the end', top: 4800, direction: 1 as const, rows: span(94, 99), steps: 0 },
    { name: 'up at the top', top: 0, direction: -1 as const, rows: span(0, 4), steps: 0 },
  ])(
    '$name: about two rows a step, until two view heights beyond the view',
    ({ top, direction, rows, steps }) => {
      const window = windowAt(top);
      const before = drawn(window);
      const drawnSteps = drawAll(window, direction, 2);
      expect(drawnSteps).toHaveLength(steps);
      let last = before;
      for (const step of drawnSteps) {
        // The overscan moves along with the edge, so a step adds two rows and not three: from the
        // top, the last row drawn goes 4, 6, 8, 10, 12.
        expect(step.length - last.length).toBeLessThanOrEqual(2);
        last = step;
      }
      expect(drawn(window)).toEqual(rows);
    },
  );

  it('keeps the rows drawn while the view moves over them, and drops none as it moves on past', () => {
    const window = windowAt(0);
    drawAll(window, 1, 2);
    // Drawing ahead reached down to 600, and a view from 300 to 500 lies inside that, so no row is
    // mounted or dropped.
    expect(window.setViewport(300, 200)).toBe(false);
    expect(drawn(window)).toEqual(span(0, 12));
    // What is near the view is the view's alone.
    expect(window.visibleItems().map((item) => item.index)).toEqual(span(4, 10));
    // The view's bottom at 650 passes the 600 drawn so far. The stretch grows to 650 and keeps its
    // top at 0, adding only row 13.
    expect(window.setViewport(450, 200)).toBe(true);
    expect(drawn(window)).toEqual(span(0, 13));
  });

  it('keeps at most two view heights more than it drew at rest behind a view moving on', () => {
    const window = windowAt(0);
    drawAll(window, 1, 2);
    // Moves of 100 keep the view overlapping what is drawn; a larger leap could count as a jump
    // and drop everything behind it.
    for (let top = 100; top <= 600; top += 100) window.setViewport(top, 200);
    // The limit is 1000 px above the view's bottom: two view heights drawn ahead, two more kept
    // behind and the view itself. The bottom is only at 800 here, so nothing is dropped yet.
    expect(drawn(window)[0]).toBe(0);
    for (let top = 700; top <= 3000; top += 100) window.setViewport(top, 200);
    // Five view heights up to the view's bottom at 3200 px, and the overscan.
    expect(drawn(window)).toEqual(span(42, 64));
  });

  it('drops the rows behind the view beyond the overscan when it draws ahead again', () => {
    const window = windowAt(0);
    drawAll(window, 1, 2);
    window.setViewport(450, 200);
    drawn(window);
    expect(window.drawAhead(1, 2, 2)).toBe(true);
    // Drawing ahead cuts the stretch off at the view's top, 450. Row 8 ends right there and the
    // overscan adds row 7.
    expect(drawn(window)[0]).toBe(7);
  });

  it('starts afresh from the view after a jump away', () => {
    const window = windowAt(0);
    drawAll(window, 1, 2);
    // The view's top at 3000 lies below the 600 drawn so far, so the two no longer overlap and the
    // old stretch is given up.
    expect(window.setViewport(3000, 200)).toBe(true);
    expect(drawn(window)).toEqual(span(58, 64));
  });

  it('keeps drawing the same rows when one above them changes size', () => {
    const window = windowAt(0);
    drawAll(window, 1, 2);
    // Row 0 grows by 50, so the bottom of the drawn stretch moves from 600 to 650 with the rows in
    // it. Left at 600, it would lose row 12. The scroll position stays, as row 0 does not start
    // above the view.
    window.resize(0, 100);
    expect(window.setViewport(0, 200)).toBe(false);
    expect(drawn(window)).toEqual(span(0, 12));
  });
});
