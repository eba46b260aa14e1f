/**
 * What the user was told in toasts during one test: a recorder on the toast port, for code below
 * the app layer, and in place of `AppToast.show`, which app code calls directly.
 */
import { createElement } from 'react';
import { onTestFinished, vi } from 'vitest';
import { AppToast, DEFAULT_TOAST_DURATION_MS } from '@/app/widgets/app_toast';
import { AppToastOverlay } from '@/app/widgets/app_toast_overlay';
import { toastPort } from '@/core/ui/toast_port';

export interface RecordedToasts {
  /** The messages in the order they were shown; the same array grows as more come. */
  readonly messages: string[];
}

export function recordToasts(): RecordedToasts {
  const messages: string[] = [];
  const record = (message: string) => void messages.push(message);
  onTestFinished(toastPort.install({ show: record }));
  // Replaced, not wrapped: whichever of the two the code calls, a message is recorded once.
  const spy = vi.spyOn(AppToast, 'show').mockImplementation(record);
  onTestFinished(() => spy.mockRestore());
  return { messages };
}

/**
 * A toast on screen, as an earlier try's failure left it (the recorders keep new ones off the
 * screen); answers whether it is still there.
 */
export function toastLeftOnScreen(message: string): () => boolean {
  const overlay = AppToastOverlay.instance;
  const detach = overlay.attachHost();
  onTestFinished(() => {
    overlay.dismissAll();
    detach();
  });
  overlay.show(createElement('span', null, message), DEFAULT_TOAST_DURATION_MS);
  const shown = overlay.current;
  return () => shown !== null && overlay.current === shown;
}
