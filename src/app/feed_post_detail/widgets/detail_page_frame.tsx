/**
 * The detail page's body frame: the scrolling page with its load-more footer, the dimming layer
 * while the comment input is open, the bottom bar lifted by the keyboard and a top slot (the
 * download progress). The page's pieces come in as children; the owner scrolls through `scrollerRef`.
 */
import { useEffect, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { MeClassicFooter } from '@/app/widgets/me_classic_footer';
import { footerIndicator } from '@/app/widgets/pull_to_refresh_list';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import type { FooterState } from '@/core/mixins/refresh_controller';
import { translate } from '@/core/translations/app_translation';
import styles from './detail_page_frame.module.css';

/** The footer starts loading a little before it is fully in view, like the app's lists. */
const FOOTER_MARGIN_PX = 120;

export interface DetailPageFrameProps {
  /** The page's pieces, top to bottom (media, goods, text block, comment list). */
  children?: ReactNode;
  /** The comment list has items: the footer's no-more text is "The End", else empty. */
  hasComments: boolean;
  footerState: FooterState;
  /**
   * The footer came into view while idle (or its failure was tapped); the owner starts the load
   * (`RefreshController.beginLoad`) or finishes it at once.
   */
  onLoadMore: () => void;
  /** The comment input is open: the page is dimmed under the bottom bar. */
  inputOpen: boolean;
  onScrimTap: () => void;
  bottomBar: ReactNode;
  /** Over the top of the page (the download progress); nothing when absent. */
  topSlot?: ReactNode;
  /** The scrolling element, so the owner can scroll the page. */
  scrollerRef?: Ref<HTMLDivElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function DetailPageFrame({
  children,
  hasComments,
  footerState,
  onLoadMore,
  inputOpen,
  onScrimTap,
  bottomBar,
  topSlot,
  scrollerRef,
}: DetailPageFrameProps): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const keyboard = useKeyboardHeight();
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });

  // Observed afresh at every footer change, so a footer still in view after a page came in asks again.
  useEffect(() => {
    const root = scroller.current;
    const target = footer.current;
    if (!root || !target || footerState !== 'idle' || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMore.current();
      },
      { root, rootMargin: `0px 0px ${FOOTER_MARGIN_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [footerState]);

  const look = (
    <MeClassicFooter
      state={footerIndicator(footerState)}
      noMoreText={hasComments ? translate('The End') : ''}
    />
  );
  return (
    <div className={styles.frame}>
      <div
        ref={(element) => {
          scroller.current = element;
          assignRef(scrollerRef, element);
        }}
        className={styles.page}
      >
        {children}
        <div ref={footer} className={styles.footer} data-state={footerState}>
          {footerState === 'failed' ? (
            <button type="button" className={styles.retry} onClick={() => loadMore.current()}>
              {look}
            </button>
          ) : (
            look
          )}
        </div>
      </div>
      {/* A tap beside the open input closes it, as the keyboard's own dismissal would. */}
      {inputOpen ? (
        <div className={styles.scrim} aria-hidden="true" data-testid="detail-scrim" onClick={onScrimTap} />
      ) : null}
      <div className={styles.bottomBar} style={{ bottom: keyboard }}>
        {bottomBar}
      </div>
      {topSlot === undefined || topSlot === null ? null : <div className={styles.top}>{topSlot}</div>}
    </div>
  );
}
