/**
 * The app's paged list: a pull header that refreshes, a footer that loads the next page when it
 * scrolls into view, a "no more" footer, and rows virtualised so that a list of thousands keeps only
 * the rows near the viewport mounted. Its `RefreshController` is finished by the list's controller.
 * With lanes it lays the items out as a waterfall; it can carry a (floating) header above them and
 * report what it shows while it scrolls. Inside a `ScrollParent` it has no scroller of its own: it
 * flows in the page's scroller and follows that one for everything it does while scrolling.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { scheduler } from '@/core/base/scheduler';
import { hPx, wPx } from '@/core/layouts/design_units';
import type { ListWindow } from '@/core/layouts/list_window';
import { indexFromElement, measuredSize } from '@/core/layouts/list_window_binding';
import { useListWindow } from '@/core/layouts/use_list_window';
import { defaultLoadMoreFooter, defaultRefreshHeader } from '@/core/services/theme_service';
import { translate } from '@/core/translations/app_translation';
import {
  FOOTER_TRIGGER_OFFSET,
  MeClassicFooter,
  MeClassicIndicator,
  type IndicatorState,
} from './me_classic_footer';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import {
  floatingHeaderHidden,
  observeItems,
  ObservationThrottle,
  type ListObservation,
  type ListObserver,
} from './list_observation';
import type { FooterState, HeaderState, RefreshController } from '@/core/mixins/refresh_controller';
import { useScrollParent } from './scroll_parent';
import { isShown, listViewport, offsetInScroller, scrolledIntoList } from './scroll_parent_geometry';
import styles from './pull_to_refresh_list.module.css';

/** Height of the pull header, in design units. */
const HEADER_HEIGHT = 60;
/** The pull follows the finger at half its travel, up to this many header heights. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 2;
// How far the header must be pulled to refresh, and how long it shows how a refresh ended, when the
// theme service has not set them (before start-up, in isolated views).
const TRIGGER_OFFSET = HEADER_HEIGHT;
const RESULT_SHOWN_MS = 600;
/** The footer starts loading a little before it is fully in view. */
const FOOTER_MARGIN_PX = 120;
const OVERSCAN = 6;
const OBSERVE_INTERVAL_MS = 500;

export type { ListObservation } from './list_observation';

export interface PullToRefreshListProps<T> {
  items: readonly T[];
  refreshController: RefreshController;
  /** Absent: the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /** Absent: no load-more footer. */
  onLoad?: () => Promise<void>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A row's expected height in design units; rows are measured once drawn. */
  estimatedItemHeight?: number;
  scrollController?: ListScrollController;
  /** The footer's text once nothing follows; none: the translation of "No more". */
  noMoreText?: string;
  /** The footer says nothing but its no-more text: no loading or failure words. */
  quietFooter?: boolean;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /** An accessible name for the list. */
  label?: string;
  /** More than 1: a waterfall, each item going to the lane that is shortest at that point. */
  lanes?: number;
  /** Space between lanes, in design units. */
  laneGap?: number;
  /** Space at both side edges of the lanes, in design units. */
  lanePadding?: number;
  /** An item's expected height in CSS pixels, so that the first layout is close to the measured one. */
  estimateItemSize?: (item: T, index: number) => number;
  /** Drawn above the items (and above `empty`), scrolling with them. */
  header?: ReactNode;
  /** The header leaves on a downward scroll past it and comes back, over the items, on an upward one. */
  floatingHeader?: boolean;
  /** Every scroll event's travel in CSS pixels; positive towards later items. */
  onScrollUpdate?: (deltaPx: number) => void;
  onObserve?: (observation: ListObservation) => void;
  /** The least time between two 'update' observations. */
  observeIntervalMs?: number;
  /** Lets the owner ask what the list displays at any time. */
  observer?: ListObserver;
  /** Drawn after the items, above the footer; not with `empty`. */
  trailer?: ReactNode;
  /** Room below the end of the list (a CSS length) for what lies over its bottom edge. */
  bottomInset?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
}

/** The pull header draws the footer's indicator, pulled the other way. */
function headerIndicator(state: HeaderState, heightPx: number): IndicatorState {
  const base = { axis: 'vertical', direction: 'up', triggerOffset: heightPx } as const;
  switch (state) {
    case 'idle':
      return { ...base, mode: 'inactive', result: 'none' };
    case 'pulling':
      return { ...base, mode: 'drag', result: 'none' };
    case 'armed':
      return { ...base, mode: 'armed', result: 'none' };
    case 'refreshing':
      return { ...base, mode: 'processing', result: 'none' };
    case 'succeeded':
      return { ...base, mode: 'processed', result: 'success' };
    case 'failed':
      return { ...base, mode: 'processed', result: 'fail' };
  }
}

/** The footer look of a load-more state. */
export function footerIndicator(state: FooterState): IndicatorState {
  const triggerOffset = defaultLoadMoreFooter()?.triggerOffset ?? FOOTER_TRIGGER_OFFSET;
  const base = { axis: 'vertical', direction: 'down', triggerOffset } as const;
  switch (state) {
    case 'idle':
      return { ...base, mode: 'inactive', result: 'none' };
    case 'loading':
      return { ...base, mode: 'processing', result: 'none' };
    case 'noMore':
      return { ...base, mode: 'done', result: 'noMore' };
    case 'failed':
      return { ...base, mode: 'done', result: 'fail' };
  }
}

/** A lane's width and inline start, as lengths of the rows box so that no width has to be measured. */
function laneBox(lane: number, lanes: number, gapPx: number, paddingPx: number): CSSProperties {
  const lane100 = `(100% - ${2 * paddingPx + (lanes - 1) * gapPx}px) / ${lanes}`;
  return {
    width: `calc(${lane100})`,
    insetInlineStart: `calc(${paddingPx + lane * gapPx}px + ${lane} * ${lane100})`,
  };
}

/**
 * The list's top in the outer scroller's content, followed while what lies above it changes height.
 * 0 when the list scrolls itself. Not measured while its page is out of sight.
 */
export function useTopInScrollParent(
  parent: HTMLElement | null,
  boxRef: { readonly current: HTMLElement | null },
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!parent || !box) {
      setTop(0);
      return;
    }
    const measure = () => {
      if (isShown(box)) setTop(offsetInScroller(parent, box));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever above the list grows or shrinks is one of the scroller's children; the list's own box
    // tells when its page comes into sight again.
    const resizes = new ResizeObserver(measure);
    const observeAll = () => {
      for (const child of parent.children) resizes.observe(child);
      resizes.observe(box);
    };
    observeAll();
    const mutations =
      typeof MutationObserver === 'undefined'
        ? null
        : new MutationObserver(() => {
            observeAll();
            measure();
          });
    mutations?.observe(parent, { childList: true });
    return () => {
      resizes.disconnect();
      mutations?.disconnect();
    };
  }, [parent, boxRef]);
  return top;
}

/**
 * A row in a page out of sight measures 0 high. It keeps the size it had instead: the list keeps its
 * height, and the window does not shift the rows, nor the outer scroller that the list in sight
 * shares with this one, to follow a collapse that nobody sees.
 */
export function keptSizeOutOfSight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  window: ListWindow,
): number {
  // The observer's entry says it without a layout: a box of no size at all is not laid out.
  const box = entry?.borderBoxSize?.[0];
  const inSight = box ? box.inlineSize > 0 || box.blockSize > 0 : element.getClientRects().length > 0;
  return inSight ? measuredSize(element, entry) : window.sizeAt(indexFromElement(element));
}

/** The element whose scrolling the list follows: its own box, or the outer scroller. */
function scrollHostOf(
  nested: boolean,
  outer: HTMLElement | null,
  own: HTMLElement | null,
): HTMLElement | null {
  return nested ? outer : own;
}

/** Whether the list may load, report or take gestures: a list in a page out of sight may not. */
function listActive(nested: boolean, box: HTMLElement | null): boolean {
  return !nested || (box !== null && isShown(box));
}

function clockTime(ms: number): string {
  const at = new Date(ms);
  return `${at.getHours().toString().padStart(2, '0')}:${at.getMinutes().toString().padStart(2, '0')}`;
}

function PullToRefreshListImpl<T>(props: PullToRefreshListProps<T>): ReactElement {
  const { items, refreshController, onRefresh, onLoad, scrollController } = props;
  const lanes = Math.max(1, Math.floor(props.lanes ?? 1));
  const scrollParent = useScrollParent();
  // A provider decides the layout at once; what follows the scrolling waits for its element.
  const nested = scrollParent !== null;
  const parentElement = scrollParent?.element ?? null;
  const coveredTop = scrollParent?.coveredTop ?? 0;
  // The list's own scroller, or only its box when it lies in an outer one.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const listHeaderRef = useRef<HTMLDivElement | null>(null);
  const [listHeaderPx, setListHeaderPx] = useState(0);
  const [listHeaderHidden, setListHeaderHidden] = useState(false);
  const footerRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [dragOffset, setDragOffset] = useState(0);
  const headerState = refreshController.headerState;
  const footerState = refreshController.footerState;
  const headerPx = hPx(HEADER_HEIGHT);
  const themeHeader = defaultRefreshHeader();
  const armPx = hPx(themeHeader?.triggerOffset ?? TRIGGER_OFFSET);
  const resultShownMs = themeHeader?.processedDurationMs ?? RESULT_SHOWN_MS;
  // The time of the last finished refresh, for the header's second line.
  const [lastUpdated, setLastUpdated] = useState(() => scheduler().now());
  const [seenHeaderState, setSeenHeaderState] = useState(headerState);
  if (seenHeaderState !== headerState) {
    setSeenHeaderState(headerState);
    if (headerState === 'succeeded') setLastUpdated(scheduler().now());
  }

  // The window lays all items out again whenever its key function changes, which a new closure
  // every render would do; so the function changes only when the keys do.
  const itemKey = props.itemKey;
  const keySignature = itemKey ? items.map((item, index) => String(itemKey(item, index))).join('\u0000') : '';
  const hasItemKey = itemKey !== undefined;
  const getItemKey = useMemo(
    () => (itemKey ? (index: number) => itemKey(items[index], index) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the keys themselves, see above
    [keySignature, hasItemKey],
  );

  const listTop = useTopInScrollParent(parentElement, scrollRef);
  // Item starts count from the top of the scroll content: the list's own header, and in an outer
  // scroller all that lies above the list.
  const rowsMargin = listTop + listHeaderPx;

  // Lanes follow measured heights, so an item joins the lane that is really the shortest.
  const listWindow = useListWindow({
    count: items.length,
    getScrollElement: () => scrollHostOf(nested, parentElement, scrollRef.current),
    estimateSize: props.estimateItemSize
      ? (index) => props.estimateItemSize!(items[index], index)
      : () => hPx(props.estimatedItemHeight ?? 72),
    overscan: OVERSCAN,
    itemKey: getItemKey,
    lanes,
    scrollMargin: rowsMargin,
    measureElement: nested ? keptSizeOutOfSight : undefined,
  });

  // The header's height moves the items, so it is followed as the header's content changes.
  const hasListHeader = props.header !== undefined && props.header !== null;
  useLayoutEffect(() => {
    const element = listHeaderRef.current;
    if (!element) {
      setListHeaderPx(0);
      return;
    }
    setListHeaderPx(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const resizes = new ResizeObserver(() => setListHeaderPx(element.offsetHeight));
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [hasListHeader]);

  // Scroll listeners are attached once; they read the latest callbacks and sizes from here.
  const latest = useRef({ props, listWindow, listHeaderPx, lanes, listTop, coveredTop });
  useEffect(() => {
    latest.current = { props, listWindow, listHeaderPx, lanes, listTop, coveredTop };
  });

  useEffect(() => {
    const element = scrollHostOf(nested, parentElement, scrollRef.current);
    const box = scrollRef.current;
    if (!element || !box) return;
    // Followed here as well as in state: a rest can be told before the hiding has been drawn.
    let hidden = false;
    const displayed = () => {
      const now = latest.current;
      if (!listActive(nested, box)) return { displayed: [], firstRow: [] };
      // A floating header in view covers the top of the list.
      const covered = now.props.floatingHeader && !hidden ? now.listHeaderPx : 0;
      const viewport = listViewport({
        scrollTop: element.scrollTop,
        clientHeight: element.clientHeight,
        coveredTop: nested ? now.coveredTop : 0,
        headerCover: covered,
        listTop: now.listTop,
        listBottom: nested ? now.listTop + box.offsetHeight : Infinity,
      });
      return observeItems(now.listWindow.window.visibleItems(), viewport, now.lanes);
    };
    const observe = (kind: ListObservation['kind']) => {
      const onObserve = latest.current.props.onObserve;
      if (onObserve && listActive(nested, box)) onObserve({ kind, ...displayed() });
    };
    const detachObserver = props.observer?.attach(displayed);
    const throttle = new ObservationThrottle(props.observeIntervalMs ?? OBSERVE_INTERVAL_MS, observe);
    let lastTop = element.scrollTop;
    const handleScroll = () => {
      const top = element.scrollTop;
      const delta = top - lastTop;
      lastTop = top;
      const now = latest.current;
      now.props.onScrollUpdate?.(delta);
      if (now.props.floatingHeader) {
        const intoList = nested ? scrolledIntoList(top, now.coveredTop, now.listTop) : top;
        const nextHidden = floatingHeaderHidden(hidden, delta, intoList, now.listHeaderPx);
        if (nextHidden !== hidden) setListHeaderHidden(nextHidden);
        hidden = nextHidden;
      }
      if (now.props.onObserve) throttle.scrolled();
    };
    const handleScrollEnd = () => {
      if (latest.current.props.onObserve) throttle.rested();
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    element.addEventListener('scrollend', handleScrollEnd);
    return () => {
      element.removeEventListener('scroll', handleScroll);
      element.removeEventListener('scrollend', handleScrollEnd);
      throttle.dispose();
      detachObserver?.();
    };
  }, [props.observeIntervalMs, props.observer, nested, parentElement]);

  // Pulling down from the top is ours; every other gesture stays the browser's scroll. The browser
  // decides at touch start, so the allowance follows the scroll position (of the outer scroller when
  // the list lies in one; a list out of sight leaves it to the one in view).
  useEffect(() => {
    const element = scrollHostOf(nested, parentElement, scrollRef.current);
    const box = scrollRef.current;
    if (!element || !box) return;
    const allow = () => {
      if (!listActive(nested, box)) return;
      const touchAction = element.scrollTop <= 0 && onRefresh ? 'pan-x pan-down' : 'pan-x pan-y';
      if (element.style.touchAction !== touchAction) element.style.touchAction = touchAction;
    };
    allow();
    element.addEventListener('scroll', allow, { passive: true });
    const shown = nested && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(allow) : null;
    shown?.observe(box);
    return () => {
      element.removeEventListener('scroll', allow);
      shown?.disconnect();
      if (nested) element.style.touchAction = '';
    };
  }, [onRefresh, nested, parentElement]);

  // In an outer scroller the page owns the scrolling and attaches its controller itself.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !scrollController || nested) return;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController, nested]);

  // The header shows how the refresh ended for a moment, then folds away.
  useEffect(() => {
    if (headerState !== 'succeeded' && headerState !== 'failed') return;
    const timer = scheduler().setTimeout(() => refreshController.settleHeader(), resultShownMs);
    return () => timer.cancel();
  }, [headerState, refreshController, resultShownMs]);

  // Observed afresh whenever the footer or the rows change, so a footer still in view after a page
  // came in asks for the next one.
  const itemCount = items.length;
  useEffect(() => {
    const footer = footerRef.current;
    const root = scrollHostOf(nested, parentElement, scrollRef.current);
    if (!footer || !root || !onLoad || itemCount === 0 || footerState !== 'idle') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        if (!listActive(nested, footer)) return;
        if (refreshController.beginLoad()) void onLoad();
      },
      { root, rootMargin: `0px 0px ${FOOTER_MARGIN_PX}px 0px` },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [footerState, itemCount, onLoad, refreshController, nested, parentElement]);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only a list at the very top arms: in an outer scroller, only when that one is at its top.
    const element = scrollHostOf(nested, parentElement, scrollRef.current);
    if (!event.isPrimary || !onRefresh || !element || element.scrollTop > 0) return;
    if (refreshController.isRefreshing || refreshController.disposed) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const travel = event.clientY - current.startY;
    if (travel <= 0) {
      setDragOffset(0);
      refreshController.setPull('idle');
      return;
    }
    if (!event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.setPointerCapture(event.pointerId);
    const offset = Math.min(travel * PULL_RESISTANCE, Math.max(headerPx, armPx) * MAX_PULL);
    setDragOffset(offset);
    refreshController.setPull(offset >= armPx ? 'armed' : 'pulling');
  };

  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const armed = event.type === 'pointerup' && refreshController.headerState === 'armed';
    setDragOffset(0);
    refreshController.setPull('idle');
    if (armed && onRefresh && refreshController.beginRefresh()) void onRefresh();
  };

  const dragging = headerState === 'pulling' || headerState === 'armed';
  const holding = headerState === 'refreshing' || headerState === 'succeeded' || headerState === 'failed';
  const offset = dragging ? dragOffset : holding ? headerPx : 0;
  const rows = listWindow.window.itemsToDraw();
  const gapPx = wPx(props.laneGap ?? 0);
  const paddingPx = wPx(props.lanePadding ?? 0);
  // A list owns only list items, so what it carries besides the rows (header, trailer, footer) is one
  // too; with no rows it is no list, just the empty prompt.
  const isList = items.length > 0;
  const listHeader = hasListHeader ? (
    <div
      ref={listHeaderRef}
      role={isList ? 'listitem' : undefined}
      className={props.floatingHeader ? `${styles.listHeader} ${styles.floating}` : styles.listHeader}
      data-hidden={props.floatingHeader ? listHeaderHidden : undefined}
      // Under the outer scroller's pinned bars rather than behind them.
      style={props.floatingHeader && nested ? { top: coveredTop } : undefined}
    >
      {props.header}
    </div>
  ) : null;

  return (
    <div
      className={nested ? `${styles.root} ${styles.nested}` : styles.root}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      <div
        className={styles.header}
        data-state={headerState}
        style={{ height: headerPx, transform: `translateY(${offset - headerPx}px)` }}
        aria-hidden={headerState === 'idle'}
        role="status"
      >
        {headerState === 'idle' ? null : (
          <MeClassicIndicator
            state={headerIndicator(headerState, headerPx)}
            isForward={false}
            dragText={translate('Pull to load')}
            armedText={translate('Release ready')}
            readyText={translate('Loading...')}
            processingText={translate('Loading...')}
            processedText={translate('Succeeded')}
            noMoreText={translate('No more')}
            failedText={translate('Failed')}
            message={translate('Last updated at %T').replace('%T', clockTime(lastUpdated))}
          />
        )}
      </div>
      <div
        ref={scrollRef}
        className={styles.scroll}
        role={isList ? 'list' : undefined}
        aria-label={isList ? props.label : undefined}
      >
        <div
          className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
          style={{
            transform: offset === 0 ? undefined : `translateY(${offset}px)`,
            paddingBlockEnd: props.bottomInset,
          }}
        >
          {listHeader}
          {items.length === 0 ? (
            props.empty
          ) : (
            <div className={styles.rows} style={{ height: listWindow.window.totalSize() }}>
              {rows.map((row) => (
                <div
                  key={row.key}
                  role="listitem"
                  data-index={row.index}
                  ref={listWindow.measureRef}
                  className={lanes > 1 ? styles.laneItem : styles.row}
                  style={{
                    transform: `translateY(${row.start - rowsMargin}px)`,
                    ...(lanes > 1 ? laneBox(row.lane, lanes, gapPx, paddingPx) : null),
                  }}
                >
                  {props.renderItem(items[row.index], row.index)}
                </div>
              ))}
            </div>
          )}
          {isList && props.trailer !== undefined && props.trailer !== null ? (
            <div role="listitem">{props.trailer}</div>
          ) : null}
          {onLoad && isList ? (
            <div ref={footerRef} role="listitem" className={styles.footer} data-state={footerState}>
              <Footer
                state={footerState}
                noMoreText={props.noMoreText}
                quiet={props.quietFooter ?? false}
                onRetry={() => {
                  if (refreshController.beginLoad()) void onLoad();
                }}
              />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

// Drawn in place of the indicator's text; the no-more line is not built through it.
const noText = () => <></>;

function Footer({
  state,
  noMoreText,
  quiet,
  onRetry,
}: {
  state: FooterState;
  noMoreText: string | undefined;
  quiet: boolean;
  onRetry: () => void;
}): ReactElement {
  const look = (
    <MeClassicFooter
      state={footerIndicator(state)}
      noMoreText={noMoreText}
      textBuilder={quiet ? noText : undefined}
    />
  );
  if (state !== 'failed') return look;
  return (
    // Without its words, the retry still needs a name.
    <button
      type="button"
      className={styles.retry}
      aria-label={quiet ? translate('Failed') : undefined}
      onClick={onRetry}
    >
      {look}
    </button>
  );
}

export const PullToRefreshList = observer(PullToRefreshListImpl) as <T>(
  props: PullToRefreshListProps<T>,
) => ReactElement;
