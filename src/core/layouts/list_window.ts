/**
 * The arithmetic of a windowed list: where each item lies, in one or more lanes, from the sizes
 * measured so far (kept by item key) and estimates for the rest, and which items lie near the view.
 * It knows no DOM; `useListWindow` feeds it the scroller's position and the rows' sizes.
 */
import type { Key } from 'react';

/** An item laid out: `start` and `end` in the scroller's content, the scroll margin included. */
export interface WindowItem {
  readonly index: number;
  readonly key: Key;
  readonly start: number;
  readonly end: number;
  readonly size: number;
  readonly lane: number;
}

export interface ListWindowOptions {
  readonly count: number;
  /** An item's size before it is measured. */
  readonly estimateSize: (index: number) => number;
  /** Absent: the index. Sizes follow the key, so an item keeps its size when others come before it. */
  readonly itemKey?: (index: number) => Key;
  /** Items kept beyond each edge of the view, in each lane. */
  readonly overscan: number;
  /** More than 1: each item goes to the lane that is shortest at that point. */
  readonly lanes?: number;
  /** What lies above the first item in the scroller's content. */
  readonly scrollMargin?: number;
  /**
   * Whether an item above the view that changes size moves the scroll position by the change, so
   * that what is in view stays put. On unless turned off.
   */
  readonly adjustScrollOnResize?: boolean;
}

type LaidOutItem = { -readonly [Name in keyof WindowItem]: WindowItem[Name] };

interface Range {
  readonly first: number;
  readonly last: number;
}

/** A stretch of the scroller's content, top to bottom. */
interface Span {
  readonly top: number;
  readonly bottom: number;
}

const NO_RANGE: Range = { first: 0, last: -1 };
/**
 * View heights beyond what was drawn at rest that a view moving on past it keeps drawn behind it,
 * until it rests again.
 */
const PASSED_VIEWPORTS = 2;

const indexKey = (index: number): Key => index;

export class ListWindow {
  private options: ListWindowOptions;
  private readonly sizes = new Map<Key, number>();
  /** Lanes settled by measured sizes, by index, with the key they were settled for. */
  private settledLanes: { key: Key; lane: number }[] = [];
  /** The items, updated in place from `staleFrom` on when next read. */
  private readonly laidOut: LaidOutItem[] = [];
  private staleFrom = 0;
  /** Whether the keys of the items laid out still hold; a measured size alone keeps them. */
  private keysHold = false;
  /** Where the longest lane ends. */
  private contentEnd = 0;
  private scrollTop = 0;
  private viewportSize = 0;
  /** The range handed out last, to tell whether a scroll calls for a redraw. */
  private shownRange: Range = NO_RANGE;
  /**
   * What is drawn besides the view once items ahead of it were drawn at rest: kept while the view
   * moves inside it, so that a fling over rows drawn before mounts and drops nothing.
   */
  private reach: Span | null = null;
  /** How far ahead the last call drew, in view heights. */
  private aheadViewports = 0;

  constructor(options: ListWindowOptions) {
    this.options = options;
  }

  /**
   * Takes the options of this render. Items are laid out again when the count, the key function,
   * the lanes or the margin change; a new estimate function alone keeps the layout.
   */
  setOptions(options: ListWindowOptions): void {
    const before = this.options;
    this.options = options;
    if (
      before.count !== options.count ||
      before.itemKey !== options.itemKey ||
      (before.lanes ?? 1) !== (options.lanes ?? 1) ||
      (before.scrollMargin ?? 0) !== (options.scrollMargin ?? 0)
    ) {
      if ((before.lanes ?? 1) !== (options.lanes ?? 1)) this.settledLanes = [];
      this.staleFrom = 0;
      this.keysHold = false;
    }
  }

  get itemCount(): number {
    return this.options.count;
  }

  get lanes(): number {
    return Math.max(1, Math.floor(this.options.lanes ?? 1));
  }

  keyAt(index: number): Key {
    return (this.options.itemKey ?? indexKey)(index);
  }

  /** The item's measured size, or its estimate. */
  sizeAt(index: number): number {
    return this.sizes.get(this.keyAt(index)) ?? this.options.estimateSize(index);
  }

  /** Whether the item's size has been measured. */
  isMeasured(index: number): boolean {
    const item = this.itemAt(index);
    return item !== undefined && this.sizes.has(item.key);
  }

  /** Every item, laid out. */
  items(): readonly WindowItem[] {
    if (this.staleFrom < Infinity) this.layOut(this.staleFrom);
    return this.laidOut;
  }

  /** Where the item begins below the list's own top (its start less the scroll margin). */
  offsetOf(index: number): number | undefined {
    const item = this.itemAt(index);
    return item && item.start - (this.options.scrollMargin ?? 0);
  }

  itemAt(index: number): WindowItem | undefined {
    return this.items()[index];
  }

  /** The height of all items, the margin not included. */
  totalSize(): number {
    this.items();
    return this.contentEnd - (this.options.scrollMargin ?? 0);
  }

  /** The items in and near the view, in index order; none while the view has no size. */
  visibleItems(): WindowItem[] {
    const range = this.rangeOf(this.view());
    return this.items().slice(range.first, range.last + 1);
  }

  /**
   * The items to draw in this render: those near the view and those drawn ahead of it, remembered as
   * the ones drawn.
   */
  itemsToDraw(): WindowItem[] {
    this.shownRange = this.drawRange();
    return this.items().slice(this.shownRange.first, this.shownRange.last + 1);
  }

  /** Follows the scroller. True when the items to draw are no longer those handed out last. */
  setViewport(scrollTop: number, size: number): boolean {
    this.scrollTop = scrollTop;
    this.viewportSize = size;
    const reach = this.reach;
    const bottom = scrollTop + size;
    if (reach && bottom > reach.bottom) this.reach = this.followedPast(reach, 1);
    else if (reach && scrollTop < reach.top) this.reach = this.followedPast(reach, -1);
    return this.drawChanged();
  }

  /**
   * Draws about `maxItems` more items per lane ahead of the view in `direction` (1 down, -1 up), until
   * `viewports` view heights beyond its edge are drawn; items behind the view beyond the overscan are
   * dropped. True when the items to draw changed; false once there is nothing more to draw.
   */
  drawAhead(direction: 1 | -1, viewports: number, maxItems: number): boolean {
    const items = this.items();
    if (items.length === 0 || this.viewportSize <= 0) return false;
    this.aheadViewports = viewports;
    const view = this.view();
    const reach = this.reach ?? view;
    const step = Math.max(1, maxItems) * this.lanes;
    if (direction > 0) {
      const goal = view.bottom + viewports * this.viewportSize;
      const lastBegun = firstIndex(items, (item) => item.start >= reach.bottom) - 1;
      const to = items[Math.min(items.length - 1, Math.max(0, lastBegun + step))];
      this.reach = { top: view.top, bottom: Math.max(reach.bottom, Math.min(goal, to.end)) };
    } else {
      const goal = view.top - viewports * this.viewportSize;
      const firstEnding = firstIndex(items, (item) => item.end > reach.top);
      const to = items[Math.max(0, Math.min(items.length - 1, firstEnding) - step)];
      this.reach = { top: Math.min(reach.top, Math.max(goal, to.start)), bottom: view.bottom };
    }
    return this.drawChanged();
  }

  /**
   * Records an item's measured size. Answers how far the scroll position should move so that what
   * is in view stays put: the change, for an item that starts above the view, else 0.
   */
  resize(index: number, size: number): { changed: boolean; scrollBy: number } {
    const item = this.itemAt(index);
    if (!item) return { changed: false, scrollBy: 0 };
    const known = this.sizes.get(item.key);
    if (known === size) return { changed: false, scrollBy: 0 };
    this.sizes.set(item.key, size);
    this.staleFrom = Math.min(this.staleFrom, index);
    const delta = size - item.size;
    const adjust = (this.options.adjustScrollOnResize ?? true) && delta !== 0 && item.start < this.scrollTop;
    if (adjust) this.scrollTop += delta;
    // What is drawn ahead follows the items it holds.
    const reach = this.reach;
    if (reach && delta !== 0 && item.start < reach.bottom)
      this.reach = {
        top: item.start < reach.top ? reach.top + delta : reach.top,
        bottom: reach.bottom + delta,
      };
    return { changed: delta !== 0, scrollBy: adjust ? delta : 0 };
  }

  private layOut(from: number): void {
    const { count, estimateSize } = this.options;
    const margin = this.options.scrollMargin ?? 0;
    const lanes = this.lanes;
    const items = this.laidOut;
    const keysHold = this.keysHold;
    if (items.length > count) items.length = count;
    from = Math.min(from, items.length);
    // Where each lane ends before `from`: a lane's items end further down the later they come.
    const laneEnds = new Array<number>(lanes).fill(margin);
    // A lane is settled once every item before has been measured, and stays while the keys up to
    // there do, so rows already seen do not change lanes as later ones are measured.
    let measuredSoFar = true;
    for (let index = 0; index < from; index++) {
      const item = items[index];
      laneEnds[item.lane] = item.end;
      if (lanes > 1) measuredSoFar &&= this.sizes.has(item.key);
    }
    const settled = this.settledLanes;
    if (settled.length > count) settled.length = count;
    for (let index = from; index < count; index++) {
      const old = items[index] as LaidOutItem | undefined;
      const key = keysHold && old ? old.key : this.keyAt(index);
      const measured = this.sizes.get(key);
      const size = measured ?? estimateSize(index);
      let lane = 0;
      if (lanes > 1) {
        const kept = settled[index];
        if (kept?.key === key) {
          lane = kept.lane;
        } else {
          if (kept) settled.length = index;
          for (let l = 1; l < lanes; l++) if (laneEnds[l] < laneEnds[lane]) lane = l;
          if (measuredSoFar && settled.length === index) settled.push({ key, lane });
        }
        measuredSoFar &&= measured !== undefined;
      }
      const start = laneEnds[lane];
      laneEnds[lane] = start + size;
      // Updated in place: a fling lays the items out again often, and this keeps it from making garbage.
      if (old) {
        old.key = key;
        old.start = start;
        old.end = start + size;
        old.size = size;
        old.lane = lane;
      } else {
        items[index] = { index, key, start, end: start + size, size, lane };
      }
    }
    this.contentEnd = Math.max(...laneEnds);
    this.staleFrom = Infinity;
    this.keysHold = true;
  }

  /**
   * What stays drawn once the view moves on past `reach` in `direction`: all of it, so that a fling
   * drops no row on the way, up to a few view heights behind it; after a jump away, the view alone.
   */
  private followedPast(reach: Span, direction: 1 | -1): Span | null {
    const view = this.view();
    if (view.top > reach.bottom || view.bottom < reach.top) return null;
    const most = (this.aheadViewports + PASSED_VIEWPORTS + 1) * this.viewportSize;
    return direction > 0
      ? { top: Math.max(reach.top, view.bottom - most), bottom: view.bottom }
      : { top: view.top, bottom: Math.min(reach.bottom, view.top + most) };
  }

  private view(): Span {
    return { top: this.scrollTop, bottom: this.scrollTop + this.viewportSize };
  }

  private drawRange(): Range {
    return this.rangeOf(this.reach ?? this.view());
  }

  private drawChanged(): boolean {
    const range = this.drawRange();
    return range.first !== this.shownRange.first || range.last !== this.shownRange.last;
  }

  /** The items in `span` and the overscan around them. */
  private rangeOf({ top, bottom }: Span): Range {
    const items = this.items();
    if (items.length === 0 || this.viewportSize <= 0) return NO_RANGE;
    let first = -1;
    let last = -1;
    if (this.lanes === 1) {
      // Starts grow with the index: the first item ending at or below the top, the last starting
      // above the bottom; with none in view, the one nearest to it.
      first = Math.min(
        items.length - 1,
        firstIndex(items, (item) => item.end >= top),
      );
      last = Math.max(first, firstIndex(items, (item) => item.start >= bottom) - 1);
    } else {
      for (const item of items) {
        if (item.end < top || item.start >= bottom) continue;
        if (first < 0) first = item.index;
        last = item.index;
      }
      if (first < 0) first = last = top < items[0].start ? 0 : items.length - 1;
    }
    const overscan = this.options.overscan * this.lanes;
    return { first: Math.max(0, first - overscan), last: Math.min(items.length - 1, last + overscan) };
  }
}

/** The first index whose item passes `test`, for a test that stays true once it is; the count if none. */
function firstIndex(items: readonly WindowItem[], test: (item: WindowItem) => boolean): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(items[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}
