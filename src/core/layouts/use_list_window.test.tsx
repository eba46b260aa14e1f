// @vitest-environment jsdom
import { act, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from './render_for_test';
import { REST_MS } from './list_window_binding';
import { useListWindow } from './use_list_window';

/** ResizeObservers by the elements they watch; jsdom has none. */
const watchers = new Map<Element, FakeResizeObserver>();

/**
 * Sends a report only when a test calls `fire`. A browser's observer also reports once after
 * `observe`; this one does not, so a row stays at its 50 px estimate until a test gives it another
 * size.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element): void {
    // Keyed by element, so an element has one watcher at a time and a later `observe` takes the
    // place of an earlier one.
    watchers.set(element, this);
  }
  unobserve(element: Element): void {
    watchers.delete(element);
  }
  disconnect(): void {
    // Several observers share the map, so only the entries that belong to this one go. Deleting
    // entries of a Map while iterating over it is well defined.
    for (const [element, watcher] of watchers) if (watcher === this) watchers.delete(element);
  }
  fire(targets: Element[], blockSize: number): void {
    // An entry holds just the target and its border box, hence the cast: code that read
    // `contentRect` would find undefined.
    const entries = targets.map(
      (target) =>
        ({ target, borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

function resize(element: Element, blockSize: number): void {
  // The `!` makes this throw for an element that nothing observes, so each use also checks that
  // the row or scroller is being watched.
  act(() => watchers.get(element)!.fire([element], blockSize));
}

/** One report of the observer for all the rows, as after a frame's layout. */
function resizeAll(elements: Element[], blockSize: number): void {
  // The first element's observer reports for all of them in one callback, so the list must not be
  // empty and its rows are taken to share one observer.
  act(() => watchers.get(elements[0])!.fire(elements, blockSize));
}

/**
 * Read through a getter on each access to `clientHeight`, so a test can change it after the list
 * has rendered.
 */
let viewportPx: number;

interface ListProps {
  count: number;
  adjust?: boolean;
  readsAtMount?: boolean;
  ahead?: number;
  /** The list moves the rows to their places itself; the rows carry no offset of their own. */
  places?: boolean;
  onReady?: (scrollTo: (index: number) => void) => void;
  /** The list's height as its own layout effects see it, and how many rows are drawn. */
  onLaidOut?: (totalSize: number, rows: number) => void;
}

/** 50 px rows in a scroller whose height is `viewportPx`. */
function List({ count, adjust, readsAtMount, ahead, places, onReady, onLaidOut }: ListProps): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useListWindow({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 50,
    itemKey: (index) => `row${index}`,
    overscan: 1,
    adjustScrollOnResize: adjust,
    readsRowsAtMount: readsAtMount,
    drawAheadAtRest: ahead,
    placesRows: places,
  });
  // Without a dependency list this runs after every commit. It stands after `useListWindow`
  // because React runs a component's layout effects in the order they are declared, so the hook
  // has bound the scroller and handled the render first.
  useLayoutEffect(() => {
    onLaidOut?.(list.window.totalSize(), scroller.current?.querySelectorAll('[data-index]').length ?? 0);
  });
  // Called during each render, so the caller ends up with the function from the latest one.
  onReady?.((index) => list.scrollToIndex(index));
  return (
    <div
      data-testid="scroller"
      ref={(element) => {
        scroller.current = element;
        // The ref callback is a new function in each render, so React runs it again each time;
        // without `configurable` the second definition of the property would throw.
        if (element)
          Object.defineProperty(element, 'clientHeight', { get: () => viewportPx, configurable: true });
      }}
    >
      <div style={{ height: list.window.totalSize() }}>
        {list.window.itemsToDraw().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={list.measureRef}
            style={places ? undefined : { top: row.start }}
          >
            {row.key}
          </div>
        ))}
      </div>
    </div>
  );
}

const scrollerOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="scroller"]')!;
const rowsOf = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-index]')];
const drawnRows = (host: HTMLElement) => rowsOf(host).map((row) => row.textContent);
/**
 * Gives undefined when the row is not drawn, which tests use to check that it is gone.
 */
const rowTop = (host: HTMLElement, index: number) =>
  host.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.top;
/** Where the list moved a row to, in a list that places its rows. */
const rowPlace = (host: HTMLElement, index: number) =>
  host.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.transform;

function scrollTo(host: HTMLElement, top: number): void {
  const scroller = scrollerOf(host);
  // Set before the event, because a scroll listener reads the position when it runs. jsdom sends
  // no scroll event for the assignment, so the event is dispatched by hand.
  scroller.scrollTop = top;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

beforeEach(() => {
  viewportPx = 200;
  watchers.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A row in jsdom has no layout: until its observer says otherwise it is as tall as estimated.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: 50 } as DOMRect);
});

afterEach(() => {
  // Unmounts first, while the fake observer is still the global one.
  unmountAll();
  vi.unstubAllGlobals();
});

describe('useListWindow', () => {
  it('draws the rows near the view once the scroller has a size, and follows its scrolling', () => {
    // Must be set before rendering: a view of height 0 is what leaves the list without rows.
    viewportPx = 0;
    const host = render(<List count={40} />);
    expect(drawnRows(host)).toEqual([]);

    viewportPx = 200;
    resize(scrollerOf(host), 200);
    // Rows 0 to 3 fill the 200 px and the overscan of 1 adds row 4.
    expect(drawnRows(host)).toEqual(['row0', 'row1', 'row2', 'row3', 'row4']);

    scrollTo(host, 1000);
    expect(drawnRows(host)).toEqual(['row18', 'row19', 'row20', 'row21', 'row22', 'row23', 'row24']);
    expect(watchers.has(rowsOf(host)[0])).toBe(true);
  });

  it('moves the rows after one the observer sees grow, and the view by as much when it lies above', () => {
    const host = render(<List count={40} />);
    scrollTo(host, 500);
    // Row 9 spans 450 to 500 px, so it ends exactly where the view begins and counts as above it.
    // Growing from 50 to 80 moves row 10 from 500 to 530 and the scroll position by the same 30.
    const above = host.querySelector('[data-index="9"]')!;
    resize(above, 80);
    expect(rowTop(host, 10)).toBe('530px');
    expect(scrollerOf(host).scrollTop).toBe(530);

    // A row in view grows downwards: nothing moves the view.
    resize(host.querySelector('[data-index="11"]')!, 90);
    // Row 10 now spans 530 to 580 and row 11 starts at 580; at 90 px high it pushes row 12 to 670.
    expect(rowTop(host, 12)).toBe('670px');
    expect(scrollerOf(host).scrollTop).toBe(530);
  });

  it('takes a row a fraction of a pixel off for the same size', () => {
    const host = render(<List count={40} />);
    scrollTo(host, 500);
    const above = host.querySelector('[data-index="9"]')!;
    // Both heights round to 80. Taken exactly, they would put row 10 at 530.4 and then at 529.6
    // px.
    resize(above, 80.4);
    resize(above, 79.6);
    expect(rowTop(host, 10)).toBe('530px');
    expect(scrollerOf(host).scrollTop).toBe(530);
  });

  it('leaves the view alone when told to', () => {
    const host = render(<List count={40} adjust={false} />);
    scrollTo(host, 500);
    resize(host.querySelector('[data-index="9"]')!, 80);
    expect(rowTop(host, 10)).toBe('530px');
    expect(scrollerOf(host).scrollTop).toBe(500);
  });

  it('keeps the size of a row that has left the view', () => {
    const host = render(<List count={40} />);
    resize(host.querySelector('[data-index="2"]')!, 120);
    scrollTo(host, 1500);
    expect(rowTop(host, 2)).toBeUndefined();
    // Row 2 is 70 px above its estimate, so row 30 starts at 30 × 50 + 70 = 1570 although row 2 is
    // no longer drawn.
    expect(rowTop(host, 30)).toBe('1570px');
  });

  it('brings a row seen before back at the size it had, until its observer tells otherwise', () => {
    const host = render(<List count={40} />);
    resize(host.querySelector('[data-index="2"]')!, 120);
    scrollTo(host, 1500);
    scrollTo(host, 0);
    // Read now, the row would be 50 high, as every row is here.
    expect(rowTop(host, 3)).toBe('220px');
    // Row 3 starts at 50 + 50 + 60 = 160 once the new report replaces the kept 120.
    resize(host.querySelector('[data-index="2"]')!, 60);
    expect(rowTop(host, 3)).toBe('160px');
  });

  it('sizes mounted rows from the observer, never from a read of the layout', () => {
    const reads = vi.mocked(Element.prototype.getBoundingClientRect);
    const host = render(<List count={40} />);
    resizeAll(rowsOf(host), 50);
    // Growth brings no new row into view. That matters here, since rows mounted by the redraw of a
    // report are read from the layout.
    resize(host.querySelector('[data-index="1"]')!, 80);
    expect(rowTop(host, 2)).toBe('130px');
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the rows that the redraw of an observer report mounts, each once, and observes them after', async () => {
    // Observing the newly mounted rows is put off to a scheduled task; the fake scheduler holds it
    // back so that the state before it can be checked.
    const fake = new FakeScheduler();
    const restore = installScheduler(fake);
    try {
      const reads = vi.mocked(Element.prototype.getBoundingClientRect);
      const host = render(<List count={40} />);
      const first = rowsOf(host);
      expect(drawnRows(host)).toEqual(['row0', 'row1', 'row2', 'row3', 'row4']);
      // Shorter rows let more into the view; their first report would come a frame late.
      resizeAll(first, 20);
      const mounted = rowsOf(host).filter((row) => !first.includes(row));
      // Five rows of 20 px end at 100. Rows 5 and 6, still 50 px each, fill the view up to 200,
      // and row 7 is the overscan.
      expect(mounted.map((row) => row.textContent)).toEqual(['row5', 'row6', 'row7']);
      // `contexts` holds the `this` of each call in order, so a second read of a row would make
      // the list too long.
      expect(reads.mock.contexts).toEqual(mounted);
      expect(rowTop(host, 6)).toBe('150px');
      expect(mounted.some((row) => watchers.has(row))).toBe(false);
      await fake.advance(0);
      expect(mounted.every((row) => watchers.has(row))).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake scheduler installed for
      // later tests.
      restore();
    }
  });

  it('reads the rows it mounts in one pass before its own layout effects, when the list asks for it', () => {
    const reads = vi
      .mocked(Element.prototype.getBoundingClientRect)
      .mockReturnValue({ height: 60 } as DOMRect);
    // Commits without rows are left out, as there the total is still made of estimates alone.
    const seen: number[] = [];
    const host = render(
      <List count={40} readsAtMount onLaidOut={(size, rows) => rows > 0 && seen.push(size)} />,
    );
    expect(reads.mock.contexts).toEqual(rowsOf(host));
    // No layout effect of the list saw its drawn rows at their estimated size.
    expect(new Set(seen)).toEqual(new Set([5 * 60 + 35 * 50]));
    expect(rowTop(host, 4)).toBe('240px');
  });

  it('brings a row to the top of the view', () => {
    let jump: (index: number) => void = () => undefined;
    const host = render(<List count={40} onReady={(scrollTo) => (jump = scrollTo)} />);
    act(() => jump(30));
    expect(scrollerOf(host).scrollTop).toBe(1500);
    expect(drawnRows(host)).toContain('row30');
  });
});

describe('useListWindow drawing ahead at rest', () => {
  let fake: FakeScheduler;
  let restore: () => void;
  // Installed before the list renders, so its timers and frames run only when a test advances
  // them.
  beforeEach(() => {
    fake = new FakeScheduler();
    restore = installScheduler(fake);
  });
  afterEach(() => restore());

  /** Lets every frame and the task after it run until nothing more is drawn. */
  async function drawAllAhead(): Promise<void> {
    // Twenty rounds are more than these lists need: at four rows a step, eight rows ahead take two
    // steps.
    for (let i = 0; i < 20; i++) {
      // Each round has its own `act`, so what one step draws is committed before the next frame
      // runs.
      await act(async () => {
        await fake.frame();
        await fake.advance(0);
      });
    }
  }

  const rest = () => act(() => fake.advance(REST_MS));
  const rowNumbers = (host: HTMLElement) => drawnRows(host).map((key) => Number(key?.slice(3)));

  it('draws two view heights of rows ahead once the view rests, four rows a step', async () => {
    const host = render(<List count={40} ahead={2} />);
    expect(drawnRows(host)).toEqual(['row0', 'row1', 'row2', 'row3', 'row4']);
    // Stops one millisecond short of the rest, to show that nothing is drawn early.
    await act(() => fake.advance(REST_MS - 1));
    expect(drawnRows(host)).toHaveLength(5);
    await act(() => fake.advance(1));
    expect(drawnRows(host)).toHaveLength(9);
    await drawAllAhead();
    // 600 px of rows, and the overscan.
    expect(rowNumbers(host)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(fake.pendingTimers).toBe(0);
  });

  it('waits while the view moves, and draws on the side it last moved to', async () => {
    const host = render(<List count={40} ahead={1} />);
    scrollTo(host, 1000);
    // The two waits add up to more than `REST_MS`, but the scroll between them starts the wait
    // afresh.
    await act(() => fake.advance(REST_MS - 1));
    scrollTo(host, 900);
    await act(() => fake.advance(REST_MS - 1));
    expect(rowNumbers(host)).toEqual([16, 17, 18, 19, 20, 21, 22]);
    await act(() => fake.advance(1));
    await drawAllAhead();
    // The last move went up from 1000 to 900, so the one view height ahead, 200 px or rows 12 to
    // 15, is added above and none below.
    expect(rowNumbers(host)).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
  });

  it('mounts and drops no row while the view moves over the rows drawn ahead', async () => {
    const host = render(<List count={40} ahead={2} />);
    await rest();
    await drawAllAhead();
    const mounted = rowsOf(host);
    scrollTo(host, 150);
    // The view now spans 400 to 600 px, the far end of the rows drawn ahead, with row 12 as its
    // overscan.
    scrollTo(host, 400);
    expect(rowsOf(host)).toEqual(mounted);
  });

  it('draws a step ahead in the frame after more rows join, and the rest once the view rests', async () => {
    let setCount: (count: number) => void = () => undefined;
    // Holds the count in a parent's state, so more rows reach the list as a changed prop of a
    // mounted component.
    function Growing({ onReady }: { onReady: (set: (count: number) => void) => void }): ReactElement {
      const [count, set] = useState(3);
      useLayoutEffect(() => onReady(set), [onReady]);
      return <List count={count} ahead={2} />;
    }
    const host = render(<Growing onReady={(set) => (setCount = set)} />);
    await rest();
    await drawAllAhead();
    expect(drawnRows(host)).toHaveLength(3);
    act(() => setCount(40));
    expect(drawnRows(host)).toHaveLength(5);
    // A step of four ahead follows in the next frame, without waiting for the rest.
    await act(async () => {
      await fake.frame();
      await fake.advance(0);
    });
    expect(rowNumbers(host)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await rest();
    await drawAllAhead();
    expect(drawnRows(host)).toHaveLength(13);
  });

  it('leaves nothing waiting once the list is gone', () => {
    render(<List count={40} ahead={1} />);
    // The one timer is the wait for the view to rest.
    expect(fake.pendingTimers).toBe(1);
    unmountAll();
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('useListWindow in a list that places its rows', () => {
  it('places the rows it mounts, and moves those after a row that grows within the report itself', () => {
    let renders = 0;
    const host = render(<List count={40} places onLaidOut={() => renders++} />);
    scrollTo(host, 500);
    expect(rowPlace(host, 10)).toBe('translateY(500px)');
    const above = host.querySelector('[data-index="9"]')!;
    // `fire` is called directly, since `resize` has an `act` of its own. React holds its updates
    // until the `act` callback ends, so the expectations inside see what the report did without a
    // render.
    act(() => {
      const before = renders;
      watchers.get(above)!.fire([above], 80);
      // Before any render: the rows after it and the view have moved already.
      expect(renders).toBe(before);
      expect(rowPlace(host, 10)).toBe('translateY(530px)');
      expect(rowPlace(host, 12)).toBe('translateY(630px)');
      expect(scrollerOf(host).scrollTop).toBe(530);
    });
    // A row's place is the sum of the heights before it, so row 9 stays at 450 when it grows
    // itself.
    expect(rowPlace(host, 9)).toBe('translateY(450px)');
  });

  it('mounts in a later render the rows that a shrinking row brings near the view, and places them', () => {
    const host = render(<List count={40} places />);
    expect(drawnRows(host)).toEqual(['row0', 'row1', 'row2', 'row3', 'row4']);
    resizeAll(rowsOf(host), 20);
    expect(drawnRows(host)).toEqual(['row0', 'row1', 'row2', 'row3', 'row4', 'row5', 'row6', 'row7']);
    expect(rowPlace(host, 5)).toBe('translateY(100px)');
    // Five rows of 20 px and two of 50 px come before row 7.
    expect(rowPlace(host, 7)).toBe('translateY(200px)');
  });
});
