/**
 * Lets a list lie inside a page's own scroller instead of scrolling itself: the page hands down its
 * scroll element and how much of that element's top its pinned bars cover.
 *
 *   <ScrollParent element={scroller} coveredTop={104}>…</ScrollParent>
 */
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

export interface ScrollParentValue {
  /** The outer scroller; null until the page has it. */
  element: HTMLElement | null;
  /** CSS pixels at the top of the scroller hidden under pinned bars. */
  coveredTop: number;
}

export const ScrollParentContext = createContext<ScrollParentValue | null>(null);

export function ScrollParent({
  element,
  coveredTop = 0,
  children,
}: {
  element: HTMLElement | null;
  coveredTop?: number;
  children?: ReactNode;
}): ReactElement {
  const value = useMemo(() => ({ element, coveredTop }), [element, coveredTop]);
  return <ScrollParentContext.Provider value={value}>{children}</ScrollParentContext.Provider>;
}

/** The scroller a list lies in, or null when the list scrolls itself. */
export function useScrollParent(): ScrollParentValue | null {
  return useContext(ScrollParentContext);
}
