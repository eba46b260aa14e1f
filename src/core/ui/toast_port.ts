/** Short messages on screen, for code below the app layer. */
import type { CSSProperties, ReactNode } from 'react';
import { UiPort } from './ui_port';

/** The centre of the screen, or centred near its top. */
export type ToastGravity = 'center' | 'top';

export interface ToastOptions {
  /** Milliseconds; 4 seconds when absent. */
  duration?: number;
  /** An icon drawn before the text. */
  prefix?: ReactNode;
  /** A pill instead of slightly rounded corners. */
  rounded?: boolean;
  /** Replaces the white 14sp text. */
  textStyle?: CSSProperties;
  /** Where on the screen: the centre when absent. */
  gravity?: ToastGravity;
}

export interface ToastPort {
  /** Shows the message as given (callers translate), replacing any toast still on screen. */
  show(message: string, options?: ToastOptions): void;
}

export const toastPort = new UiPort<ToastPort>('toast');

export function toast(): ToastPort {
  return toastPort.get();
}
