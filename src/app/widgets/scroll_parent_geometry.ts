/**
 * Where a list lies inside the scroller that carries it, and which band of it a person can see.
 * Coordinates are those of the scroller's content: 0 is its top, scrolled or not.
 */
import type { Viewport } from './list_observation';

/** `child`'s top in `parent`'s content, from the two boxes as the window sees them. */
export function contentOffset(box: {
  childTop: number;
  parentTop: number;
  parentBorderTop: number;
  parentScrollTop: number;
}): number {
  return box.childTop - box.parentTop - box.parentBorderTop + box.parentScrollTop;
}

export function offsetInScroller(parent: HTMLElement, child: HTMLElement): number {
  return contentOffset({
    childTop: child.getBoundingClientRect().top,
    parentTop: parent.getBoundingClientRect().top,
    parentBorderTop: parent.clientTop,
    parentScrollTop: parent.scrollTop,
  });
}

/**
 * The band of the list's content in view: below the scroller's covered top (and a header floating
 * over the items), above its bottom edge, and within the list.
 */
export function listViewport(at: {
  scrollTop: number;
  clientHeight: number;
  /** Pinned bars over the scroller's top. */
  coveredTop: number;
  /** A floating header in view over the items. */
  headerCover: number;
  listTop: number;
  listBottom: number;
}): Viewport {
  const top = Math.max(at.scrollTop + at.coveredTop + at.headerCover, at.listTop);
  const bottom = Math.min(at.scrollTop + at.clientHeight, at.listBottom);
  // A list out of view has an empty band, not an inverted one.
  return { top, bottom: Math.max(top, bottom) };
}

/** How far the list's own top has gone under the covered top of the scroller (0 or less: not yet). */
export function scrolledIntoList(scrollTop: number, coveredTop: number, listTop: number): number {
  return scrollTop + coveredTop - listTop;
}

/** False inside a page that is out of sight (display none), where nothing may load or be reported. */
export function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.closest('[hidden]') === null;
}
