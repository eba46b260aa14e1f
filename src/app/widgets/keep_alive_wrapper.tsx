/**
 * Keeps a page or tab of a lazily built page view alive while it is out of view. The page view says
 * through `PageVisibility` whether the page is shown; a kept page is hidden instead of unmounted, so
 * its state, controllers and scroll position survive.
 */
import { Activity, createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

/** Provided by a lazily built page view around each page: whether that page is in view. */
export const PageVisibility = createContext(true);

export interface KeepAliveWrapperProps {
  child: ReactNode;
  keepAlive: boolean;
}

export function KeepAliveWrapper({ child, keepAlive }: KeepAliveWrapperProps): ReactElement | null {
  const visible = useContext(PageVisibility);
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!visible && (!keepAlive || !built)) return null;
  return <Activity mode={visible ? 'visible' : 'hidden'}>{child}</Activity>;
}
