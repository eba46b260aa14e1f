/**
 * Two or more pages side by side, the one at `index` in view; a sideways swipe asks the owner to
 * turn the page. Every page stays built, so a list keeps its place while another page shows.
 */
import { useRef, type AriaRole, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import styles from './swipe_pages.module.css';

// A horizontal move this long (CSS pixels), mostly sideways, turns the page.
const SWIPE_MIN_PX = 48;

export interface SwipePage {
  key: string;
  content: ReactNode;
  role?: AriaRole;
  /** Written as `data-page`, for the screen's own lookups. */
  name?: string;
}

export interface SwipePagesProps {
  index: number;
  animating: boolean;
  swipeEnabled: boolean;
  /** `forward` is a swipe towards the start side: the next page. */
  onSwipe: (forward: boolean) => void;
  pages: readonly SwipePage[];
}

export function SwipePages({
  index,
  animating,
  swipeEnabled,
  onSwipe,
  pages,
}: SwipePagesProps): ReactElement {
  const start = useRef<{ x: number; y: number } | null>(null);
  const handleTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const handleTouchEnd = (event: TouchEvent): void => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!swipeEnabled || !from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The sides swap in right-to-left.
    onSwipe(LanguageService.isRTL ? dx > 0 : dx < 0);
  };
  const shift = LanguageService.isRTL ? index * 100 : -index * 100;
  return (
    <div className={styles.pages} onTouchStart={handleTouchStart} onTouchEnd={handleTouchEnd}>
      <div
        className={animating ? `${styles.track} ${styles.sliding}` : styles.track}
        style={{ transform: `translateX(${shift}%)` }}
      >
        {pages.map((page, at) => (
          <div
            key={page.key}
            className={styles.page}
            role={page.role}
            data-page={page.name}
            aria-hidden={index !== at}
            inert={index !== at}
          >
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** What a page shows when it has nothing to list. */
export function SwipePageNoData(): ReactElement {
  return <div className={styles.noData}>{translate('No data')}</div>;
}
