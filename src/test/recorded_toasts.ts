/**
 * What the user was told in toasts during one test: a recorder on the toast port, for code below
 * the app layer, and in place of `AppToast.show`, which app code calls directly.
 */
import { onTestFinished, vi } from 'vitest';
import { AppToast } from '@/app/widgets/app_toast';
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
