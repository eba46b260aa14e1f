/** The editor pages' back-navigation guard, over the route's pop scope. */
import type { ReactElement, ReactNode } from 'react';
import { PopScope } from '@/core/layouts/pop_scope';

export interface ExtendedPopScopeProps<T> {
  /** Whether a system back may pop the page. */
  readonly canPop: boolean;
  /** Called after every back with whether the page was popped and the pop's result. */
  readonly onPopInvokedWithResult?: (didPop: boolean, result: T | undefined) => void;
  readonly children: ReactNode;
}

export function ExtendedPopScope<T>({
  canPop,
  onPopInvokedWithResult,
  children,
}: ExtendedPopScopeProps<T>): ReactElement {
  return (
    <PopScope<T> canPop={canPop} onPopInvokedWithResult={onPopInvokedWithResult}>
      {children}
    </PopScope>
  );
}
