/**
 * A back-navigation guard for the route a view is drawn in: `canPop` decides whether a system
 * back may pop the route, and the handler hears of every pop attempt.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { useRouteEntry } from '@/core/navigation/route_entry_context';

export interface PopScopeProps<T> {
  /** Whether a system back may pop the route. */
  canPop: boolean;
  /** Called after every pop attempt with whether the route was popped and the pop's result. */
  onPopInvokedWithResult?: (didPop: boolean, result: T | undefined) => void;
  children?: ReactNode;
}

export function PopScope<T>({ canPop, onPopInvokedWithResult, children }: PopScopeProps<T>): ReactElement {
  const entry = useRouteEntry();
  // The latest props, read when a back comes, so the guard is set once per entry.
  const latest = useRef({ canPop, onPopInvokedWithResult });
  useEffect(() => {
    latest.current = { canPop, onPopInvokedWithResult };
  });
  useEffect(() => {
    if (!entry || !hasAppNavigator()) return;
    return appNavigator().setPopScope(entry.id, {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) =>
        latest.current.onPopInvokedWithResult?.(didPop, result as T | undefined),
    });
  }, [entry]);
  return <>{children}</>;
}
