/**
 * Brings the poll block to rest just under the app bar: a 200 ms ease-in-out move of the page, one
 * step per frame through the scheduler, stopped by the page's ends.
 */
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { animatePageScroll } from './page_scroll';

export const SCROLL_TO_VOTE_MS = 200;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS and the platform's curves define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on every timing curve, so halving finds the s of this t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 32; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface ScrollToVoteOptions {
  /** CSS pixels; the app bar's 52 h by default. */
  readonly appBarHeight?: number;
  /** CSS pixels; the top safe-area inset by default. */
  readonly topInset?: number;
  readonly durationMs?: number;
}

/** Where the page comes to rest: s + y − bar − inset, within the page's ends. */
export function voteScrollTarget(
  offset: number,
  blockTop: number,
  appBarHeight: number,
  topInset: number,
  maxOffset: number,
): number {
  return Math.min(Math.max(0, maxOffset), Math.max(0, offset + blockTop - appBarHeight - topInset));
}

/**
 * Resolves when the move ends, at once when the block or the page is not there. A page taken away
 * mid-move (the screen closed) ends it where it is.
 */
export function scrollToVote(
  block: Element | null | undefined,
  page: HTMLElement | null | undefined,
  options: ScrollToVoteOptions = {},
): Promise<void> {
  if (!block || !page || !block.isConnected || !page.isConnected) return Promise.resolve();
  const from = page.scrollTop;
  const to = voteScrollTarget(
    from,
    block.getBoundingClientRect().top,
    options.appBarHeight ?? AppAppBarTheme.appBarHeight,
    options.topInset ?? screenMetrics.safeArea.top,
    page.scrollHeight - page.clientHeight,
  );
  return animatePageScroll(page, to, options.durationMs ?? SCROLL_TO_VOTE_MS, easeInOut);
}
