/**
 * Where the more panel's items go: pages of 8, each in rows of 4, a short row filled with empty
 * slots so that its items line up with the full rows above, and a page's top inset that centres
 * two rows in the page.
 */

export const MORE_PANEL_HEIGHT = 280;
export const MORE_PANEL_ITEMS_PER_PAGE = 8;
export const MORE_PANEL_ITEMS_PER_ROW = 4;
/** Two rows of items and the gap between them. */
export const MORE_PANEL_CONTENT_HEIGHT = 192;
export const MORE_PANEL_MIN_TOP_INSET = 8;
/** The dots under the pages: 6 high with 9 either side. */
export const MORE_PANEL_DOTS_HEIGHT = 24;

/** One page's rows; `null` is an empty slot. */
export type MorePanelPage<T> = ReadonlyArray<ReadonlyArray<T | null>>;

export function morePanelPages<T>(items: readonly T[]): Array<MorePanelPage<T>> {
  const pages: Array<MorePanelPage<T>> = [];
  for (let start = 0; start < items.length; start += MORE_PANEL_ITEMS_PER_PAGE) {
    const pageItems = items.slice(start, start + MORE_PANEL_ITEMS_PER_PAGE);
    const rows: Array<Array<T | null>> = [];
    for (let at = 0; at < pageItems.length; at += MORE_PANEL_ITEMS_PER_ROW) {
      const row: Array<T | null> = pageItems.slice(at, at + MORE_PANEL_ITEMS_PER_ROW);
      while (row.length < MORE_PANEL_ITEMS_PER_ROW) row.push(null);
      rows.push(row);
    }
    pages.push(rows);
  }
  return pages;
}

/** One page needs no dots. */
export function showsMorePanelDots(pageCount: number): boolean {
  return pageCount > 1;
}

export function morePanelTopInset(pageHeight: number): number {
  return Math.max(MORE_PANEL_MIN_TOP_INSET, (pageHeight - MORE_PANEL_CONTENT_HEIGHT) / 2);
}

/** The pages' height inside the panel: what the dots leave. */
export function morePanelPageHeight(pageCount: number): number {
  return MORE_PANEL_HEIGHT - (showsMorePanelDots(pageCount) ? MORE_PANEL_DOTS_HEIGHT : 0);
}

/** A remembered page that no longer exists (fewer items now) becomes the last one. */
export function clampMorePanelPage(page: number, pageCount: number): number {
  return Math.min(Math.max(0, page), Math.max(0, pageCount - 1));
}
