/**
 * What a paged list reports about the items it shows while it scrolls: which are on screen, which
 * open the first visible row, and how often that report goes out.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

/** How long a list must stay still after the browser's scroll end before the rest is told. */
export const REST_SETTLE_MS = 150;

export interface ListObservation {
  /** 'update' while the list scrolls (at most once per `observeIntervalMs`), 'end' when a scroll came to rest. */
  kind: 'update' | 'end';
  /** Indexes of the items at least partly inside the viewport, ordered by their top edge (then lane). */
  displayed: number[];
  /** The first visible row: with lanes, the first displayed item of each lane (in lane order); else [first]. */
  firstRow: number[];
}

/** An item where the virtualiser put it, in the scroll element's coordinates. */
export interface PlacedItem {
  index: number;
  start: number;
  end: number;
  lane: number;
}

/** The visible band of the scroll content, in the same coordinates. */
export interface Viewport {
  top: number;
  bottom: number;
}

export function observeItems(
  items: readonly PlacedItem[],
  viewport: Viewport,
  lanes: number,
): Pick<ListObservation, 'displayed' | 'firstRow'> {
  const shown = items
    .filter((item) => item.start < viewport.bottom && item.end > viewport.top)
    .sort((a, b) => a.start - b.start || a.lane - b.lane || a.index - b.index);
  const displayed = shown.map((item) => item.index);
  if (lanes <= 1) return { displayed, firstRow: displayed.slice(0, 1) };
  const firstRow: number[] = [];
  for (let lane = 0; lane < lanes; lane++) {
    const first = shown.find((item) => item.lane === lane);
    if (first) firstRow.push(first.index);
  }
  return { displayed, firstRow };
}

/**
 * Lets an 'update' out at the first scroll event and then at most once per interval, with one
 * trailing 'update' so that the last position of a long scroll is told before it comes to rest.
 * A rest is told only once the list has stayed still for `settleMs` after it: a finger that catches
 * a fling, or the next fling, ends a scroll for the browser but not for the person, and the work done
 * at rest (exposures, early paging) would otherwise run between every two flings.
 */
export class ObservationThrottle {
  private lastAt: number | null = null;
  private trailing: TimerHandle | null = null;
  private resting: TimerHandle | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly emit: (kind: ListObservation['kind']) => void,
    private readonly settleMs = REST_SETTLE_MS,
  ) {}

  scrolled(): void {
    this.cancelRest();
    const now = scheduler().now();
    if (this.lastAt === null || now - this.lastAt >= this.intervalMs) {
      this.cancelTrailing();
      this.lastAt = now;
      this.emit('update');
      return;
    }
    if (this.trailing) return;
    this.trailing = scheduler().setTimeout(
      () => {
        this.trailing = null;
        this.lastAt = scheduler().now();
        this.emit('update');
      },
      this.lastAt + this.intervalMs - now,
    );
  }

  /** The browser says the scroll came to rest: tell it once it stays so, and let the next scroll report at once. */
  rested(): void {
    this.cancelTrailing();
    this.cancelRest();
    this.resting = scheduler().setTimeout(() => {
      this.resting = null;
      this.lastAt = null;
      this.emit('end');
    }, this.settleMs);
  }

  dispose(): void {
    this.cancelTrailing();
    this.cancelRest();
  }

  private cancelTrailing(): void {
    this.trailing?.cancel();
    this.trailing = null;
  }

  private cancelRest(): void {
    this.resting?.cancel();
    this.resting = null;
  }
}

/**
 * Whether a floating header is out of sight after a scroll by `deltaPx` to `scrollTop`: it leaves
 * on a downward scroll once the list is past it, and comes back on any upward one or at the top.
 */
export function floatingHeaderHidden(
  hidden: boolean,
  deltaPx: number,
  scrollTop: number,
  headerPx: number,
): boolean {
  if (scrollTop <= 0 || deltaPx < 0) return false;
  if (deltaPx > 0 && scrollTop > headerPx) return true;
  return hidden;
}

export type DisplayedItems = Pick<ListObservation, 'displayed' | 'firstRow'>;

/**
 * Asks a list what it displays right now, outside its scroll reports (after a refresh, say). The
 * list attaches itself while it is mounted; before that, and after, there is nothing to observe, and
 * neither while its page is out of view (kept pages stay mounted).
 */
export class ListObserver {
  private source: (() => DisplayedItems) | null = null;
  private inView = true;

  setInView(inView: boolean): void {
    this.inView = inView;
  }

  /** Returns the detach. */
  attach(source: () => DisplayedItems): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  observe(): DisplayedItems | null {
    if (!this.inView) return null;
    return this.source?.() ?? null;
  }
}
