/**
 * Whether a view is in front of the user: its page is the navigator's top page (an overlay above
 * still leaves it seen), its kept tab is the one in view, and the app is in the foreground. Pages
 * under the top one stay mounted, hidden, so what counts as "seen" must ask this.
 */
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { usePageVisible } from '@/core/layouts/page_visibility';
import { onAppLifecycleChange } from '@/platform/app_lifecycle/app_lifecycle';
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
  useEffect(() => onAppLifecycleChange((state) => setForeground(state === 'resumed')), []);
  return onTop && pageVisible && foreground;
}
