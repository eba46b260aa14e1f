/** Short messages in the middle of the screen (or near its top), shown through the app root's toast overlay. */
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ToastOptions } from '@/core/ui/toast_port';
import { AppToastOverlay } from './app_toast_overlay';
import { AppToastView } from './app_toast_view';

export type { ToastOptions } from '@/core/ui/toast_port';

export const DEFAULT_TOAST_DURATION_MS = 4000;

export class AppToast {
  /** Shows the message as given (callers translate), replacing any toast still on screen. */
  static show(message: string, options: ToastOptions = {}): void {
    const view = AppToast.custom(
      message,
      options.prefix ?? null,
      options.rounded ?? false,
      options.textStyle ?? null,
    );
    AppToastOverlay.instance.show(
      view,
      options.duration ?? DEFAULT_TOAST_DURATION_MS,
      options.gravity ?? 'center',
    );
  }

  /**
   * Takes the toast on screen away at once: a step that moves on drops what was said about its
   * last failed try, which no longer holds.
   */
  static dismiss(): void {
    AppToastOverlay.instance.dismissAll();
  }

  /** The toast's view, as `show` puts it on screen. */
  static custom(
    message: string,
    prefix: ReactNode,
    rounded: boolean,
    textStyle: CSSProperties | null,
  ): ReactElement {
    return createElement(AppToastView, { message, prefix, rounded, textStyle });
  }
}
