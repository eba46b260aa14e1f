/**
 * Brings the poll block to rest just under the app bar: a 200 ms ease-in-out move of the page, one
 * step per frame through the scheduler, stopped by the page's ends.
 */
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { easeInOut } from '@/core/utils/timing_curves';
import { animatePageScroll } from './page_scroll';

export const SCROLL_TO_VOTE_MS = 200;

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
