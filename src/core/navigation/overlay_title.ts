/**
 * Names an overlay after its title: the host gives each overlay a way to hear of the title's
 * element, and a card with a title tells it, so that the overlay's dialog role reads as that title.
 */
import { createContext, useContext, useId, useLayoutEffect } from 'react';

/** Told the title element's id once it is drawn, and undefined once it goes. */
export const OverlayTitleContext = createContext<((id: string | undefined) => void) | undefined>(undefined);

/** The id to give the title element, when `hasTitle`; the overlay drawing the card is named by it. */
export function useOverlayTitleId(hasTitle: boolean): string | undefined {
  const tell = useContext(OverlayTitleContext);
  const id = useId();
  // Before the frame is drawn, so the overlay never shows unnamed.
  useLayoutEffect(() => {
    if (!hasTitle || !tell) return;
    tell(id);
    return () => tell(undefined);
  }, [hasTitle, tell, id]);
  return hasTitle ? id : undefined;
}
