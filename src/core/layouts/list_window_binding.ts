/**
 * Ties a `ListWindow` to the DOM: the scroller's position and height, and the rows' sizes, taken
 * from a ResizeObserver's entries. Rows carry their index in `data-index`. A change of the items
 * near the view asks for a redraw; it is not forced inside the scroll event, so a fling's frames are
 * not held up by a render each time a row crosses the edge.
 */
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { ListWindow, ListWindowOptions } from './list_window';

/** How a row's size is read: from the observer's entry when there is one. */
export type MeasureElement = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  window: ListWindow,
) => number;

/**
 * A row's height: its border box, in whole pixels, so that two readings a fraction apart are no size
 * change; above the view each change is a write to the scroll position, which can cut a fling short.
 */
export function measuredSize(element: Element, entry: ResizeObserverEntry | undefined): number {
  const box = entry?.borderBoxSize?.[0];
  return Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
}

/** The index a row was drawn for. */
export function indexFromElement(element: Element): number {
  return Number(element.getAttribute('data-index'));
}

/** Renders after a jump at most this many times to follow the rows measured on the way. */
const JUMP_SETTLE_TRIES = 10;
/** How long the scroller stays still before rows are drawn ahead of the view. */
export const REST_MS = 100;
/**
 * Rows drawn ahead in each step at rest: enough that a short rest between two flings draws what the
 * next one reaches, few enough that a touch meanwhile waits for one small commit at most.
 */
const ROWS_AHEAD_PER_STEP = 4;

/** How the rows are read and drawn, besides the window's own options. */
export interface RowsOptions {
  readonly measure: MeasureElement;
  /** Rows are read in the commit that mounts them (see `readsRowsAtMount`). */
  readonly readsAtMount?: boolean;
  /** View heights of rows drawn ahead of the view, in the way it last moved, once it rests. */
  readonly aheadAtRest?: number;
  /**
   * The binding moves the rows to their places itself (a transform on each), so a size change moves
   * the rows after it without a render before the paint.
   */
  readonly placesRows?: boolean;
}

export class ListWindowBinding {
  private measure: MeasureElement = measuredSize;
  private scroller: HTMLElement | null = null;
  private scrollerSizes: ResizeObserver | null = null;
  private rowSizes: ResizeObserver | null = null;
  private readonly rows = new Set<Element>();
  private readsAtMount = false;
  // Rows to read together after the render that mounted them: in a list that reads its rows at
  // mount, and those a redraw inside the observer's callback mounts, whose first entry would come
  // only a frame later.
  private unread: Element[] = [];
  // Observed from the next task: a row observed in the callback but not reported in it is an error.
  private observeLater: Element[] = [];
  private observing = false;
  private jump: { index: number; tries: number } | null = null;
  private aheadAtRest = 0;
  private placesRows = false;
  /** Each row's offset as last written, so that a row left in place is not written again. */
  private readonly placed = new WeakMap<Element, number>();
  /** The scroll offset last followed, and which way it last moved (1 down, -1 up). */
  private lastTop: number | null = null;
  private direction: 1 | -1 = 1;
  /** When the view last moved; the wait for rest looks again until it has been still long enough. */
  private movedAt = 0;
  private restWait: TimerHandle | null = null;
  /** The next frame's rows ahead. */
  private nextStep: TimerHandle | null = null;
  /** Rows ahead were asked for; the next step waits until they are drawn. */
  private stepping = false;
  /** The step drawn ahead of rows that joined. */
  private joinedStep: TimerHandle | null = null;
  private countDrawn = 0;

  constructor(
    readonly window: ListWindow,
    private readonly redraw: () => void,
    // The observer reports after the layout and before the paint: a redraw it asks for is drawn in
    // that frame only when it renders at once.
    private readonly redrawBeforePaint: () => void = redraw,
    // Rows drawn ahead are not in view: their render may pause for the frames and give way to a touch.
    private readonly redrawInBackground: () => void = redraw,
  ) {}

  /** Takes the options of this render. */
  setOptions(options: ListWindowOptions, rows: RowsOptions): void {
    this.window.setOptions(options);
    this.measure = rows.measure;
    this.readsAtMount = rows.readsAtMount ?? false;
    this.aheadAtRest = rows.aheadAtRest ?? 0;
    this.placesRows = rows.placesRows ?? false;
  }

  /** Follows `element`'s scrolling and height; the same element again changes nothing. */
  bind(element: HTMLElement | null): void {
    if (element === this.scroller) return;
    this.unbindScroller();
    this.scroller = element;
    if (!element) return;
    element.addEventListener('scroll', this.followScroller, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.scrollerSizes = new ResizeObserver(this.followScroller);
      this.scrollerSizes.observe(element);
    }
    this.followScroller();
  }

  dispose(): void {
    this.unbindScroller();
    this.restWait?.cancel();
    this.restWait = null;
    this.nextStep?.cancel();
    this.nextStep = null;
    this.stepping = false;
    this.joinedStep?.cancel();
    this.joinedStep = null;
    this.rowSizes?.disconnect();
    this.rowSizes = null;
    this.rows.clear();
  }

  /** The ref of every row: measures it now and whenever it changes size. */
  readonly measureRef = (element: Element | null): void => {
    if (!element) {
      this.forgetDetachedRows();
      return;
    }
    if (!this.rows.has(element)) {
      this.rows.add(element);
      if (typeof ResizeObserver !== 'undefined') {
        this.rowSizes ??= new ResizeObserver(this.rowsResized);
        if (this.observing) this.observeLater.push(element);
        else this.rowSizes.observe(element, { box: 'border-box' });
      }
    }
    // The observer's first entry, after the layout and before the paint, gives the row's size
    // without forcing a layout of its own; a row measured before comes back at that size meanwhile.
    if (!this.rowSizes) {
      if (this.applySizes([element], [this.measure(element, undefined, this.window)])) this.redraw();
    } else if ((this.observing || this.readsAtMount) && !this.window.isMeasured(indexFromElement(element))) {
      this.unread.push(element);
    }
  };

  /** Brings an item to the top of the view, and keeps it there while the rows on the way are measured. */
  scrollToIndex(index: number): void {
    this.jump = { index, tries: 0 };
    this.settleJump();
  }

  /**
   * After each render: the rows waiting to be read are, a jump under way follows the sizes, and rows
   * that joined or left have what lies ahead drawn again once the view rests.
   */
  rendered(): void {
    if (this.readUnread()) this.redraw();
    this.placeRows();
    if (this.stepping) {
      this.stepping = false;
      this.nextStep = afterNextPaint(this.drawAhead);
    }
    if (this.jump) this.settleJump();
    if (this.window.itemCount !== this.countDrawn) {
      const joined = this.countDrawn > 0 && this.window.itemCount > this.countDrawn;
      this.countDrawn = this.window.itemCount;
      // Rows that join as the view heads into them (a page come in mid-fling) get a step drawn
      // ahead in the next frame, which a move does not put off as it does the steps at rest: else
      // each mounts in a commit of its own, in the frames after, as the view reaches it. Not in
      // this frame: the render that brought them is a long task already.
      if (joined && this.aheadAtRest > 0) {
        this.joinedStep?.cancel();
        this.joinedStep = afterNextPaint(this.drawAheadOfJoined);
      }
      if (this.scroller && !this.restWait && !this.nextStep) this.waitForRest();
    }
  }

  private settleJump(): void {
    const jump = this.jump;
    const scroller = this.scroller;
    const item = jump && this.window.itemAt(jump.index);
    if (!jump || !scroller || !item || jump.tries >= JUMP_SETTLE_TRIES) {
      this.jump = null;
      return;
    }
    jump.tries++;
    const max = scroller.scrollHeight - scroller.clientHeight;
    const target = Math.max(0, scroller.scrollHeight > 0 ? Math.min(item.start, max) : item.start);
    if (Math.abs(scroller.scrollTop - target) > 1) {
      scroller.scrollTop = target;
      this.followScroller();
    } else if (jump.tries > 1) {
      this.jump = null;
    }
  }

  /** Reads the scroller's offset and height again; the owner calls it after moving the scroller itself. */
  readonly followScroller = (): void => {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    const moved = top !== this.lastTop;
    if (this.lastTop !== null && moved) this.direction = top > this.lastTop ? 1 : -1;
    this.lastTop = top;
    if (this.window.setViewport(top, scroller.clientHeight)) this.redraw();
    if (moved) this.waitForRest();
  };

  /**
   * Draws rows ahead of the view once it has not moved for a while, a few in each frame. A move only
   * notes its time: a fling's scroll events set no timer each.
   */
  private waitForRest(): void {
    if (this.aheadAtRest <= 0) return;
    this.movedAt = scheduler().now();
    this.nextStep?.cancel();
    this.nextStep = null;
    this.stepping = false;
    this.restWait ??= scheduler().setTimeout(this.rested, REST_MS);
  }

  private readonly rested = (): void => {
    const still = scheduler().now() - this.movedAt;
    this.restWait = still < REST_MS ? scheduler().setTimeout(this.rested, REST_MS - still) : null;
    if (!this.restWait) this.drawAhead();
  };

  private readonly drawAheadOfJoined = (): void => {
    this.joinedStep = null;
    if (this.window.drawAhead(this.direction, this.aheadAtRest, ROWS_AHEAD_PER_STEP)) this.redraw();
  };

  /** One step of rows ahead; the next one follows the paint after they are drawn. */
  private readonly drawAhead = (): void => {
    this.nextStep = null;
    if (!this.window.drawAhead(this.direction, this.aheadAtRest, ROWS_AHEAD_PER_STEP)) return;
    this.stepping = true;
    this.redrawInBackground();
  };

  private readonly rowsResized = (entries: ResizeObserverEntry[]): void => {
    const rows: Element[] = [];
    const sizes: number[] = [];
    for (const entry of entries) {
      if (!entry.target.isConnected) {
        this.forget(entry.target);
        continue;
      }
      rows.push(entry.target);
      sizes.push(this.measure(entry.target, entry, this.window));
    }
    if (!this.applySizes(rows, sizes)) return;
    if (this.placesRows) {
      // The rows drawn stand where the sizes put them before the paint; rows coming near the view,
      // and the list's height, follow in a render after it.
      this.placeRows();
      this.redraw();
      return;
    }
    this.observing = true;
    try {
      this.redrawBeforePaint();
      // Rows mounted where the list itself did not render, so that no `rendered` read them.
      if (this.readUnread()) this.redrawBeforePaint();
    } finally {
      this.observing = false;
      this.unread = [];
      if (this.observeLater.length > 0) scheduler().setTimeout(this.observeMounted, 0);
    }
  };

  private readonly observeMounted = (): void => {
    const rows = this.observeLater;
    this.observeLater = [];
    for (const row of rows) if (this.rows.has(row)) this.rowSizes?.observe(row, { box: 'border-box' });
  };

  /** Reads the rows waiting for it; true when the layout changed. */
  private readUnread(): boolean {
    if (this.unread.length === 0) return false;
    const rows = this.unread.filter((row) => row.isConnected);
    this.unread = [];
    // Every size is read before anything is written, so the rows cost one layout.
    return this.applySizes(
      rows,
      rows.map((row) => this.measure(row, undefined, this.window)),
    );
  }

  /** Records the rows' sizes, moving the view once for those above it; true when the layout changed. */
  private applySizes(rows: Element[], sizes: number[]): boolean {
    let changed = false;
    let scrollBy = 0;
    rows.forEach((row, n) => {
      const index = indexFromElement(row);
      if (!Number.isInteger(index)) return;
      const result = this.window.resize(index, sizes[n]);
      changed = result.changed || changed;
      scrollBy += result.scrollBy;
    });
    if (scrollBy !== 0 && this.scroller) this.scroller.scrollTop += scrollBy;
    return changed;
  }

  /** Moves each mounted row to its place in the window, when it was not there. */
  private placeRows(): void {
    if (!this.placesRows) return;
    for (const row of this.rows) {
      const offset = this.window.offsetOf(indexFromElement(row));
      if (offset === undefined || this.placed.get(row) === offset) continue;
      this.placed.set(row, offset);
      (row as HTMLElement).style.transform = `translateY(${offset}px)`;
    }
  }

  private forgetDetachedRows(): void {
    for (const row of this.rows) if (!row.isConnected) this.forget(row);
  }

  private forget(row: Element): void {
    this.rows.delete(row);
    this.rowSizes?.unobserve(row);
  }

  private unbindScroller(): void {
    this.scroller?.removeEventListener('scroll', this.followScroller);
    this.scrollerSizes?.disconnect();
    this.scrollerSizes = null;
    this.scroller = null;
    this.lastTop = null;
  }
}
