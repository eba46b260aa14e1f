/**
 * The editor pages' back-navigation guard, over the route's pop scope: no back leaves the page
 * while a loading overlay is up.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { PopScope } from '@/core/layouts/pop_scope';
import { LoadingDialog } from './loading_dialog/loading_dialog';

export interface ExtendedPopScopeProps<T> {
  /** Whether a system back may pop the page. */
  readonly canPop: boolean;
  /** Called after every back with whether the page was popped and the pop's result. */
  readonly onPopInvokedWithResult?: (didPop: boolean, result: T | undefined) => void;
  readonly children: ReactNode;
}

// Redrawn whenever the overlay stack changes, so the guard lifts once the last one is gone.
export const ExtendedPopScope = observer(function ExtendedPopScope<T>({
  canPop,
  onPopInvokedWithResult,
  children,
}: ExtendedPopScopeProps<T>): ReactElement {
  const dialog = LoadingDialog.instance;
  return (
    <PopScope<T>
      canPop={canPop && !dialog.hasActiveOverlay}
      onPopInvokedWithResult={(didPop, result) => {
        if (!didPop && dialog.hasActiveOverlay && dialog.isDismissible) dialog.hide();
        onPopInvokedWithResult?.(didPop, result);
      }}
    >
      {children}
    </PopScope>
  );
}) as <T>(props: ExtendedPopScopeProps<T>) => ReactElement;
