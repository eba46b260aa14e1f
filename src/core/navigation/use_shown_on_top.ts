/**
 * Whether a view is in front of the user: its page is the navigator's top page (an overlay above
 * still leaves it seen), its kept tab is the one in view, and the app is in the foreground. Pages
 * under the top one stay mounted, hidden, so what counts as "seen" must ask this.
 */
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { usePageVisible } from '@/core/layouts/page_visibility';
import type { AppNavigator } from './app_navigator';
import { appNavigator, hasAppNavigator } from './app_navigator_instance';
import type { RouteEntry } from './route_entry';
import { useRouteEntry } from './route_entry_context';

/** A view outside any page (a test, the root) counts as on top. */
export function isTopPage(
  navigator: Pick<AppNavigator, 'currentPage'> | undefined,
  entry: RouteEntry | undefined,
): boolean {
  if (!navigator || !entry) return true;
  return navigator.currentPage?.id === entry.id;
}

function documentShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export function useShownOnTop(): boolean {
  const entry = useRouteEntry();
  const pageVisible = usePageVisible();
  const navigator = hasAppNavigator() ? appNavigator() : undefined;
  const [onTop, setOnTop] = useState(() => isTopPage(navigator, entry));
  const [foreground, setForeground] = useState(documentShown);
  useEffect(() => {
    if (!navigator) return undefined;
    return reaction(() => isTopPage(navigator, entry), setOnTop, { fireImmediately: true });
  }, [navigator, entry]);
  useEffect(() => {
    // The WebView hides the document when the app goes to the background, as a browser tab does.
    const follow = () => setForeground(documentShown());
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
  return onTop && pageVisible && foreground;
}
