/** One entry of the navigator's stack: a page, or a dialog or bottom sheet over the pages. */
import type { ReactElement } from 'react';
import type { Registration } from '@/core/base/service_locator';
import type { AppPage, PageTransition, RouteArguments } from './app_page';

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

export interface PopScope {
  /** Whether a system back (button, gesture, browser back) may pop the page. */
  canPop(): boolean;
  /** Called after every pop attempt with whether the page was popped, and the pop's result. */
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly page?: AppPage;
  readonly element: ReactElement;
  readonly transition: PageTransition;
  /** For overlays: whether a tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** For overlays: whether the barrier dims what lies behind. */
  readonly barrierDimmed?: boolean;
  /** For overlays: the dim's colour instead of the usual one. */
  readonly barrierColor?: string;
  /** What the route's bindings registered; deleted when the entry leaves the stack. */
  readonly registrations: readonly Registration[];
  popScope?: PopScope;
  /** Hands the result to whoever opened the entry. */
  readonly complete: (result: unknown) => void;
}
