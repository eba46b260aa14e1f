/**
 * A virtualised list drawn from the bottom up: index 0 (the newest row) sits at the bottom, a short
 * list sits at the top of its area, and the view keeps its distance from the content's end, so
 * rows that join or grow above it move nothing in view. A jump pins a row at a share of the
 * viewport until the user scrolls. The browser's own scroll anchoring is off: one party only
 * compensates.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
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

  const latest = useRef({ virtualizer, keyPositions, count, onPositions });
  latest.current = { virtualizer, keyPositions, count, onPositions };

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

  /** After the user has scrolled, the anchor is the distance from the end they left. */
  const followUser = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller || Math.abs(scroller.scrollTop - knownTop.current) < 1) return;
    knownTop.current = scroller.scrollTop;
    anchor.current = {
      kind: 'end',
      distance: distanceFromEnd(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight),
    };
  }, []);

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
  }, [followUser, listWindow]);

  useLayoutEffect(() => {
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
    followUser();
    report();
  }, [followUser, report]);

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
        restore();
        report();
      },
    }),
    [keyOf, restore, report],
  );

  return (
    <div
      ref={scrollerRef}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      data-chat-virtual-list=""
    >
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.totalSize() }}>
        {virtualizer.itemsToDraw().map((item) => (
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
