/**
 * A sideways pager on pointer events: one page per viewport width, following the reading
 * direction, only the shown page and its neighbours built. A one-finger drag moves it; a second
 * finger hands the gesture to the page (a pinch), and `locked` leaves every drag to the page. A drag
 * beyond either end does not move it but is reported, negative before the first page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import styles from './image_viewer.module.css';

export interface ImageViewerPagerProps {
  readonly count: number;
  /** The page to show; a change from outside jumps there without animation. */
  readonly page: number;
  readonly locked: boolean;
  readonly dir: 'ltr' | 'rtl';
  readonly pageKey: (index: number) => string;
  readonly renderPage: (index: number) => ReactNode;
  /** The page nearest the middle changed, during a drag or when one settles. */
  readonly onPageChanged: (index: number) => void;
  readonly onOverscroll: (amount: number) => void;
}

/** Movement before a press becomes a drag of the pager. */
const DRAG_SLOP = 8;
/** A fling this fast (px per ms) turns the page however short it was. */
const FLING_SPEED = 0.4;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPosition: number;
  readonly width: number;
  lastX: number;
  lastAt: number;
  speed: number;
  active: boolean;
  /** Where the last move put the pager. */
  lastRaw: number;
}

// An observer, so that the pages it builds follow the state they read.
export const ImageViewerPager = observer(function ImageViewerPager({
  count,
  page,
  locked,
  dir,
  pageKey,
  renderPage,
  onPageChanged,
  onOverscroll,
}: ImageViewerPagerProps): ReactElement {
  const [position, setPosition] = useState(page);
  const [animated, setAnimated] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const reported = useRef(page);
  const box = useRef<HTMLDivElement>(null);
  const sign = dir === 'rtl' ? -1 : 1;

  // A page given from outside (a jump after the list changed) is taken at once.
  useEffect(() => {
    if (page === reported.current) return;
    reported.current = page;
    drag.current = undefined;
    setAnimated(false);
    setPosition(page);
  }, [page]);

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onPageChanged(index);
  };

  const settle = (target: number) => {
    drag.current = undefined;
    setAnimated(true);
    setPosition(target);
    report(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: the page's pinch, not a swipe.
      if (drag.current) settle(Math.round(position));
      return;
    }
    if (locked) return;
    const width = box.current?.getBoundingClientRect().width || window.innerWidth;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: position,
      width,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      speed: 0,
      active: false,
      lastRaw: position,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (locked) {
      settle(Math.round(position));
      return;
    }
    const dx = event.clientX - current.startX;
    if (!current.active) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.active = true;
      current.lastX = current.startX;
      setAnimated(false);
    }
    const moved = event.clientX - current.lastX;
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastAt = event.timeStamp;
    // Clamped at the ends, as the platform's pager is: a move back inwards takes effect at once.
    const raw = current.lastRaw - (moved * sign) / current.width;
    const clamped = Math.min(Math.max(raw, 0), count - 1);
    current.lastRaw = clamped;
    if (raw !== clamped) onOverscroll((raw - clamped) * current.width);
    setPosition(clamped);
    report(Math.round(clamped));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.active) {
      drag.current = undefined;
      return;
    }
    const base = Math.round(current.startPosition);
    // The speed is in screen terms; a fling towards the start of the reading direction goes back.
    const fling = -(current.speed * sign);
    let target = Math.round(position);
    if (Math.abs(fling) > FLING_SPEED) target = fling > 0 ? base + 1 : base - 1;
    settle(Math.min(Math.max(target, 0), count - 1));
  };

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);

  return (
    <div
      ref={box}
      className={styles.pager}
      data-viewer-pager=""
      data-page={Math.round(position)}
      data-locked={locked ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {shown.map((index) => (
        <div
          key={pageKey(index)}
          className={animated ? `${styles.pagerPage} ${styles.settling}` : styles.pagerPage}
          style={{ transform: `translateX(${(index - position) * 100 * sign}%)` }}
          data-viewer-page={index}
          aria-hidden={index !== Math.round(position)}
        >
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
});
