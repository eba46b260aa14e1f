/**
 * A virtualised list drawn from the bottom up: index 0 (the newest row) sits at the bottom, a short
 * list sits at the top of its area, and the view keeps its distance from the content's end, so
 * rows that join or grow above it move nothing in view. A jump pins a row at a share of the
 * viewport until the user scrolls. The browser's own scroll anchoring is off: one party only
 * compensates. The first frame with rows draws only the newest that fill the view; the rows kept
 * beyond it follow once that frame is on screen.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterNextPaint, type TimerHandle } from '@/core/base/scheduler';
import type { ListWindow } from '@/core/layouts/list_window';
import { useListWindow } from '@/core/layouts/use_list_window';
import {
  distanceFromEnd,
  scrollTopForAlignment,
  scrollTopForDistanceFromEnd,
  visiblePositions,
  visualPosition,
  type LaidOutRow,
  type VisiblePosition,
} from './list_state/list_geometry';
import { FirstFill } from './list_state/first_fill';
import type { MessageListScroller } from './list_state/message_list_state';
import styles from './chat_virtual_list.module.css';

/** Rows drawn beyond the viewport on either side; about 40 rows mounted at most. */
const OVERSCAN = 4;

export interface ChatVirtualListProps {
  count: number;
  /** The row's stable key; read at jump time, so it must follow the newest data. */
  keyOf: (index: number) => string;
  estimateSize: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** The rows in view, after every scroll and layout. */
  onPositions: (positions: VisiblePosition[]) => void;
  /** Drawn below the newest row. */
  footer?: ReactNode;
  className?: string;
}

type Anchor = { kind: 'end'; distance: number } | { kind: 'row'; key: string; alignment: number };

export const ChatVirtualList = forwardRef<MessageListScroller, ChatVirtualListProps>(function ChatVirtualList(
  { count, keyOf, estimateSize, renderRow, onPositions, footer, className },
  ref,
) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const anchor = useRef<Anchor>({ kind: 'end', distance: 0 });
  // The offset when the anchor was last taken; any other offset since is the user's doing.
  const knownTop = useRef(0);
  const reported = useRef<string | undefined>(undefined);
  // What the view was last put back against: the rows' keys, their height, the viewport's and
  // whether a footer was drawn. A commit that changes none of them moves nothing, so it reads nothing.
  // `extra` is what the scroller holds besides the rows (its padding, the footer).
  const placed = useRef<{
    keys: readonly string[];
    total: number;
    height: number;
    footer: boolean;
    extra: number;
  }>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fill] = useState(() => new FirstFill());
  const fillEnd = useRef<TimerHandle | undefined>(undefined);
  const hasFooter = useRef(footer !== undefined);
  hasFooter.current = footer !== undefined;

  // Visual positions run top-down: the oldest row first.
  const keys = useMemo(() => Array.from({ length: count }, (_, p) => keyOf(count - 1 - p)), [count, keyOf]);
  const keyPositions = useMemo(() => new Map(keys.map((key, p) => [key, p])), [keys]);
  const listWindow = useListWindow({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (p) => estimateSize(count - 1 - p),
    itemKey: (p) => keys[p] ?? p,
    overscan: OVERSCAN,
    // The list keeps the view where it belongs itself; the window's own adjustment would add to it.
    adjustScrollOnResize: false,
    // The anchor is restored in this commit, from the sizes of the rows that joined.
    readsRowsAtMount: true,
  });
  const virtualizer = listWindow.window;
  const total = virtualizer.totalSize();
  // Rows that joined or were measured move the offset the end anchor keeps: the rows drawn are those
  // for the offset the anchor will give, so the ones in view stay mounted instead of leaving for one
  // commit, and a first page is drawn at its newest rows rather than past its end.
  const last = placed.current;
  const now = anchor.current;
  if (now.kind === 'end' && last && last.height > 0 && total !== last.total)
    virtualizer.setViewport(Math.max(0, last.extra + total - last.height - now.distance), last.height);
  if (fill.isWaiting && count > 0 && last && last.height > 0)
    fill.begin(
      count,
      last.height,
      (fromEnd) => virtualizer.sizeAt(count - 1 - fromEnd),
      now.kind === 'end' && now.distance < 1,
    );
  const drawn = virtualizer.itemsToDraw();
  const items = fill.limit < count ? drawn.filter((item) => item.index >= count - fill.limit) : drawn;

  const latest = useRef({ virtualizer, keys, total, keyPositions, count, onPositions });
  latest.current = { virtualizer, keys, total, keyPositions, count, onPositions };

  const laidOut = useCallback((v: ListWindow, n: number): LaidOutRow[] => {
    const offset = rowsRef.current?.offsetTop ?? 0;
    return v.visibleItems().map((item) => ({
      index: visualPosition(item.index, n),
      top: item.start + offset,
      bottom: item.end + offset,
    }));
  }, []);

  const report = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const { virtualizer: v, count: n, onPositions: tell } = latest.current;
    const positions = visiblePositions(laidOut(v, n), {
      scrollTop: scroller.scrollTop,
      height: scroller.clientHeight,
    });
    // Told only when something moved: a refused page is asked for again on the next scroll, not on
    // every redraw.
    const signature = positions.map((p) => `${p.index}:${p.leadingEdge.toFixed(4)}`).join(',');
    if (signature === reported.current) return;
    reported.current = signature;
    tell(positions);
  }, [laidOut]);

  /** Draws every row of the window from now on. */
  const endFill = useCallback(() => {
    fillEnd.current?.cancel();
    fillEnd.current = undefined;
    if (!fill.isFilling) return;
    fill.end();
    redraw();
  }, [fill]);
  useEffect(() => () => fillEnd.current?.cancel(), []);

  /** After the user has scrolled, the anchor is the distance from the end they left. */
  const followUser = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller || Math.abs(scroller.scrollTop - knownTop.current) < 1) return;
    // The rows beyond the first frame's are wanted now.
    endFill();
    knownTop.current = scroller.scrollTop;
    anchor.current = {
      kind: 'end',
      distance: distanceFromEnd(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight),
    };
  }, [endFill]);

  /** Puts the view back where its anchor says. */
  const restore = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    followUser();
    const height = scroller.clientHeight;
    const max = Math.max(0, scroller.scrollHeight - height);
    const now = anchor.current;
    let target: number | undefined;
    if (now.kind === 'end') {
      target = scrollTopForDistanceFromEnd(now.distance, scroller.scrollHeight, height);
      // Held at the top (rows above came out shorter than their estimate): the distance is the one
      // the view has now, or rows joining above would leave it short by the difference.
      if (target === 0)
        anchor.current = { kind: 'end', distance: Math.max(0, scroller.scrollHeight - height) };
    } else {
      const { virtualizer: v, keyPositions: positions } = latest.current;
      const p = positions.get(now.key);
      const measured = p === undefined ? undefined : v.itemAt(p);
      if (measured) {
        const bottom = measured.end + (rowsRef.current?.offsetTop ?? 0);
        target = scrollTopForAlignment({ bottom }, now.alignment, height, max);
      }
    }
    if (target !== undefined && Math.abs(scroller.scrollTop - target) > 0.5) {
      scroller.scrollTop = target;
      // Rows that joined above were drawn for the old offset: the rows for this one come before the
      // paint, not with the scroll event.
      listWindow.followScroller();
    }
    knownTop.current = scroller.scrollTop;
    // The height drawn, which the offset was read against: rows measured since draw again.
    const { keys: shown, total: drawn } = latest.current;
    placed.current = {
      keys: shown,
      total: drawn,
      height,
      footer: hasFooter.current,
      // A scroller that does not overflow answers its own height: then the rows' top is the padding,
      // short by the bottom's few pixels at most, which the overscan covers.
      extra:
        scroller.scrollHeight > height ? scroller.scrollHeight - drawn : (rowsRef.current?.offsetTop ?? 0),
    };
  }, [followUser, listWindow]);

  /**
   * Rows that were shown before a page joined may have changed with it (the old first row loses its
   * time header); their observer would tell a frame late, after a paint with them misplaced.
   */
  const remeasureKeptRows = useCallback((before: readonly string[]): boolean => {
    const rows = rowsRef.current;
    if (!rows) return false;
    const { virtualizer: v } = latest.current;
    const kept = new Set(before);
    let changed = false;
    for (const row of rows.children) {
      const p = Number((row as HTMLElement).dataset['index']);
      const key = v.itemAt(p)?.key;
      if (typeof key !== 'string' || !kept.has(key) || !v.isMeasured(p)) continue;
      changed = v.resize(p, Math.round(row.getBoundingClientRect().height)).changed || changed;
    }
    return changed;
  }, []);

  useLayoutEffect(() => {
    const last = placed.current;
    if (fill.isFilling && last) {
      const step = fill.next(count, last.height, (fromEnd) => {
        const p = count - 1 - fromEnd;
        return virtualizer.isMeasured(p) ? virtualizer.sizeAt(p) : undefined;
      });
      if (step !== 'full') {
        // More rows, or the window's own, are drawn before the paint.
        redraw();
        return;
      }
      // Nobody sees the rows beyond the view until they scroll: they wait for the tasks queued.
      fillEnd.current ??= afterNextPaint(endFill, { background: true });
    }
    if (last && last.keys === keys && last.total === total && last.footer === hasFooter.current) return;
    if (virtualizer.totalSize() !== total) {
      // The rows just mounted came out at other sizes than estimated: the list draws again at those
      // before the paint, and the view is placed once, then.
      redraw();
      return;
    }
    if (last && last.keys !== keys && remeasureKeptRows(last.keys)) {
      // Drawn again before the paint, at the sizes just read; the anchor is restored then.
      redraw();
      return;
    }
    restore();
    report();
  });

  // The view shrinks as the input bar under it grows with a wrapping draft: the anchor keeps the
  // newest row above the bar.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || typeof ResizeObserver === 'undefined') return undefined;
    let height: number | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry?.contentRect.height;
      if (now === undefined || (height !== undefined && Math.abs(now - height) < 0.5)) return;
      height = now;
      restore();
      report();
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [restore, report]);

  const onScroll = useCallback(() => {
    // React hears the scroll before the window's own listener: the rows told are those of this offset.
    listWindow.followScroller();
    followUser();
    report();
  }, [followUser, report, listWindow]);

  useImperativeHandle(
    ref,
    () => ({
      get isAttached() {
        return scrollerRef.current !== null;
      },
      jumpTo(index: number, alignment: number) {
        // The newest row at the very bottom: stay there as it grows.
        anchor.current =
          index === 0 && alignment === 0
            ? { kind: 'end', distance: 0 }
            : { kind: 'row', key: keyOf(index), alignment };
        knownTop.current = scrollerRef.current?.scrollTop ?? 0;
        endFill();
        restore();
        report();
      },
    }),
    [keyOf, restore, report, endFill],
  );

  return (
    <div
      ref={scrollerRef}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      data-chat-virtual-list=""
    >
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.totalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={listWindow.measureRef}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(visualPosition(item.index, count))}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
});
