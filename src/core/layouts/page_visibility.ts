/**
 * Whether the page (or tab) a view is drawn in is the one in view. Kept pages stay mounted with their
 * effects running while hidden, so whatever should rest out of view (players, system-bar styles,
 * what a list reports as seen) reads this instead of relying on being torn down.
 */
import { createContext, useContext } from 'react';

/** Provided around each kept page: whether that page, and every page around it, is in view. */
export const PageVisibility = createContext(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibility);
}
