/**
 * The input's more panel: its items as pages that scroll sideways, a dot per page under them
 * while there is more than one, and the page in view reported back so the bar can reopen on it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import {
  clampMorePanelPage,
  morePanelPageHeight,
  morePanelPages,
  morePanelTopInset,
  showsMorePanelDots,
} from './more_panel_layout';
import styles from './more_panel.module.css';

/**
 * Renders the panel and keeps its scroll position in step with a page number that the parent owns.
 * On mount the page from the props is turned into a scroll offset, once; after that control runs
 * the other way, as scroll events are turned back into a page index and handed to `onPageChange`.
 * The panel holds no page state, so the current dot moves only when the parent passes the new
 * `page` back in. Both directions measure in widths of the scroller.
 */
export interface MorePanelItem {
  readonly id: string;
  readonly label: string;
  /** A Material symbol's SVG text. */
  readonly icon: string;
  readonly onTap: () => void;
}

export interface MorePanelProps {
  readonly items: readonly MorePanelItem[];
  readonly page: number;
  readonly onPageChange: (page: number) => void;
}

export function MorePanel({ items, page, onPageChange }: MorePanelProps): ReactElement {
  const pages = morePanelPages(items);
  const current = clampMorePanelPage(page, pages.length);
  const pageHeight = morePanelPageHeight(pages.length);
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps the page of the first render. Later renders pass a new `current`, but a ref ignores it,
  // so the mount effect never scrolls against a swipe.
  const startPage = useRef(current);

  // Opens on the remembered page; later the user's swipes move it.
  useEffect(() => {
    const element = scroller.current;
    if (!element || startPage.current === 0) return;
    element.scrollLeft = pageOffset(element, startPage.current);
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    // With no width the division below would give NaN or Infinity instead of a page.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches page at the halfway point: 300 wide, an offset of 140 is page 0 and 160 is
    // page 1. `Math.abs` makes right-to-left offsets count the same way.
    const shown = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    const next = clampMorePanelPage(shown, pages.length);
    // Scroll events come many times per swipe; comparing with the page from the props reports a
    // change, not each event.
    if (next !== current) onPageChange(next);
  };

  return (
    <div className={styles.panel} data-more-panel="">
      <div ref={scroller} className={styles.pages} style={{ height: pageHeight }} onScroll={onScroll}>
        {pages.map((rows, index) => (
          <div
            key={index}
            className={styles.page}
            style={{ paddingBlockStart: morePanelTopInset(pageHeight) }}
            data-more-panel-page={index}
          >
            {rows.map((row, rowIndex) => (
              <div key={rowIndex} className={styles.row}>
                {row.map((item, slot) =>
                  item ? (
                    <button key={item.id} type="button" className={styles.item} onClick={item.onTap}>
                      <span className={styles.itemBox}>
                        <span className={styles.itemIcon}>
                          <MaterialIcon svg={item.icon} size="100%" />
                        </span>
                      </span>
                      <span className={styles.itemLabel}>{item.label}</span>
                    </button>
                  ) : (
                    <span key={`empty-${slot}`} className={styles.empty} />
                  ),
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
      {showsMorePanelDots(pages.length) && (
        <div className={styles.dots} data-more-panel-dots="">
          {pages.map((_, index) => (
            <span
              key={index}
              className={index === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
              data-current={index === current ? '' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Scroll offsets run negative from the start edge in a right-to-left page. */
function pageOffset(element: HTMLElement, page: number): number {
  // Page 2 at 300 wide is 600, or -600 in a right-to-left page.
  const offset = page * element.clientWidth;
  return getComputedStyle(element).direction === 'rtl' ? -offset : offset;
}
