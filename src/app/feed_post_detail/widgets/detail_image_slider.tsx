/**
 * The detail page's pictures: one full-width page per picture that a finger swipes through (a
 * snapping horizontal scroller), the "N/M" counter that fades with the indicator flag, and the dots
 * or the gap under it. The page, the flag and the retry counts belong to the caller; this view only
 * reports what the finger did.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { LanguageService } from '@/core/services/language_service';
import type { Image } from '@/data/models/common/response/app_post_response';
import { usePageSettle } from '@/app/widgets/use_page_settle';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { heroTag } from '@/app/widgets/hero_flight';
import { sliderHeight } from './slider_height';
import styles from './detail_image_slider.module.css';

/** How long a press must last to count as a long press. */
export const SLIDER_LONG_PRESS_MS = 500;
/** A finger that moves further than this is swiping, not pressing. */
const PRESS_SLOP_PX = 10;
/** Quiet time after the last scroll event before the resting page is read. */

export interface DetailImageSliderHandle {
  /** Shows page `index` at once, without a slide (the preview's jump back). */
  jumpTo(index: number): void;
}

export interface DetailImageSliderProps {
  images: readonly Image[];
  /** The page the counter and the dots mark. */
  currentIndex: number;
  /** The slider came to rest on another page. */
  onPageChanged: (index: number) => void;
  /** The slider moved away from its very start (any swipe, any jump). */
  onScrolled: () => void;
  /** The counter fades in while true and out while false. */
  showIndicator: boolean;
  /** Picture index → how many times it was retried; a new count reloads that picture. */
  retryCounts: ReadonlyMap<number, number>;
  onRetry: (index: number) => void;
  onLongPress: () => void;
  onOpenPreview: (index: number) => void;
  ref?: Ref<DetailImageSliderHandle>;
}

/** The slider and, under it, the dots row (two or more pictures) or an 8 h gap (one picture). */
export const DetailImageSlider = observer(function DetailImageSlider(
  props: DetailImageSliderProps,
): ReactElement {
  const { images, currentIndex, showIndicator, retryCounts } = props;
  const count = images.length;
  const height = sliderHeight(images[0], screenMetrics.width, screenMetrics.dh);
  const track = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The page last reported (or given), so a swipe that comes back to it reports nothing.
  const reported = useRef(currentIndex);
  reported.current = currentIndex;

  const place = (element: HTMLElement, index: number): void => {
    const left = index * element.clientWidth * (LanguageService.isRTL ? -1 : 1);
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'instant' });
  };

  useImperativeHandle(
    props.ref,
    () => ({
      jumpTo(index: number) {
        const pages = latest.current.images.length;
        if (pages === 0) return;
        const target = Math.min(pages - 1, Math.max(0, Math.trunc(index)));
        if (track.current) place(track.current, target);
        if (target !== reported.current) {
          reported.current = target;
          latest.current.onPageChanged(target);
        }
      },
    }),
    [],
  );

  // A view built again (the page rebuilt, a resize) opens on the caller's page, not on the first.
  // A new track rests on the first page already; reading its width there would lay the whole new
  // page out inside the tap that opened it, and the frame would lay it out again.
  const placedOnce = useRef(false);
  useLayoutEffect(() => {
    const first = !placedOnce.current;
    placedOnce.current = true;
    if (first && reported.current === 0) return;
    if (track.current) place(track.current, reported.current);
  }, [height]);

  usePageSettle(
    track,
    count,
    (index) => {
      if (index === reported.current) return;
      reported.current = index;
      latest.current.onPageChanged(index);
    },
    (element) => {
      if (Math.abs(element.scrollLeft) > 0) latest.current.onScrolled();
    },
  );

  const press = usePress(
    () => latest.current.onLongPress(),
    (index) => latest.current.onOpenPreview(index),
  );

  return (
    <>
      <div className={styles.slider} style={{ height }} data-testid="detail-image-slider">
        <div ref={track} className={count < 2 ? `${styles.track} ${styles.fixed}` : styles.track}>
          {images.map((image, index) => (
            <div
              // Pictures may repeat in one post; the position tells their pages apart.
              key={index}
              role="button"
              tabIndex={0}
              className={styles.page}
              data-page-index={index}
              {...heroTag(image.url ?? '')}
              aria-label={count > 1 ? `${(index + 1).toString()}/${count.toString()}` : undefined}
              onPointerDown={press.down}
              onPointerMove={press.move}
              onPointerUp={press.cancel}
              onPointerLeave={press.cancel}
              onPointerCancel={press.cancel}
              onContextMenu={(event) => event.preventDefault()}
              onClick={(event) => press.click(event, index)}
              onKeyDown={(event) => {
                if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
                  latest.current.onOpenPreview(index);
                }
              }}
            >
              <AppNetWorkImage
                url={image.url ?? ''}
                width="100%"
                height="100%"
                fit="contain"
                showLoading
                retrySignal={retryCounts.get(index) ?? 0}
                onRetry={() => latest.current.onRetry(index)}
              />
            </div>
          ))}
        </div>
        {count > 1 ? (
          <span
            className={styles.badge}
            style={{ opacity: showIndicator ? 1 : 0 }}
            data-testid="detail-image-counter"
            data-visible={showIndicator}
            dir="ltr"
            aria-hidden="true"
          >
            {`${(currentIndex + 1).toString()}/${count.toString()}`}
          </span>
        ) : null}
      </div>
      {count > 1 ? (
        <div className={styles.dots} data-testid="detail-image-dots" aria-hidden="true">
          {images.map((_, index) => (
            <span
              key={index}
              className={index === currentIndex ? `${styles.dot} ${styles.current}` : styles.dot}
            />
          ))}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
    </>
  );
});

interface Press {
  down: (event: PointerEvent) => void;
  move: (event: PointerEvent) => void;
  cancel: () => void;
  click: (event: MouseEvent, index: number) => void;
}

/** Tap and long press on a page; a finger that swipes is neither. */
function usePress(onLongPress: () => void, onTap: (index: number) => void): Press {
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    timer.current?.cancel();
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    down: (event) => {
      cancel();
      longPressed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = scheduler().setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, SLIDER_LONG_PRESS_MS);
    },
    move: (event) => {
      const from = start.current;
      if (!from || !timer.current) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    cancel,
    click: (event, index) => {
      // The click that ends a long press is not a tap.
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      // The failed picture's retry button is inside the page: its tap retries, it opens nothing.
      const target = event.target as Element;
      if (target.closest('button') && event.currentTarget.contains(target.closest('button'))) return;
      onTap(index);
    },
  };
}
