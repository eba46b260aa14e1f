/**
 * Where bottom sheets open: the presenter the app root installs (the navigator's sheet overlay).
 * Kept apart from the sheets themselves so that the root can install it without their code.
 */
import type { ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';

/** A sheet's content, given the function that closes it with a result. */
export type OverlayContent<T> = (close: (result?: T) => void) => ReactElement;

/** How a sheet differs from the usual one. */
export interface SheetOptions {
  /** The dim behind the sheet, instead of the usual one. */
  barrierColor?: string;
}

/** Opens a sheet and yields what it closed with. */
export type OverlayPresenter = <T>(
  content: OverlayContent<T>,
  options?: SheetOptions,
) => Promise<T | undefined>;

let presenter: OverlayPresenter | null = null;

export function setSheetOverlayPresenter(fn: OverlayPresenter | null): void {
  presenter = fn;
}

/** Without a presenter nothing opens, and the sheet yields no result. */
export function presentSheet<T>(content: OverlayContent<T>, options?: SheetOptions): Promise<T | undefined> {
  if (presenter === null) return Promise.resolve(undefined);
  return presenter(content, options);
}

/** Whether the entry on top of the navigator is a bottom sheet. */
export function isBottomSheetOpen(): boolean {
  return hasAppNavigator() && appNavigator().top?.kind === 'bottomSheet';
}
