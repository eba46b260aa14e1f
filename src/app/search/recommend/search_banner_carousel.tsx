/**
 * The banners: one per page across the width, swiped by hand (never on its own) and round from the
 * last to the first; with one banner it holds still and shows no dots.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { r } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import type { BannerResponse } from '@/data/models/common/response/banner_response';
import type { SearchRecommendController } from './search_recommend_controller';
import { bannerIdOf, wrappedIndex } from './search_history_rules';
import styles from './search_recommend_view.module.css';

const SETTLE_MS = 300;
/** A finger moving less than this is a tap, not a swipe. */
const TAP_SLOP = 8;
/** The share of the width a swipe must cover to change the page. */
const PAGE_THRESHOLD = 0.2;

/**
 * The track's shift that puts the shown page (the middle one of three) in the frame. Right to left,
 * the row runs from the right edge, so the middle page sits one width to the left and the track moves
 * the other way.
 */
export function bannerTrackOffset(drag: number, settling: -1 | 0 | 1 | null, rtl: boolean): string {
  const sign = rtl ? 1 : -1;
  return settling === null ? `calc(${sign * 100}% + ${drag}px)` : `${sign * (1 + settling) * 100}%`;
}

/** The page a swipe of `dx` ends on: the next one lies towards the end of the reading direction. */
export function bannerSwipeStep(dx: number, width: number, rtl: boolean): -1 | 0 | 1 {
  if (Math.abs(dx) < width * PAGE_THRESHOLD) return 0;
  const towardsEnd = rtl ? dx > 0 : dx < 0;
  return towardsEnd ? 1 : -1;
}

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  horizontal: boolean | null;
}

function BannerPage({
  banner,
  onTap,
}: {
  banner: BannerResponse | undefined;
  onTap?: () => void;
}): ReactElement {
  return (
    <div className={styles.bannerPage}>
      {banner?.bannerUrl ? (
        <button type="button" className={styles.bannerButton} onClick={onTap} tabIndex={onTap ? 0 : -1}>
          <AppNetWorkImage
            url={banner.bannerUrl}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={r(12)}
            showLoading
          />
        </button>
      ) : (
        // Nothing to show for a banner without a picture but its place in the row.
        <div className={styles.bannerBlank} />
      )}
    </div>
  );
}

export const SearchBannerCarousel = observer(function SearchBannerCarousel({
  controller,
}: {
  controller: SearchRecommendController;
}) {
  const banners = controller.bannerList;
  const count = banners.length;
  const index = Math.min(controller.currentBannerIndex, count - 1);
  const swipeable = count >= 2;
  const frame = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swiped = useRef(false);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState<-1 | 0 | 1 | null>(null);
  const settleTimer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => settleTimer.current?.cancel(), []);

  const settle = (step: -1 | 0 | 1) => {
    setSettling(step);
    setDrag(0);
    settleTimer.current?.cancel();
    settleTimer.current = scheduler().setTimeout(() => {
      if (step !== 0) controller.setCurrentBannerIndex(wrappedIndex(index, step, count));
      setSettling(null);
    }, SETTLE_MS);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swiped.current = false;
    if (!swipeable || settling !== null) return;
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > TAP_SLOP) {
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (g.horizontal) {
        swiped.current = true;
        frame.current?.setPointerCapture?.(event.pointerId);
      }
    }
    if (g.horizontal) setDrag(dx);
  };
  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal) return;
    const width = frame.current?.clientWidth ?? 1;
    settle(bannerSwipeStep(event.clientX - g.x, width, LanguageService.isRTL));
  };

  const offset = bannerTrackOffset(drag, settling, LanguageService.isRTL);
  const current = banners[index];
  return (
    <section className={styles.banners} aria-roledescription="carousel">
      <div
        ref={frame}
        className={styles.bannerFrame}
        data-testid="search-banner-carousel"
        data-banner-index={index}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
      >
        <div
          className={styles.bannerTrack}
          style={{
            transform: `translateX(${offset})`,
            transition: settling === null ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          <BannerPage banner={swipeable ? banners[wrappedIndex(index, -1, count)] : undefined} />
          <BannerPage
            banner={current}
            onTap={() => {
              // The end of a swipe is no tap.
              if (swiped.current || current === undefined) return;
              controller.doBannerTap(current);
            }}
          />
          <BannerPage banner={swipeable ? banners[wrappedIndex(index, 1, count)] : undefined} />
        </div>
        {swipeable ? (
          <div className={styles.dots} aria-hidden>
            {banners.map((banner, i) => (
              <span
                key={`${i}-${bannerIdOf(banner, i)}`}
                className={i === index ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
              />
            ))}
          </div>
        ) : null}
      </div>
    </section>
  );
});
